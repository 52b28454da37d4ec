import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, toastLeft, until, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

// The note and its comments are answered by the page's own routes, as the service would count them.
const NOTE = {
  id: '101',
  type: 0,
  status: 0,
  title: '计数：一条新评论',
  content: '正文',
  images: [`${BASE}/e2e-images/photo-1.png`],
  author: { id: '10009', name: '小林', avatar: '' },
  authorRelationship: { isFollowing: false },
  isLiked: false,
  isCollected: false,
  isDisliked: false,
  createdAt: '2026-03-10T08:30:00+08:00',
  attachedSchedules: [],
  attachedTemplates: [],
};

const envelope = (data) => JSON.stringify({ code: 0, message: 'ok', data });
const json = (route, data) => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(data) });
const digits = async (locator) => (/(\d+)\s*$/.exec((await locator.textContent()) ?? '') ?? [])[1] ?? '';

test('a new comment counts alike in the section, the action bar and the poster; saves on the web fail with their toasts', async () => {
  const { context, close } = await launch();
  try {
    const comments = [];
    await context.route(
      (url) => new URL(url).pathname === `${API}/notes/101`,
      (route) =>
        json(route, {
          notes: { ...NOTE, stats: { likeCount: 12, collectCount: 3, commentCount: comments.length, viewCount: 40 } },
        }),
    );
    await context.route(
      (url) => new URL(url).pathname === `${API}/notes/101/comments`,
      (route) => {
        if (route.request().method() === 'POST') {
          const body = route.request().postDataJSON();
          const comment = {
            id: String(901 + comments.length),
            content: body.content,
            author: { id: '10001', name: '小拓', avatar: '' },
            createdAt: new Date().toISOString(),
            likeCount: 0,
          };
          comments.unshift(comment);
          return json(route, { comment });
        }
        return json(route, {
          items: comments.map((comment) => ({ comment, previewReplies: [], remainingReplyCount: 0 })),
          hasMore: false,
          total: comments.length,
        });
      },
    );
    await context.route(
      (url) => new URL(url).pathname === `${API}/interaction`,
      (route) => (String(route.request().postDataJSON()?.notes_id) === '101' ? json(route, {}) : route.continue()),
    );
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const exact = (text) => page.getByText(text, { exact: true });

    await page.goto(`${BASE}/note-detail?id=101`, { waitUntil: 'load' });
    await exact('还没有评论，快来发表第一条评论吧').waitFor({ timeout: 30000 });
    const barCount = page.getByRole('button', { name: '评论', exact: true });
    assert.equal(await digits(barCount), '');

    await exact('说点什么...').first().click();
    const field = page.getByPlaceholder('说点什么...');
    await field.fill('第一条评论');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await exact('共 1 条评论').waitFor();
    await field.waitFor({ state: 'detached' });
    await until(async () => (await digits(barCount)) === '1');
    await page.screenshot({ path: join(OUT_DIR, '56-comment-counts.png') });

    // "保存图片": a browser has no photo library, so the save says it failed.
    const more = page.getByRole('button', { name: '更多操作', exact: true });
    const sheet = page.getByTestId('share-sheet');
    await more.click();
    await sheet.getByRole('button', { name: '保存图片', exact: true }).click();
    const failed = exact('保存失败');
    await failed.waitFor();
    await toastLeft(failed);

    // The poster shows the same count, and its save says, as the QR card's does, that the preview has no album; the sheet stays.
    await more.click();
    await sheet.getByRole('button', { name: '生成分享图', exact: true }).click();
    const poster = page.getByTestId('share-poster-sheet');
    await poster.waitFor();
    for (const count of ['12', '3', '1']) await poster.getByText(count, { exact: true }).waitFor();
    await poster.getByRole('button', { name: '保存到相册', exact: true }).click();
    await exact('当前环境不支持保存到相册').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, '56-poster-save-failed.png') });
    assert.equal(await poster.isVisible(), true);

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
