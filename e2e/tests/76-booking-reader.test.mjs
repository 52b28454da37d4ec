import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { openSignedInAt, OUT_DIR, recordBodies } from '../browser.mjs';
import { bookingAt, bookingDayFrom, monthDayOf, shortDayOf } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;

test('a screen-reader user books 19:00 to 20:00 on the grid through its actions alone', async () => {
  const { page, problems, close } = await openSignedInAt(new Date(bookingAt(0, '10:15')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const joins = recordBodies(page, 'POST', '/api/app/v1/plan/900/join');
    await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
    await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    const tomorrow = `${monthDayOf(bookingDayFrom(1))} 明天`;
    const slot = (hours, state) => page.getByRole('button', { name: `${tomorrow}，${hours}，${state}`, exact: true });

    // Cells are reached and acted on by name and focus, never by where they are drawn.
    const from = slot('19:00至19:30', '空闲');
    assert.equal(await from.getAttribute('aria-keyshortcuts'), 'S E Delete');
    // Today's passed half hours are no stop for a reader; a booked hour says what it holds.
    assert.equal(await page.getByRole('button', { name: /今天，09:30至10:00/ }).count(), 0);
    await slot('09:00至09:30', '可加入').waitFor();

    await from.focus();
    await page.keyboard.press('s');
    await slot('19:00至19:30', '已选，开始时段').waitFor();
    assert.equal(await page.getByText('确认预约', { exact: true }).count(), 0);
    await slot('19:30至20:00', '空闲').focus();
    await page.keyboard.press('e');
    const summary = page.getByRole('status', {
      name: `已选 1 个时段：${shortDayOf(bookingDayFrom(1))} 明天 19:00至20:00，1小时`,
    });
    await summary.waitFor();
    await slot('19:30至20:00', '已选').waitFor();

    // Activation picks a half hour as a tap does; clearing takes it away again.
    await slot('21:00至21:30', '空闲').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('status', { name: /^已选 2 个时段/ }).waitFor();
    await page.keyboard.press('Delete');
    await summary.waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'grid-reader-range.png') });

    await page.getByRole('button', { name: '确认预约', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('预约成功', { exact: true }).waitFor();
    assert.deepEqual(joins, [
      { bookingTimeRanges: [{ startTime: bookingAt(1, '19:00'), endTime: bookingAt(1, '20:00') }] },
    ]);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
