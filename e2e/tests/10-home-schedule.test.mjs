import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  launch,
  openSignedInApp,
  OUT_DIR,
  planCardOf,
  startClockAt,
  touchSwipe,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';
import { APPLIED_DAY, SCHEDULE_DAY } from '../fixtures/plans.mjs';
import { addDays, dayFrom, weekdayOf } from '../fixtures/days.mjs';

const MONTH_WINDOW = /\/api\/app\/v1\/plan\?/;

/** Whether the locator's box lies inside the box of `area`. */
async function isInside(locator, area) {
  const [box, bounds] = [await locator.boundingBox(), await area.boundingBox()];
  if (!box || !bounds) return false;
  return (
    box.x >= bounds.x - 1 &&
    box.y >= bounds.y - 1 &&
    box.x + box.width <= bounds.x + bounds.width + 1 &&
    box.y + box.height <= bounds.y + bounds.height + 1
  );
}

/** A finger swipes the week strip a week on at a time until the week of `day` shows, then taps `day`. */
async function tapDayWeeksOn(page, from, day) {
  const body = page.getByTestId('calendar-body');
  const cell = (d) => page.getByTestId('calendar-page-1').getByTestId(`calendar-day-${d}`);
  const sundayOf = (d) => addDays(d, -weekdayOf(d));
  for (let sunday = addDays(sundayOf(from), 7); sunday <= day; sunday = addDays(sunday, 7)) {
    await touchSwipe(body, { dx: -220, steps: 12, durationMs: 300 });
    // The strip settles on the next week with its Sunday chosen.
    await until(() => isInside(cell(sunday), body), 15000);
  }
  await touchTap(cell(day));
}

test("the home tab lists the day's plans with the action each needs, after a failed first load, and the applied team plan on its day ahead", async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    await startClockAt(context, new Date(`${SCHEDULE_DAY}T10:00:00`));
    // The month windows fail until the user asks again.
    let failing = true;
    await context.route(MONTH_WINDOW, (route) =>
      failing
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ code: 500, message: '服务异常', data: null }),
          })
        : route.fallback(),
    );
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.getByRole('tab', { name: '首页' }).click();
    const reload = page.getByText('重新加载', { exact: true });
    await reload.waitFor({ timeout: 30000 });
    failing = false;
    // The plans also refresh on their own (when the chat socket connects); when that lands first the day shows
    // without the button, and a click still waiting for it is let go.
    const loaded = page.getByText('晨跑', { exact: true });
    await Promise.race([reload.click().catch(() => {}), loaded.waitFor({ timeout: 30000 })]);

    await loaded.waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '编辑', exact: true }).first().waitFor();
    await page.getByText('每日拉伸', { exact: true }).waitFor();
    await page.getByText('重复', { exact: true }).waitFor();
    await page.getByText('30:00', { exact: true }).waitFor();
    assert.ok((await page.getByText('已完成', { exact: true }).count()) >= 1);
    assert.ok((await page.getByText('完成', { exact: true }).count()) >= 1);
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-list.png') });

    // The Tuesday before has nothing planned.
    await page
      .getByTestId('calendar-page-1')
      .getByTestId(`calendar-day-${dayFrom(-2)}`)
      .click();
    await page.getByText('当天暂无计划', { exact: true }).waitFor();
    await page.getByText('给这一天安排点什么吧', { exact: true }).waitFor();
    await page.getByText('新建计划', { exact: true }).first().waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-empty.png') });

    // The team plan the demo applied to waits ahead, past this week.
    await tapDayWeeksOn(page, dayFrom(-2), APPLIED_DAY);
    const team = planCardOf(page, '组队晨练');
    await team.waitFor({ timeout: 30000 });
    await team.getByText('待同意', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^组队计划：队长 小林/ }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-applied.png') });

    await team.getByRole('button', { name: '撤回申请', exact: true }).click();
    await page.getByText('撤回后该计划将从你的列表中移除，可以重新申请加入', { exact: true }).waitFor();
    await page.getByText('再想想', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-withdraw.png') });
    const withdrawn = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/app/v1/plan/502/cancel-my-application'),
    );
    await page.getByText('撤回', { exact: true }).click();
    await withdrawn;
    await page.getByText('组队晨练', { exact: true }).waitFor({ state: 'hidden', timeout: 30000 });
    assert.deepEqual(
      problems.list().filter((line) => !/500/.test(line)),
      [],
    );
  } finally {
    await close();
  }
});
