import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { SCHEDULE_DAY } from '../fixtures/plans.mjs';
import { dayFrom } from '../fixtures/days.mjs';

const MONTH_WINDOW = /\/api\/app\/v1\/plan\?/;

test("the home tab lists the day's plans with the action each needs, after a failed first load", async () => {
  const { context, close } = await launch();
  try {
    await startClockAt(context, new Date(`${SCHEDULE_DAY}T10:00:00`));
    // The month windows fail until the user asks again.
    let failing = true;
    await context.route(MONTH_WINDOW, (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务异常', data: null }) })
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
    await page.getByText('组队晨练', { exact: true }).waitFor();
    await page.getByText('待同意', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^组队计划：队长 小林/ }).waitFor();
    await page.getByText('每日拉伸', { exact: true }).waitFor();
    await page.getByText('重复', { exact: true }).waitFor();
    await page.getByText('30:00', { exact: true }).waitFor();
    assert.ok((await page.getByText('已完成', { exact: true }).count()) >= 1);
    assert.ok((await page.getByText('完成', { exact: true }).count()) >= 1);
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-list.png') });

    await page.getByRole('button', { name: '撤回申请', exact: true }).click();
    await page.getByText('撤回后该计划将从你的列表中移除，可以重新申请加入', { exact: true }).waitFor();
    await page.getByText('再想想', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-withdraw.png') });
    const withdrawn = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/app/v1/plan/502/cancel-my-application'),
    );
    await page.getByText('撤回', { exact: true }).click();
    await withdrawn;
    await page.getByText('组队晨练', { exact: true }).waitFor({ state: 'hidden', timeout: 30000 });

    // The Tuesday before has nothing planned.
    await page.getByTestId('calendar-page-1').getByTestId(`calendar-day-${dayFrom(-2)}`).click();
    await page.getByText('当天暂无计划', { exact: true }).waitFor();
    await page.getByText('给这一天安排点什么吧', { exact: true }).waitFor();
    await page.getByText('新建计划', { exact: true }).first().waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'home-schedule-empty.png') });
    assert.deepEqual(problems.list().filter((line) => !/500/.test(line)), []);
  } finally {
    await close();
  }
});
