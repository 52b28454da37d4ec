import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openConsentedApp, OUT_DIR, watchProblems } from '../browser.mjs';

// Note and comments are answered by the page's own routes, so no other check's state changes.
const NOTE = {
  id: '101',
  type: 0,
  status: 0,
  title: '评论区：深蹲入门',
  content: '正文',
  images: [],
  author: { id: '10009', name: '小林', avatar: '' },
  authorRelationship: { isFollowing: false },
  stats: { likeCount: 12, collectCount: 3, commentCount: 3, viewCount: 40 },
  isLiked: false,
  isCollected: false,
  isDisliked: false,
  createdAt: '2026-03-10T08:30:00+08:00',
  attachedSchedules: [],
  attachedTemplates: [],
};

const person = (id, name) => ({ id, name, avatar: '' });
const comment = (id, content, author, extra = {}) => ({ id, content, author, createdAt: '2026-03-11T08:00:00+08:00', likeCount: 0, ...extra });
const THREADS = [
  { comment: comment('701', '第一条', person('2003', '小李')), previewReplies: [comment('711', '预览回复', person('2002', '小王'))], remainingReplyCount: 2 },
  { comment: comment('702', '第二条', person('2004', '小赵')), previewReplies: [], remainingReplyCount: 0 },
];
const REPLIES = [comment('712', '更多回复一', person('2005', '小周')), comment('713', '更多回复二', person('2006', '小吴'))];

const envelope = (data) => JSON.stringify({ code: 0, message: 'ok', data });
const json = (route, data) => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(data) });

test('the comment section counts, reorders and expands a thread', async () => {
  const { context, close } = await launch();
  try {
    await context.clock.setFixedTime(new Date('2026-03-12T10:00:00+08:00'));
    await context.route((url) => new URL(url).pathname === '/api/app/v1/notes/101', (route) => json(route, { notes: NOTE }));
    await context.route((url) => new URL(url).pathname === '/api/app/v1/notes/101/comments', (route) => {
      const sort = new URL(route.request().url()).searchParams.get('sort_by');
      const items = sort === 'new' ? [...THREADS].reverse() : THREADS;
      return json(route, { items, hasMore: false, total: 3 });
    });
    await context.route((url) => new URL(url).pathname === '/api/app/v1/comments/701/children', (route) =>
      json(route, { items: REPLIES, hasMore: false, total: 3 }),
    );
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);

    const hot = page.waitForRequest((r) => r.url().includes('/api/app/v1/notes/101/comments'));
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=101`, { waitUntil: 'load' });
    const hotUrl = new URL((await hot).url());
    assert.equal(hotUrl.searchParams.get('sort_by'), 'hot');
    assert.equal(hotUrl.searchParams.get('limit'), '20');

    await page.getByText('共 3 条评论', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('默认', { exact: true }).waitFor();
    await page.getByText('展开 2 条回复', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, '39-comment-section.png') });

    const children = page.waitForRequest((r) => r.url().includes('/api/app/v1/comments/701/children'));
    await page.getByText('展开 2 条回复', { exact: true }).click();
    const childUrl = decodeURIComponent((await children).url());
    assert.match(childUrl, /skip_preview_ids(\[\])?=711/);
    await page.getByText('更多回复二', { exact: true }).waitFor();
    await page.getByText('预览回复', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, '39-comment-replies.png') });

    const newest = page.waitForRequest((r) => r.url().includes('/api/app/v1/notes/101/comments') && r.url().includes('sort_by=new'));
    await page.getByLabel('共 3 条评论，当前按默认排序，点击切换').click();
    await page.getByText('最新', { exact: true }).click();
    await newest;
    await page.getByText('最新', { exact: true }).first().waitFor();
    await page.getByText('第二条', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, '39-comment-sort.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
