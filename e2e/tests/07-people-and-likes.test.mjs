import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { bottomTab, DISCOVER_TAB, fetchAsPageUser, OUT_DIR, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

/** The horizontal centre of an element's box. */
const centreX = async (locator) => {
  const box = await locator.boundingBox();
  return box.x + box.width / 2;
};

test("a user's profile switches between its tabs, and a follow shows on the follow list", async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.goto(`${BASE}/user-profile?id=10002`, { waitUntil: 'load' });
    const note = page.getByText('深蹲入门：膝盖不内扣', { exact: true });
    await note.waitFor({ timeout: 30000 });
    await page.getByText('力量训练第三年，记录每一次突破', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'profile-notes.png') });

    // The tabs lie beneath the page opened from its address: only what shows counts.
    const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
    const indicator = page.getByTestId('tab-indicator').filter({ visible: true });
    await shown('收藏').click();
    await page.getByText('暂无收藏', { exact: true }).waitFor();
    await note.waitFor({ state: 'hidden' });
    // The indicator moves under the chosen tab.
    await page.waitForTimeout(400);
    assert.ok(Math.abs((await centreX(indicator)) - (await centreX(shown('收藏')))) < 8);
    await page.screenshot({ path: join(OUT_DIR, 'profile-favorites.png') });

    await shown('笔记').click();
    await note.waitFor();
    const box = await note.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0);
    await page.waitForTimeout(400);
    assert.ok(Math.abs((await centreX(indicator)) - (await centreX(shown('笔记')))) < 8);

    // The hero's button; the top bar's twin shows once the hero scrolls away.
    await page.getByRole('button', { name: '关注', exact: true }).first().click();
    await page.getByText('已关注', { exact: true }).first().waitFor();
    await page.goto(`${BASE}/follow-list?tab=following`, { waitUntil: 'load' });
    await page.getByText('小林', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'follow-list.png') });
    const followings = await fetchAsPageUser(page, '/user/10001/followings?page=1&page_size=20');
    assert.equal(followings.data.users[0].name, '小林');
  });
});

test('a like on a discover card stays after a reload and heads the liked notes', async () => {
  await withSignedInPage({ tab: DISCOVER_TAB }, async ({ page }) => {
    // The card's press area is read as title, author and likes; its like sits beside it in the card.
    const card = () => page.getByRole('button', { name: /^五公里配速计划，/ }).locator('xpath=..');
    await card().waitFor({ timeout: 30000 });
    await card()
      .getByRole('button', { name: /^点赞(，|$)/ })
      .click();
    await card()
      .getByRole('button', { name: /^取消点赞(，|$)/ })
      .waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'liked-card.png') });

    const liked = await fetchAsPageUser(page, '/interaction/liked?page=1&page_size=20');
    assert.equal(liked.data.records[0].title, '五公里配速计划');
    assert.equal(liked.data.records[0].isLiked, true);

    await page.reload({ waitUntil: 'load' });
    await card()
      .getByRole('button', { name: /^取消点赞(，|$)/ })
      .waitFor({ timeout: 30000 });

    // The mine page's liked tab lists it first.
    await bottomTab(page, '我的').click();
    await page.getByText('赞过', { exact: true }).filter({ visible: true }).first().click();
    await page
      .getByText('五公里配速计划', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'liked-list.png') });
  });
});
