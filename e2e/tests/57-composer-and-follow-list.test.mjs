import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DISCOVER_TAB, OUT_DIR, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const button = (page, name) => page.getByRole('button', { name, exact: true });

test('the composer keeps "发布" in view while mention suggestions show', async () => {
  await withSignedInPage({ tab: DISCOVER_TAB }, async ({ page }) => {
    await page.getByRole('tab', { name: '发布', exact: true }).click();
    await button(page, '发布笔记').click();
    await page.waitForURL(/\/create-note/);
    const body = page.getByPlaceholder('添加正文');
    await body.click();
    await body.pressSequentially('今天 @小');
    await page.getByTestId('mention-panel').getByText('小林', { exact: true }).first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, '57-composer-mention.png') });

    const { width } = page.viewportSize();
    const publish = await button(page, '发布').boundingBox();
    const draft = await button(page, '存草稿').boundingBox();
    assert.ok(publish && publish.x >= 0 && publish.x + publish.width <= width, `发布 at ${JSON.stringify(publish)}`);
    assert.ok(draft && draft.x + draft.width <= publish.x, '存草稿 sits before 发布');
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), width);
  });
});

test("on another user's follower list the viewer's own row has no follow button", async () => {
  await withSignedInPage({}, async ({ page }) => {
    // 阿宁 (10003) is followed by the demo user 小拓.
    await page.goto(`${BASE}/follow-list?userId=10003&tab=followers`, { waitUntil: 'load' });
    const own = page.getByRole('button', { name: /小拓/ }).first();
    await own.waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, '57-follow-list-own-row.png') });
    assert.equal(await own.getByText(/^(关注|已关注)$/).count(), 0);
  });
});
