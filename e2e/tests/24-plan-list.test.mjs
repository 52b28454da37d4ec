import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { dayFrom } from '../fixtures/days.mjs';
import { SCHEDULE_DAY } from '../fixtures/plans.mjs';

const BASE = process.env.E2E_BASE_URL;
const ACCOUNT = /\/api\/app\/v1\/plan\?.*account_view=true/;

const completedPlan = (n) => ({
  id: String(7000 + n),
  title: `已完成训练 ${n}`,
  type: 0,
  status: 2,
  startTime: `2026-02-${String((n % 27) + 1).padStart(2, '0')}T08:00:00`,
  endTime: `2026-02-${String((n % 27) + 1).padStart(2, '0')}T09:00:00`,
  completedAt: `2026-02-${String((n % 27) + 1).padStart(2, '0')}T09:00:00`,
});
const ALL = Array.from({ length: 25 }, (_, i) => completedPlan(i + 1));

test('the plan list pages the all tab, filters it in the sheet and groups the month by day', async () => {
  const { context, close } = await launch();
  try {
    await startClockAt(context, new Date(`${SCHEDULE_DAY}T10:00:00`));
    const asked = [];
    await context.route(ACCOUNT, (route) => {
      const query = new URL(route.request().url()).searchParams;
      asked.push(query);
      const pageNo = Number(query.get('page'));
      const data =
        query.get('origin_filter') === '1'
          ? { schedules: [], total: 0 }
          : { schedules: ALL.slice((pageNo - 1) * 20, pageNo * 20), total: 25 };
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, message: 'ok', data }),
      });
    });
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.goto(`${BASE}/task-stats?tab=completed`, { waitUntil: 'load' });

    await page.getByText('共 25 个计划', { exact: true }).waitFor({ timeout: 30000 });
    // The home tab beneath shows the same labels; only what shows counts.
    for (const label of ['全部', '本月', '本周', '待完成', '橱窗'])
      await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
    const first = asked[0];
    assert.equal(first.get('account_view'), 'true');
    assert.equal(first.get('include_history'), 'true');
    assert.equal(first.get('status'), '2');
    assert.equal(first.get('origin_filter'), '0');
    assert.equal(first.get('include_future'), 'true');
    assert.equal(first.get('page'), '1');
    assert.equal(first.get('page_size'), '20');
    await page.getByRole('button', { name: '清除已完成筛选', exact: true }).waitFor();
    const filterButton = page.getByRole('button', { name: '筛选，已选 1 项', exact: true });
    await filterButton.waitFor();
    await page.getByText('已完成训练 20', { exact: true }).waitFor();
    assert.equal(await page.getByText('已完成训练 21', { exact: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'plan-list-all.png') });

    const beforeMore = asked.length;
    await page.getByText('加载更多', { exact: true }).click();
    await page.getByText('已完成训练 25', { exact: true }).waitFor();
    // A refetch of the list may follow; the click itself asked for the second page.
    assert.equal(
      asked
        .slice(beforeMore)
        .find((query) => query.get('page') !== '1')
        ?.get('page'),
      '2',
    );
    await page.getByText('加载更多', { exact: true }).waitFor({ state: 'detached' });

    // The sheet: "我创建的" hides the participation choices; dates out of order block "确定".
    await filterButton.click();
    await page.getByText('计划状态', { exact: true }).waitFor();
    await page.getByText('参与情况', { exact: true }).waitFor();
    await page.getByRole('button', { name: '我创建的', exact: true }).click();
    await page.getByText('参与情况', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '开始日期', exact: true }).click();
    await page
      .getByTestId('calendar-page-1')
      .getByTestId(`calendar-day-${dayFrom(1)}`)
      .last()
      .click();
    await page.getByRole('button', { name: '结束日期', exact: true }).click();
    await page
      .getByTestId('calendar-page-1')
      .getByTestId(`calendar-day-${dayFrom(-2)}`)
      .last()
      .click();
    await page.getByText('结束日期不能早于开始日期', { exact: true }).waitFor();
    const confirm = page.getByRole('button', { name: '确定', exact: true });
    assert.equal(await confirm.isDisabled(), true);
    await page.screenshot({ path: join(OUT_DIR, 'plan-list-filter-sheet.png') });
    await page.getByRole('button', { name: dayFrom(-2), exact: true }).click();
    await page
      .getByTestId('calendar-page-1')
      .getByTestId(`calendar-day-${dayFrom(2)}`)
      .last()
      .click();
    await page.getByText('结束日期不能早于开始日期', { exact: true }).waitFor({ state: 'detached' });
    await confirm.click();

    await page.getByText('暂无符合条件的计划', { exact: true }).waitFor();
    await page.getByText('试试调整筛选条件，或清除筛选查看全部计划', { exact: true }).waitFor();
    const filtered = asked.at(-1);
    assert.equal(filtered.get('origin_filter'), '1');
    assert.equal(filtered.get('gte'), dayFrom(1));
    assert.equal(filtered.get('lte'), dayFrom(2));
    assert.equal(filtered.get('include_future'), 'false');
    await page.screenshot({ path: join(OUT_DIR, 'plan-list-filtered-empty.png') });
    const before = asked.length;
    await page.getByRole('button', { name: '清除筛选', exact: true }).click();
    await page.getByText('共 25 个计划', { exact: true }).waitFor();
    assert.ok(asked.length > before);
    assert.equal(asked.at(-1).has('status'), false);
    assert.equal(asked.at(-1).get('origin_filter'), '0');

    // 本月 groups the month by day, headed by today.
    await page.getByText('本月', { exact: true }).filter({ visible: true }).first().click();
    await page
      .getByRole('heading', { name: /^今天 周四/ })
      .first()
      .waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'plan-list-month.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
