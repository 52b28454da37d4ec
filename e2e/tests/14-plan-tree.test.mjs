import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { SCHEDULE_DAY, TREE_DAY, TREE_PLAN_ID } from '../fixtures/plans.mjs';

async function openTreeDay(page) {
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('calendar-page-1').getByTestId(`calendar-day-${TREE_DAY}`).click();
  await page.getByText('力量训练', { exact: true }).waitFor({ timeout: 30000 });
}

// The innermost element holding both the text and a completion mark: that row's own card.
const cardOf = (page, title) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByTestId('child-checkmark-absolute') })
    .last();

test('a plan card draws its children as a capped tree and opens, completes and starts them', async () => {
  const { context, close } = await launch();
  try {
    await startClockAt(context, new Date(`${SCHEDULE_DAY}T10:00:00`));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await openTreeDay(page);

    // Five of the seven children, then the control for the other two.
    for (const title of ['热身', '深蹲', '卧推', '硬拉', '深蹲发力要点'])
      await page.getByText(title, { exact: true }).waitFor();
    assert.equal(await page.getByText('划船', { exact: true }).count(), 0);
    assert.equal(await page.getByText('推举', { exact: true }).count(), 0);
    const more = page.getByText('展开更多 (2)', { exact: true });
    await more.waitFor();

    // Inside the sub-plan: the third level shows its sub-plan count, its exercise and a summary row.
    await page.getByText('动态激活', { exact: true }).waitFor();
    await page.getByText('髋部激活', { exact: true }).waitFor();
    await page.getByText('(1)', { exact: true }).waitFor();
    await page.getByText('臀桥', { exact: true }).waitFor();
    await page.getByText('还有 1 个子计划', { exact: true }).waitFor();
    assert.equal(await page.getByText('弹力带行走', { exact: true }).count(), 0);
    const rows = await page.getByText(/^(髋部激活|臀桥|还有 1 个子计划)$/).allTextContents();
    assert.deepEqual(rows, ['髋部激活', '臀桥', '还有 1 个子计划']);
    await page.screenshot({ path: join(OUT_DIR, 'plan-tree-collapsed.png') });

    await more.click();
    await page.getByText('划船', { exact: true }).waitFor();
    await page.getByText('推举', { exact: true }).waitFor();
    await page.getByText('收起', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'plan-tree-expanded.png') });

    // The exercise's own mark completes that exercise alone.
    const completed = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/app/v1/plan/516'),
    );
    await cardOf(page, '深蹲').getByTestId('child-checkmark-absolute').getByRole('button').click();
    const body = (await completed).postDataJSON();
    assert.equal(body.status, 2);
    await page.screenshot({ path: join(OUT_DIR, 'plan-tree-completed.png') });

    await page.getByText('深蹲发力要点', { exact: true }).click();
    await page.waitForURL(/\/note-detail\?id=101$/, { timeout: 30000 });
    await page.goBack();

    await openTreeDay(page);
    await page.getByText('卧推', { exact: true }).click();
    await page.waitForURL(new RegExp(`/workout-session\\?planId=${TREE_PLAN_ID}$`), { timeout: 30000 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
