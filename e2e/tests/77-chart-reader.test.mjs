import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

/** Steps a chart's days from the keyboard, as its reader would swipe: the value and the card agree. */
async function stepThroughDays(page, chart) {
  await chart.waitFor({ timeout: 30000 });
  assert.match(await chart.getAttribute('aria-label'), /^训练图表：.+：.+；/);
  // A chart that opens on a selected day lets go of it first. The history's list selects its first
  // row again as it settles, so Escape is pressed until the selection stays gone.
  await until(async () => {
    await chart.focus();
    await page.keyboard.press('Escape');
    return (await chart.getAttribute('aria-valuetext')) === '未选择日期';
  });
  await page.keyboard.press('ArrowRight');
  const last = await chart.getAttribute('aria-valuetext');
  const lastDay = last.split('：')[0];
  assert.match(last, /^.+：.+ 容量/);
  await page.getByRole('button', { name: `${lastDay} 详情,点击关闭`, exact: true }).waitFor();
  await page.keyboard.press('ArrowLeft');
  const before = await chart.getAttribute('aria-valuetext');
  assert.notEqual(before.split('：')[0], lastDay);
  assert.equal(
    Number(await chart.getAttribute('aria-valuenow')),
    Number(await chart.getAttribute('aria-valuemax')) - 1,
  );
  await page.getByRole('button', { name: `${before.split('：')[0]} 详情,点击关闭`, exact: true }).waitFor();
  // Home and End reach either end, a page key a week, never past an end.
  const max = Number(await chart.getAttribute('aria-valuemax'));
  const at = async () => Number(await chart.getAttribute('aria-valuenow'));
  for (const [key, want] of [
    ['Home', 0],
    ['PageDown', 0],
    ['PageUp', Math.min(7, max)],
    ['End', max],
    ['PageUp', max],
    ['PageDown', Math.max(0, max - 7)],
  ]) {
    await page.keyboard.press(key);
    await until(async () => (await at()) === want);
  }
  await page.keyboard.press('Escape');
  await until(async () => (await chart.getAttribute('aria-valuetext')) === '未选择日期');
}

test('the home chart and the stats chart read their days and step through them by arrow, page and end keys; the stats checks are named', async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    await page.getByRole('tab', { name: '首页' }).click();
    await stepThroughDays(page, page.getByRole('slider', { name: /^训练图表：/ }));
    await page.screenshot({ path: join(OUT_DIR, 'home-chart-reader.png') });

    await page.goto(`${BASE}/exercise-history?notesId=9&title=${encodeURIComponent('深蹲')}`, { waitUntil: 'load' });
    await stepThroughDays(page, page.getByRole('slider', { name: /^训练图表：/ }).first());

    // The completed plans' exercise checks say what they do and to which exercise.
    await page.goto(`${BASE}/task-stats?tab=completed`, { waitUntil: 'load' });
    // Other checks on the same server complete plans too: any count will do.
    await page.getByText(/^共 \d+ 个计划$/).waitFor({ timeout: 30000 });
    const unnamed = await page.evaluate(
      () =>
        [...document.querySelectorAll('button,[role=button]')].filter(
          (b) => !b.getAttribute('aria-label') && !b.textContent.replace(/[\ue000-\uf8ff\s]/g, ''),
        ).length,
    );
    assert.equal(unnamed, 0);
    await page
      .getByRole('button', { name: /^(取消完成|完成)深蹲$/ })
      .first()
      .waitFor();
  });
});
