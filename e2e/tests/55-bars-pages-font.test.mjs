import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { chooseLargestFont, MINE_TAB, OUT_DIR, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const WHITE = 'rgb(255, 255, 255)';
const TEXT = 'rgb(26, 32, 44)';

/** The colours of a bar button's icon copies that show (opacity above a half, all the way up). */
const shownIconColours = (button) =>
  button.evaluate((node) =>
    [...node.querySelectorAll('*')]
      .filter((el) => el.children.length === 0 && el.textContent)
      .map((el) => {
        let opacity = 1;
        for (let at = el; at && at !== node.parentElement; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return { colour: getComputedStyle(el).color, opacity };
      })
      .filter(({ opacity }) => opacity > 0.5)
      .map(({ colour }) => colour),
  );

test("the mine page's bar icons turn from white to the text colour as the header collapses, with no page error", async () => {
  await withSignedInPage({ tab: MINE_TAB }, async ({ page }) => {
    const bar = (label) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
    await bar('菜单').waitFor({ timeout: 30000 });
    await page.getByText('获赞与收藏', { exact: true }).first().waitFor();
    for (const label of ['菜单', '扫一扫', '分享'])
      assert.deepEqual(await shownIconColours(bar(label)), [WHITE], label);

    await page.mouse.move(195, 600);
    for (let k = 0; k < 6; k += 1) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(100);
    }
    await until(async () => (await shownIconColours(bar('菜单'))).join() === TEXT);
    for (const label of ['菜单', '扫一扫', '分享']) assert.deepEqual(await shownIconColours(bar(label)), [TEXT], label);
    await page.screenshot({ path: join(OUT_DIR, 'mine-bar-collapsed.png') });
  });
});

test("a note's pictures page by a horizontal drag and by a sideways trackpad swipe", async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.goto(`${BASE}/note-detail?id=102`, { waitUntil: 'load' });
    const picture = (n) => page.getByLabel(`查看第 ${n} 张图片`, { exact: true });
    await picture(1).waitFor({ timeout: 30000 });
    const box = await picture(1).boundingBox();
    const y = box.y + box.height / 2;

    // A drag to the left shows the second picture; letting go there opens no viewer.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let k = 1; k <= 8; k += 1) await page.mouse.move(box.x + box.width * (0.8 - 0.075 * k), y + k);
    await page.mouse.up();
    await picture(2).waitFor();
    assert.equal(await picture(1).isVisible(), false);
    await page.waitForTimeout(300);
    const viewer = page.getByRole('button', { name: '关闭图片预览', exact: true });
    assert.equal(await viewer.count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'note-pictures-dragged.png') });

    // A sideways trackpad swipe back, its momentum included, turns one page.
    await page.mouse.move(box.x + box.width / 2, y);
    for (const dx of [-20, -40, -60, -40, -20, -10]) await page.mouse.wheel(dx, 0);
    await picture(1).waitFor();
    // A tap still opens the viewer on its page.
    await picture(1).click();
    await viewer.waitFor();
    await page.getByText('1/2', { exact: true }).filter({ visible: true }).last().waitFor();
  });
});

test('at the largest font step the texts side by side grow alike and nothing is cut off', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await chooseLargestFont(page);

    await page.goto(`${BASE}/discover`, { waitUntil: 'load' });
    const fontSize = (locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // The tab bar's: the feed's own 发现 tab above has the same name, and the bar is drawn after the screens.
    const tab = (label) =>
      page.getByRole('tab', { name: label }).filter({ visible: true }).last().getByText(label, { exact: true });
    await tab('我的').waitFor({ timeout: 30000 });
    const tabSizes = [];
    for (const label of ['首页', '发现', '消息', '我的']) tabSizes.push(await fontSize(tab(label)));
    assert.deepEqual(tabSizes, [22.5, 22.5, 22.5, 22.5]);
    for (const label of ['关注', '发现']) {
      const header = page.getByRole('tab', { name: label }).filter({ visible: true }).first();
      assert.ok((await fontSize(header.getByText(label, { exact: true }))) >= 17 * 1.5, label);
      const box = await header.boundingBox();
      const text = await header.getByText(label, { exact: true }).boundingBox();
      assert.ok(text.x >= box.x - 0.5 && text.x + text.width <= box.x + box.width + 0.5, `${label} fits its tab`);
    }
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-discover.png') });

    await page.getByRole('tab', { name: MINE_TAB.label }).click();
    await page.waitForURL(MINE_TAB.url);
    const pill = page.getByRole('button', { name: '专业号', exact: true }).filter({ visible: true }).first();
    await pill.waitFor({ timeout: 30000 });
    const pillBox = await pill.boundingBox();
    assert.ok(
      pillBox.x >= 0 && pillBox.x + pillBox.width <= 390,
      `the pill sits inside the page: ${JSON.stringify(pillBox)}`,
    );
    const likes = await page.getByText('获赞与收藏', { exact: true }).filter({ visible: true }).first().boundingBox();
    assert.ok(
      likes.x + likes.width <= pillBox.x ||
        likes.y >= pillBox.y + pillBox.height - 1 ||
        likes.y + likes.height <= pillBox.y + 1,
      'the counters clear the pill',
    );
    for (const label of ['笔记', '模板', '评论', '赞过']) {
      const tabButton = page.getByRole('tab', { name: label }).filter({ visible: true }).first();
      const box = await tabButton.boundingBox();
      const text = await tabButton.getByText(label, { exact: true }).boundingBox();
      assert.ok(text.x >= box.x - 0.5 && text.x + text.width <= box.x + box.width + 0.5, `${label} fits its tab`);
    }
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-mine.png') });

    // The team room's time pill stays within its card, its text wrapping.
    await page.goto(`${BASE}/plan-room?id=100`, { waitUntil: 'load' });
    const time = page
      .getByText(/^\d{4}年\d+月\d+日 \d\d:\d\d — \d\d:\d\d$/)
      .filter({ visible: true })
      .first();
    await time.waitFor({ timeout: 30000 }).catch(async (error) => {
      await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-team-room-failed.png') });
      throw error;
    });
    const timeBox = await time.boundingBox();
    assert.ok(timeBox.x >= 0 && timeBox.x + timeBox.width <= 390 - 16, `the time fits: ${JSON.stringify(timeBox)}`);
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-team-room.png') });
  });
});
