/*
 * Runs three separate touch scenarios, each in its own browser from `phone`, which hands back the
 * page, its problem watch and the `close` that the test calls in `finally`. Each scenario finishes
 * by asserting that the watch lists no problem. Checks that something is absent follow a wait for
 * the text that stands in its place, because a count is taken at once and would also be zero on a
 * page still loading.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { chooseLargestFont, launch, MINE_TAB, openSignedInApp, OUT_DIR, touchTap, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** A touch phone signed in as the demo account, its problems watched; `close` ends it. */
async function phone() {
  const browser = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(browser.context, { tab: MINE_TAB });
    // Watching begins once the app is open and signed in, so the list covers the steps of the test
    // itself.
    return { ...browser, page, problems: watchProblems(page) };
  } catch (error) {
    // The caller receives `close` only on success, so a failed sign-in has to end the browser here
    // or it would keep running.
    await browser.close();
    throw error;
  }
}

test('by touch, the QR card, the poster and the scanner say in Chinese what they cannot do, once', async () => {
  const { page, problems, close } = await phone();
  try {
    await touchTap(button(page, '二维码名片'));
    await page.waitForURL(/\/qr-card$/);
    // This browser has no share sheet: the user reads what failed, not the browser's words.
    await touchTap(button(page, '分享'));
    await visible(page, '分享失败').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(/not supported/i).count(), 0);

    // No camera here: the scanner says so, and offers no ask that could only bring its dialog back.
    await touchTap(button(page, '扫一扫'));
    await page.waitForURL(/\/scan$/);
    await visible(page, '未检测到可用的相机，当前设备无法扫码').waitFor({ timeout: 30000 });
    assert.equal(await button(page, '继续').count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'scan-without-camera.png') });
    await touchTap(button(page, '取消'));
    await page.waitForURL(/\/qr-card$/);

    // The note poster says, as the card does, that the preview has no album to save to.
    await page.goto(`${BASE}/note-detail?id=101`, { waitUntil: 'load' });
    await touchTap(button(page, '更多操作'));
    // Looked up inside the share sheet, so a button of the same name elsewhere on the page cannot
    // be taken for it.
    await touchTap(page.getByTestId('share-sheet').getByRole('button', { name: '生成分享图', exact: true }));
    await touchTap(button(page, '保存到相册'));
    await visible(page, '当前环境不支持保存到相册').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('保存失败，请重试', { exact: true }).count(), 0);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('the storage total holds the draft it lists; a follow list that failed shows no count', async () => {
  const { page, problems, close } = await phone();
  try {
    // Serialised once, outside the page, so the text stored and the text measured below are the
    // same, `savedAt` included.
    const draft = JSON.stringify({ title: '未发布', content: '一段还没发布的正文', savedAt: Date.now() });
    await page.evaluate((text) => window.localStorage.setItem('create_note_draft_v1', text), draft);
    await page.goto(`${BASE}/settings/storage`, { waitUntil: 'load' });
    // Bytes, not characters: each of the twelve Chinese characters takes three bytes in UTF-8, so
    // with a 13-digit `savedAt` the draft is 61 characters long but 85 bytes.
    const bytes = Buffer.byteLength(draft, 'utf8');
    await visible(page, `${bytes} B`).waitFor({ timeout: 30000 });
    // Once as the draft's row, once as the total above it.
    assert.equal(await page.getByText(`${bytes} B`, { exact: true }).filter({ visible: true }).count(), 2);

    // Set before the page opens, so that its first request for the list already fails, whatever
    // the user id.
    await page.route(/\/api\/app\/v1\/user\/\d+\/followings/, (route) => route.abort('failed'));
    problems.allow(/\/followings/);
    await page.goto(`${BASE}/follow-list?tab=following`, { waitUntil: 'load' });
    await visible(page, '重新加载').waitFor({ timeout: 30000 });
    assert.equal(
      await page
        .getByText(/^我的关注 \(/)
        .filter({ visible: true })
        .count(),
      0,
    );
    await page.screenshot({ path: join(OUT_DIR, 'follow-list-failed.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('at 特大 the feedback header keeps 我的反馈 on one line inside the header', async () => {
  const { page, problems, close } = await phone();
  try {
    await chooseLargestFont(page);
    await page.goto(`${BASE}/settings/feedback`, { waitUntil: 'load' });
    const label = visible(page, '我的反馈');
    await label.waitFor({ timeout: 30000 });
    const header = page.getByTestId('custom-header').filter({ visible: true }).first();
    // Both boxes are measured from the viewport's corner, so their edges compare directly.
    const [box, bar] = [await label.boundingBox(), await header.boundingBox()];
    // One line box: the text has not wrapped to "我的反/馈".
    const lines = await label.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // The range gives rectangles for every line its text occupies, so distinct tops count the
      // lines: 20.2 and 20.4 both round to 20 and make one, a further top at 56 makes two.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    assert.equal(lines, 1, '"我的反馈" wraps');
    assert.ok(box.y >= bar.y && box.y + box.height <= bar.y + bar.height, '"我的反馈" leaves its header');
    // A label that starts at 310 and is 80 wide ends exactly on the limit and passes.
    assert.ok(box.x + box.width <= 390, '"我的反馈" is cut at the edge');
    await page.screenshot({ path: join(OUT_DIR, 'feedback-header-xxlarge.png') });
    await touchTap(button(page, '我的反馈'));
    await page.waitForURL(/\/settings\/feedback-history$/);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
