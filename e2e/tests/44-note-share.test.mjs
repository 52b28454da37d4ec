import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

test("a note's share sheet copies its link, its pictures open full screen, and its owner deletes it", async () => {
  const { context, close } = await launch();
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);

    // The seeded note has one picture; the page is given a second one without touching the shared store.
    await page.route(new RegExp(`${API}/notes/101$`), async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = await response.json();
      const images = body?.data?.notes?.images ?? [];
      if (images.length === 1)
        body.data.notes.images = [
          images[0],
          images[0].replace(/(\d+)(\.\w+)$/, (_, n, ext) => `${Number(n) + 1}${ext}`),
        ];
      return route.fulfill({ response, json: body });
    });
    await page.goto(`${BASE}/note-detail?id=101`, { waitUntil: 'load' });
    await page.getByText('深蹲入门：膝盖不内扣', { exact: true }).first().waitFor({ timeout: 30000 });
    const more = page.getByRole('button', { name: '更多操作', exact: true });
    const sheet = page.getByTestId('share-sheet');
    await more.click();
    await page.getByText('分享至', { exact: true }).waitFor();
    for (const label of ['私信好友', '微信好友', '朋友圈', '复制链接', '生成分享图', '保存图片', '不喜欢', '举报']) {
      await sheet.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'note-share-sheet.png') });

    const shared = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`${API}/interaction`) && r.postDataJSON()?.action === 8,
    );
    await sheet.getByRole('button', { name: '复制链接', exact: true }).click();
    await page.getByText('链接已复制', { exact: true }).waitFor();
    assert.deepEqual((await shared).postDataJSON(), { notes_id: '101', action: 8 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `「深蹲入门：膝盖不内扣」 ${BASE}/notes/101\n小伙伴复制一下，打开【Tovo】就能看到内容。`);
    await page.getByText('分享至', { exact: true }).waitFor({ state: 'hidden' });

    await more.click();
    await sheet.getByRole('button', { name: '微信好友', exact: true }).click();
    await page.getByText('当前环境不支持微信分享', { exact: true }).waitFor();
    await page.getByText('分享至', { exact: true }).waitFor({ state: 'hidden' });

    // The first picture opens the viewer on its page.
    await page.getByLabel('查看第 1 张图片', { exact: true }).click();
    // The home tab beneath shows a "1/2" of its own; only what shows counts.
    await page.getByText('1/2', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: '查看原图', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'note-image-viewer.png') });
    await page.getByRole('button', { name: '关闭图片预览', exact: true }).click();
    await page.getByText('1/2', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });

    // The owner's own note, served from the demo user's note 201 and deleted without touching the shared store.
    await page.route(`**${API}/notes/301**`, async (route) => {
      const request = route.request();
      if (request.method() === 'DELETE') {
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, message: 'ok', data: null }),
        });
        return;
      }
      const response = await route.fetch({ url: request.url().replace('/notes/301', '/notes/201') });
      const body = await response.json();
      if (body?.data?.notes?.id === '201') body.data.notes.id = '301';
      await route.fulfill({ response, json: body });
    });
    await page.route(`**${API}/interaction`, (route) =>
      route.request().postDataJSON()?.notes_id === '301'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ code: 0, message: 'ok', data: null }),
          })
        : route.fallback(),
    );
    await page.goto(`${BASE}/note-detail?id=301`, { waitUntil: 'load' });
    await page.getByText('我的训练日记 第1天', { exact: true }).first().waitFor({ timeout: 30000 });
    await more.click();
    await sheet.getByRole('button', { name: '删除', exact: true }).click();
    for (const label of ['删除并重新编辑', '仅自己可见', '删除笔记']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'note-delete-sheet.png') });
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`${API}/notes/301`));
    await page.getByRole('button', { name: '删除笔记', exact: true }).click();
    await deleted;
    await page.getByText('笔记已删除', { exact: true }).waitFor();

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
