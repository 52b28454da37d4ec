import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, until, withSignedInPage } from '../browser.mjs';
import { SHARE_PLAN_ID } from '../fixtures/share.mjs';

const BASE = process.env.E2E_BASE_URL;

/** The toast reading `text` has come to rest and is what the page draws at its centre: nothing lies over it. */
async function toastOnTop(page, text) {
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor({ timeout: 30000 });
  await until(async () => {
    const hit = await toast.evaluate((node) => {
      const box = node.getBoundingClientRect();
      if (box.top < 0) return null;
      const drawn = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { box: [box.top, box.left], onTop: Boolean(drawn && (node === drawn || node.contains(drawn))) };
    });
    return hit?.onTop;
  });
}

test('toasts of the share poster and of the image preview are drawn above them', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.goto(`${BASE}/workout-session?planId=${SHARE_PLAN_ID}`, { waitUntil: 'load' });
    await page.getByRole('button', { name: '分享训练卡片' }).click({ timeout: 30000 });
    const poster = page.getByTestId('workout-share-poster');
    await poster.waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '微信好友' }).click();
    await toastOnTop(page, '当前环境不支持微信分享');
    await page.getByRole('button', { name: '保存到相册' }).click();
    await toastOnTop(page, '当前环境不支持保存到相册');
    await page.screenshot({ path: join(OUT_DIR, 'toast-over-poster.png') });
    await page.getByRole('button', { name: '关闭' }).last().click();
    await poster.waitFor({ state: 'detached', timeout: 30000 });

    // A browser has no photo library: saving a picture from the full-screen preview fails, and says so on top.
    await page.goto(`${BASE}/note-detail?id=101`, { waitUntil: 'load' });
    await page.getByLabel('查看图片', { exact: true }).first().click({ timeout: 30000 });
    const closePreview = page.getByRole('button', { name: '关闭图片预览', exact: true });
    await closePreview.waitFor();
    await page.waitForTimeout(500);
    const size = page.viewportSize();
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await page.mouse.up();
    const save = page.getByRole('button', { name: '保存', exact: true }).filter({ visible: true });
    await save.click();
    await toastOnTop(page, '保存失败');
    await page.screenshot({ path: join(OUT_DIR, 'toast-over-preview.png') });
    assert.ok(await closePreview.isVisible(), 'the preview is still open under the toast');
  });
});
