import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, OUT_DIR, withSignedInPage } from '../browser.mjs';
import { WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

const text = (page, value) => page.getByText(value, { exact: true });
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';
const apiRequest = (page, path) =>
  page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname === `/api/app/v1${path}`,
    { timeout: 30000 },
  );

test('the workout adds exercises from the picker: library, collected and own tabs', async () => {
  await withSignedInPage({}, async ({ page }) => {
    // The workout check before this one completes the same plan on the shared fixture server: open it again.
    await fetchAsPageUser(page, `/plan/${WORKOUT_PLAN_ID}`, { method: 'PUT', body: { status: 0 } });
    // The library may come from the network or from the offline cache restored at start; the picker draws it either way.
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${WORKOUT_PLAN_ID}`, { waitUntil: 'load' });
    await text(page, '腿部训练').waitFor({ timeout: 30000 });

    await page.getByRole('button', { name: '添加', exact: true }).click();
    await text(page, '添加运动').click();
    for (const value of ['训练分类', '收藏', '我的', '取消', '胸部', '腿部', '杠铃', '哑铃'])
      await text(page, value).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    const confirm = page.getByRole('button', { name: /^添加(\(\d+\))?$/ });
    assert.ok(await isDisabled(confirm));
    await text(page, '杠铃卧推').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'exercise-picker-library.png') });

    await text(page, '杠铃卧推').click();
    await text(page, '哑铃飞鸟').click();
    await page.getByRole('button', { name: '添加(2)' }).waitFor();

    const collected = apiRequest(page, '/interaction/collected');
    await page.getByRole('tab', { name: '收藏', exact: true }).filter({ visible: true }).last().click();
    const collectedUrl = new URL((await collected).url());
    assert.equal(collectedUrl.searchParams.get('page'), '1');
    assert.equal(collectedUrl.searchParams.get('page_size'), '20');
    assert.equal(collectedUrl.searchParams.get('type'), '1');
    await text(page, '暂无收藏的运动笔记').waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'exercise-picker-collected.png') });

    const mine = apiRequest(page, '/notes');
    await page.getByRole('tab', { name: '我的', exact: true }).filter({ visible: true }).last().click();
    const mineUrl = new URL((await mine).url());
    assert.equal(mineUrl.searchParams.get('page_size'), '100');
    assert.equal(mineUrl.searchParams.get('scope'), '1');
    assert.equal(mineUrl.searchParams.get('type'), '1');
    await text(page, '暂无我的运动笔记').waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'exercise-picker-mine.png') });

    await page.getByRole('button', { name: '添加(2)' }).click();
    await text(page, '杠铃卧推').waitFor({ timeout: 30000 });
    await text(page, '哑铃飞鸟').waitFor();
    await text(page, '深蹲').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'exercise-picker-added.png') });

    // A card's config sheet opens the muscle picker from its "训练部位" row.
    await page.getByRole('button', { name: '更多操作' }).first().click();
    await text(page, '运动配置').click();
    const muscleRow = page.getByRole('button', { name: '训练部位，未设置' });
    await muscleRow.waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'exercise-config-sheet.png') });
    await muscleRow.click();
    await text(page, '点选循环：主要 → 次要 → 取消').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '胸肌，未选' }).click();
    await page.getByRole('button', { name: '胸肌，主要' }).waitFor();
    await page.getByRole('tab', { name: '胸，已选 1 项' }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'muscle-picker-sheet.png') });
    await text(page, '完成').last().click();
    await page.getByRole('button', { name: '训练部位，胸肌' }).waitFor({ timeout: 30000 });
    await text(page, '点选循环：主要 → 次要 → 取消').waitFor({ state: 'detached', timeout: 30000 });
    // The config sheet's "完成" is the last one, above the workout header's.
    await text(page, '完成').last().click();
    await page.getByRole('button', { name: '训练部位，胸肌' }).waitFor({ state: 'detached', timeout: 30000 });

    // The share poster. The workout check may have done a set of this plan on the shared server first, which
    // makes the set total count done sets.
    const shareAsked = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/app/v1/training/shares',
      { timeout: 30000 },
    );
    await page.getByRole('button', { name: '分享训练卡片' }).click();
    assert.deepEqual((await shareAsked).postDataJSON(), { scheduleId: WORKOUT_PLAN_ID });
    const poster = page.getByTestId('workout-share-poster');
    for (const value of ['腿部训练', '胸肌', '重点', '辅助', '用 Tovo 记录每一次训练']) {
      await poster.getByText(value, { exact: true }).first().waitFor({ timeout: 30000 });
    }
    await poster
      .getByText(/^(计划|完成)组数$/)
      .first()
      .waitFor();
    for (const value of ['分享至', '微信好友', '朋友圈', '保存到相册']) await text(page, value).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'workout-share-sheet.png') });
    await page.getByRole('button', { name: '微信好友' }).click();
    await text(page, '当前环境不支持微信分享').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '关闭' }).last().click();
    await poster.waitFor({ state: 'detached', timeout: 30000 });
  });
});
