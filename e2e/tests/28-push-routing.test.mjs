import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

const emitTap = (page, extras) =>
  page.evaluate((tapExtras) => {
    globalThis.__tovoPushStandIn.emitNotification({ notificationEventType: 'notificationOpened', extras: tapExtras });
  }, extras);

test('a tapped reminder lands on the home tab at its plan, and a follow push opens its inbox', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await context.clock.setFixedTime(new Date('2026-03-12T10:00:00+08:00'));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.waitForFunction(() => Boolean(globalThis.__tovoPushStandIn));
    const pagesBefore = context.pages().length;
    const urlBefore = new URL(page.url()).pathname;

    await emitTap(page, { route: 'schedule/15?start=2026-03-06T07%3A30%3A00%2B08%3A00', category: 'reminder' });
    await page.getByText('「晨跑」', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('时间已调整', { exact: true }).waitFor();
    await page.getByText('原定：3月6日 07:30', { exact: false }).waitFor();
    await page.getByText('现为：3月6日 08:00', { exact: false }).waitFor();
    assert.equal(context.pages().length, pagesBefore);
    assert.equal(new URL(page.url()).pathname, urlBefore);
    assert.equal(await page.getByTestId('calendar-day-2026-03-06').first().isVisible(), true);

    const highlight = page.getByTestId('located-plan-highlight');
    await highlight.waitFor({ state: 'attached' });
    // The list brings the row into view.
    const below = () =>
      page.evaluate(() => {
        const calendar = document.querySelector('[data-testid="calendar-day-2026-03-06"]')?.getBoundingClientRect();
        const row = document.querySelector('[data-testid="located-plan-highlight"]')?.getBoundingClientRect();
        return calendar && row
          ? { calendar: calendar.bottom, row: row.top, rowBottom: row.bottom, viewport: window.innerHeight }
          : null;
      });
    await page.waitForTimeout(1000);
    const place = await below();
    await page.screenshot({ path: join(OUT_DIR, 'push-reminder-located.png') });
    assert.ok(
      place && place.row >= 0 && place.rowBottom <= place.viewport,
      `located row in view: ${JSON.stringify(place)}`,
    );

    await page.getByRole('button', { name: '关闭日程提示' }).first().click();
    await page.getByText('原定：3月6日 07:30', { exact: false }).waitFor({ state: 'detached' });
    await page.screenshot({ path: join(OUT_DIR, 'push-reminder-notice-closed.png') });

    await emitTap(page, { category: '2' });
    await page.getByText('新增关注', { exact: true }).first().waitFor({ timeout: 30000 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
