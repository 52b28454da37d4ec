import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { bottomTab, OUT_DIR, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';
const ok = (data) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 0, message: 'ok', data }),
});

/** The tab bar is up and in front: its "我的" tab can be seen. */
const tabsInFront = (page) => bottomTab(page, '我的').filter({ visible: true }).waitFor({ timeout: 15000 });

test('a screen opened from its link or a reload goes back to the tabs', async () => {
  await withSignedInPage({}, async ({ page }) => {
    for (const [path, landed, shown] of [
      ['/notes/102', /\/note-detail\?id=102$/, '查看第 1 张图片'],
      ['/user-profile?id=10002', /\/user-profile\?id=10002$/, null],
      ['/settings/general', /\/settings\/general$/, '字体大小'],
    ]) {
      await page.goto(`${BASE}${path}`, { waitUntil: 'load' });
      await page.waitForURL(landed);
      if (shown)
        await page
          .getByText(shown, { exact: true })
          .or(page.getByLabel(shown, { exact: true }))
          .first()
          .waitFor({ timeout: 30000 });
      const back = page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true });
      await back.first().waitFor({ timeout: 30000 });
      if (path === '/notes/102') await page.screenshot({ path: join(OUT_DIR, 'link-opened-note.png') });
      await back.first().click();
      await page.waitForURL(`${BASE}/`);
      await tabsInFront(page);
    }
    await page.screenshot({ path: join(OUT_DIR, 'link-back-to-tabs.png') });
  });
});

test('deleting the own note on a page opened from its link lands back on the tabs', async () => {
  await withSignedInPage({}, async ({ page }) => {
    // An own note of its own id, read from a seeded one (its lists too): the shared store keeps every seeded note.
    await page.route(new RegExp(`${API}/notes/5401(/|\\?|$)`), async (route) => {
      const request = route.request();
      if (request.method() === 'DELETE') return route.fulfill(ok(null));
      const response = await route.fetch({ url: request.url().replace('/notes/5401', '/notes/201') });
      const body = await response.json();
      if (body?.data?.notes?.id === '201') body.data.notes.id = '5401';
      return route.fulfill({ response, json: body });
    });
    await page.route(`**${API}/interaction`, (route) =>
      route.request().postDataJSON()?.notes_id === '5401' ? route.fulfill(ok(null)) : route.fallback(),
    );

    await page.goto(`${BASE}/notes/5401`, { waitUntil: 'load' });
    await page.waitForURL(/\/note-detail\?id=5401$/);
    await page.getByText('我的训练日记 第1天', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '更多操作', exact: true }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '删除', exact: true }).click();
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`${API}/notes/5401`));
    await page.getByRole('button', { name: '删除笔记', exact: true }).click();
    await deleted;
    await page.getByText('笔记已删除', { exact: true }).waitFor();
    await page.waitForURL(`${BASE}/`);
    await tabsInFront(page);
    assert.equal(await page.getByText('我的训练日记 第1天', { exact: true }).filter({ visible: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'link-deleted-note-back.png') });
  });
});
