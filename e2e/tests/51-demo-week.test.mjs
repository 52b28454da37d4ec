import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, until, withSignedInPage } from '../browser.mjs';
import { addDays, SCHEDULE_DAY, shanghaiDayOf } from '../fixtures/days.mjs';

const DAY = 86_400_000;

test("on the real date the demo account's home tab shows its plans within two weeks", async () => {
  const today = shanghaiDayOf(Date.now());
  assert.ok(
    Math.abs(Date.parse(SCHEDULE_DAY) - Date.parse(today)) <= 14 * DAY,
    `${SCHEDULE_DAY} is within two weeks of ${today}`,
  );
  await withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    await page.getByRole('tab', { name: '首页' }).click();

    // The daily series starts the day before the schedule day, so today shows it once that has come.
    if (today >= addDays(SCHEDULE_DAY, -1))
      await page.getByText('每日拉伸', { exact: true }).first().waitFor({ timeout: 30000 });
    // The schedule day and the two after it hold plans on this month's calendar page when they are in it.
    for (const day of [SCHEDULE_DAY, addDays(SCHEDULE_DAY, 1), addDays(SCHEDULE_DAY, 2)].filter(
      (d) => d.slice(0, 7) === today.slice(0, 7),
    )) {
      const cell = page.getByTestId('calendar-page-1').getByTestId(`calendar-day-${day}`);
      await cell.waitFor({ state: 'attached', timeout: 30000 });
      await until(async () => /，\d+ 个计划$/.test((await cell.getAttribute('aria-label')) ?? ''));
    }
    await page.screenshot({ path: join(OUT_DIR, 'demo-week-home.png') });
  });
});
