import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, withSignedInPage } from '../browser.mjs';
import { dayFrom, monthDayOf } from '../fixtures/days.mjs';
import { SQUAT_RECORDS } from '../fixtures/plans.mjs';

const BASE = process.env.E2E_BASE_URL;

test('an exercise history draws its chart over the records, and another user needs a mutual follow', async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page, problems }) => {
    const history = page.waitForRequest((request) =>
      request.url().includes('/api/app/v1/training/exercise/9/history?limit=20'),
    );
    await page.goto(`${BASE}/exercise-history?notesId=9&title=${encodeURIComponent('深蹲')}`, { waitUntil: 'load' });
    await history;

    await page.getByText('深蹲', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByText('小拓 的记录详情', { exact: true }).waitFor();
    await page.getByText('共 2 次 · 总容量 1.5t · 总组数 4 组', { exact: true }).waitFor();
    // The home tab beneath has a chart legend of its own.
    for (const label of ['容量', '组数', '最大重量'])
      await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
    for (const { day, at } of SQUAT_RECORDS)
      await page.getByText(`${monthDayOf(dayFrom(day))} ${at[1]}`, { exact: true }).waitFor();
    await page.getByText('已加载全部记录', { exact: true }).waitFor();
    // The chart's bars: rounded rectangles of the drawn plot; the home chart beneath has its own.
    await page.locator('svg rect[rx="3"]').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(OUT_DIR, 'exercise-history.png') });

    await page.getByRole('button', { name: '隐藏图表' }).click();
    await page.getByRole('button', { name: '显示图表' }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'exercise-history-chart-hidden.png') });

    problems.allow(/403/);
    await page.goto(
      `${BASE}/exercise-history?notesId=9&title=${encodeURIComponent('深蹲')}&userId=42&userName=${encodeURIComponent('李雷')}`,
      {
        waitUntil: 'load',
      },
    );
    await page.getByText('暂无访问权限', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: /^(隐藏图表|显示图表)$/ }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'exercise-history-forbidden.png') });

    await page.goto(`${BASE}/user-profile?id=42`, { waitUntil: 'load' });
    const training = page.getByRole('button', { name: '需互关后才能查看训练记录' });
    await training.waitFor({ timeout: 30000 });
    await training.click();
    await page.getByText('只有互关好友才能查看训练记录', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'profile-training-denied.png') });
  });
});
