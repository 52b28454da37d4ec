import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

const DAILY_SOCIAL = '/api/app/v1/user-activity/daily-stats';

test('the home data card shows the plan counts and keeps its display settings across a reload', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    // The real clock: a page reloaded under a fixed one stays blank.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const socialRequests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === DAILY_SOCIAL) socialRequests.push(new URL(request.url()));
    });
    const statsAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/app/v1/plan/stats',
    );
    await page.getByRole('tab', { name: '首页' }).click();
    const stats = (await (await statsAnswer).json()).data;

    for (const label of ['容量', '计划', '组数', '项目']) {
      await page.getByRole('button', { name: `${label}，点击隐藏`, exact: true }).waitFor({ timeout: 30000 });
    }
    // Counted by the service from the stored plans, so they are never all zero for the demo account.
    assert.ok(stats.completedTotal > 0 && stats.monthTotal > 0 && stats.pendingTotal > 0, JSON.stringify(stats));
    const { completedTotal, monthCompleted, monthTotal, weekCompleted, weekTotal, pendingTotal, showcaseTotal } = stats;
    for (const name of [
      `已完成 ${completedTotal}`,
      `本月 ${monthCompleted}/${monthTotal}`,
      `本周 ${weekCompleted}/${weekTotal}`,
      `待完成 ${pendingTotal}`,
      `橱窗 ${showcaseTotal}`,
    ]) {
      await page.getByRole('button', { name, exact: true }).waitFor({ timeout: 30000 });
    }
    await page.screenshot({ path: join(OUT_DIR, 'home-chart-card.png') });

    const settings = page.getByRole('button', { name: '显示设置', exact: true });
    await settings.click();
    for (const text of ['统计项', '日历计划', '普通', '详细', '数据图表', '已显示 4 项 · 柱 2/3 · 线 2']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole('radio', { name: '项目 设为柱', exact: true }).click();
    await page.getByText('已显示 4 项 · 柱 3/3 · 线 1', { exact: true }).waitFor();
    // Read as unavailable while three bars show, it still answers a press with why.
    await page.getByRole('radio', { name: '时长 设为柱', exact: true }).click({ force: true });
    await page.getByText('最多同时显示 3 个柱体', { exact: true }).waitFor();
    assert.deepEqual(socialRequests, []);

    const social = page.waitForRequest((request) => new URL(request.url()).pathname === DAILY_SOCIAL);
    await page.getByRole('radio', { name: '评论 设为线', exact: true }).click();
    const url = new URL((await social).url());
    const first = new Date(`${today}T12:00:00Z`);
    first.setUTCDate(first.getUTCDate() - 29);
    assert.equal(url.searchParams.get('startTime'), `${first.toISOString().slice(0, 10)}T00:00:00+08:00`);
    assert.equal(url.searchParams.get('endTime'), `${today}T23:59:59+08:00`);
    await page.getByText('已显示 5 项 · 柱 3/3 · 线 2', { exact: true }).waitFor();
    await page.getByRole('button', { name: '评论，点击隐藏', exact: true }).waitFor();
    await page.getByText('统计项', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(OUT_DIR, 'home-chart-settings.png') });

    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: '显示设置', exact: true }).click({ timeout: 30000 });
    await page.getByText(/柱 3\/3/).waitFor();
    assert.equal(await page.getByText('已显示 5 项 · 柱 3/3 · 线 2', { exact: true }).count(), 1);

    // The completed count opens a list of as many plans.
    await page.getByRole('button', { name: `已完成 ${completedTotal}`, exact: true }).click();
    await page.getByText(`共 ${completedTotal} 个计划`, { exact: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
