import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, startClockAt, withSignedInPage } from '../browser.mjs';
import { bookingAt, bookingDayFrom, longDayOf, shortDayOf } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;

test('a guest books showcase time on the grid, also after moving the week', async () => {
  await withSignedInPage(
    { timezoneId: 'Asia/Shanghai', before: (context) => startClockAt(context, new Date(bookingAt(0, '10:15'))) },
    async ({ page }) => {
      // Each booking's request, taken as it is sent.
      const joinSent = () =>
        page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/app/v1/plan/900/join'));
      await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
      await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
      await page.getByText('预约计划', { exact: true }).first().waitFor();
      for (const text of ['可加入', '已满', longDayOf(bookingDayFrom(0))])
        await page.getByText(text, { exact: true }).first().waitFor();
      await page.getByText('· 每段最多 2 人', { exact: false }).first().waitFor();
      await page.screenshot({ path: join(OUT_DIR, 'showcase-grid.png') });

      // Today's 09:30 cell has passed: a tap selects nothing.
      await page.getByTestId('grid-cell-0-19').click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('确认预约', { exact: true }).count(), 0);

      await page.getByTestId('grid-cell-1-22').click();
      await page.getByTestId('grid-cell-1-23').click();
      await page.getByText('已选 1 个时段', { exact: true }).waitFor();
      for (const text of [`${shortDayOf(bookingDayFrom(1))} 明天`, '11:00', '12:00', '1小时'])
        await page.getByText(text, { exact: true }).first().waitFor();
      await page.screenshot({ path: join(OUT_DIR, 'showcase-bar.png') });
      const firstJoin = joinSent();
      await page.getByText('确认预约', { exact: true }).click();
      await page.getByText('预约成功', { exact: true }).waitFor();
      await page.getByText('已添加到你的日程中', { exact: true }).waitFor();
      assert.deepEqual((await firstJoin).postDataJSON(), {
        bookingTimeRanges: [{ startTime: bookingAt(1, '11:00'), endTime: bookingAt(1, '12:00') }],
      });

      await page.getByText(longDayOf(bookingDayFrom(0)), { exact: true }).click();
      await page.getByText('选择日期', { exact: true }).waitFor();
      await page.getByText(`${Number(bookingDayFrom(7).slice(8))}日`, { exact: true }).click();
      await page.waitForTimeout(600);
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText(longDayOf(bookingDayFrom(7)), { exact: true }).waitFor();
      await page.getByTestId('grid-cell-0-18').click();
      await page.getByText(`${shortDayOf(bookingDayFrom(7))} 星期四`, { exact: true }).waitFor();
      const secondJoin = joinSent();
      await page.getByText('确认预约', { exact: true }).click();
      await page.getByText('预约成功', { exact: true }).waitFor();
      assert.equal((await secondJoin).postDataJSON().bookingTimeRanges[0].startTime, bookingAt(7, '09:00'));
    },
  );
});
