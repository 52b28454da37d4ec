import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, planCardOf as cardOf, startClockAt, watchProblems } from '../browser.mjs';
import { ACTIONS_DAY } from '../fixtures/planActions.mjs';
import { SCHEDULE_DAY } from '../fixtures/plans.mjs';

const PLAN_WRITE = '/api/app/v1/plan/';

async function openDay(page, day, title) {
  await page.getByTestId('calendar-page-1').getByTestId(`calendar-day-${day}`).click();
  await page.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });
}

/** The dialog's title, once it is on screen. */
async function dialog(page, title, message) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByText(message, { exact: true }).waitFor();
}

test('plan cards complete, reset, cancel an occurrence and clear a history item through their confirmations', async () => {
  const { context, close } = await launch();
  try {
    await startClockAt(context, new Date(`${SCHEDULE_DAY}T10:00:00`));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const writes = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/v1/plan') && request.method() !== 'GET') {
        writes.push({ method: request.method(), path: new URL(request.url()).pathname, body: request.postDataJSON() });
      }
    });
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByText('晨跑', { exact: true }).waitFor({ timeout: 30000 });

    // "完成" writes at once.
    const run = cardOf(page, '晨跑');
    const completed = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`${PLAN_WRITE}501`));
    await run.getByRole('button', { name: '完成', exact: true }).click();
    const completion = (await completed).postDataJSON();
    assert.equal(completion.status, 2);
    assert.match(completion.completedAt, /^\d{4}-\d{2}-\d{2}T/);
    await run.getByRole('button', { name: '已完成', exact: true }).waitFor();

    // "已完成" of a plan without children asks first and writes only after the dialog has faded.
    await run.getByRole('button', { name: '已完成', exact: true }).click();
    await dialog(page, '取消完成', '是否确认将计划重置为待完成？');
    await page.getByRole('button', { name: '返回', exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'plan-actions-uncomplete.png') });
    const before = writes.length;
    const reset = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`${PLAN_WRITE}501`));
    await page.getByRole('button', { name: '取消完成', exact: true }).click();
    assert.equal(writes.length, before, 'no write while the dialog is still fading');
    await page.getByRole('heading', { name: '取消完成', exact: true }).waitFor({ state: 'hidden' });
    assert.equal((await reset).postDataJSON().status, 0);
    await run.getByRole('button', { name: '完成', exact: true }).waitFor();

    // An occurrence of the daily series asks for the scope; "仅此次" makes it real as cancelled.
    const stretch = cardOf(page, '每日拉伸');
    const cancelButton = stretch.getByRole('button', { name: '取消 每日拉伸', exact: true });
    if (await cancelButton.count()) await cancelButton.click();
    else {
      await stretch.getByRole('button', { name: '更多计划操作' }).click();
      await page.getByText('取消', { exact: true }).last().click();
    }
    await dialog(page, '取消重复计划', '选择取消范围');
    for (const name of ['返回', '仅此次', '所有']) await page.getByRole('button', { name, exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'plan-actions-recurring-cancel.png') });
    const materialized = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`${PLAN_WRITE}recurring/materialize`),
    );
    await page.getByRole('button', { name: '仅此次', exact: true }).click();
    const occurrence = (await materialized).postDataJSON();
    assert.deepEqual(
      {
        recurringId: occurrence.recurringId,
        occurrenceDate: occurrence.occurrenceDate,
        editMode: occurrence.editMode,
        status: occurrence.status,
      },
      { recurringId: '503', occurrenceDate: SCHEDULE_DAY, editMode: 0, status: 3 },
    );
    await cardOf(page, '每日拉伸').getByRole('button', { name: '已取消', exact: true }).waitFor({ timeout: 30000 });

    // A plan in progress asks whether the training is done; "取消" leaves it.
    await openDay(page, ACTIONS_DAY, '午间核心');
    await cardOf(page, '午间核心').getByRole('button', { name: '完成', exact: true }).click();
    await dialog(page, '完成训练', '是否已经完成训练？');
    await page.screenshot({ path: join(OUT_DIR, 'plan-actions-finish-training.png') });
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    await page.getByRole('heading', { name: '完成训练', exact: true }).waitFor({ state: 'hidden' });

    // The record of a left team plan: its snapshot, and "清除" that asks first.
    await page.getByText('周末骑行', { exact: true }).waitFor();
    await page.getByText('已完成 · 已退出', { exact: true }).first().waitFor();
    await page.getByText('环湖一圈，注意补水', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^来源笔记：/ }).waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'plan-actions-history.png') });
    const settled = writes.length;
    await page.getByRole('button', { name: '清除', exact: true }).click();
    await dialog(page, '清除记录？', '仅从你的历史列表中隐藏，不影响源计划、其他成员或已保存的数据。');
    await page.screenshot({ path: join(OUT_DIR, 'plan-actions-clear-history.png') });
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByRole('heading', { name: '清除记录？', exact: true }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    assert.deepEqual(writes.slice(settled), []);
    await page.getByText('周末骑行', { exact: true }).waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
