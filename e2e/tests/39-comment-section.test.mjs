import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems, withSignedInPage } from '../browser.mjs';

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
const comment = (id, content, author, extra = {}) => ({
  id,
  content,
  author,
  createdAt: '2026-03-11T08:00:00+08:00',
  likeCount: 0,
  ...extra,
});
const THREADS = [
  {
    comment: comment('701', '第一条', person('2003', '小李')),
    previewReplies: [comment('711', '预览回复', person('2002', '小王'))],
    remainingReplyCount: 2,
  },
  { comment: comment('702', '第二条', person('2004', '小赵')), previewReplies: [], remainingReplyCount: 0 },
];
const REPLIES = [
  comment('712', '更多回复一', person('2005', '小周')),
  comment('713', '更多回复二', person('2006', '小吴')),
];

const FOLLOWINGS = [person('2002', '小王'), person('2007', '小孙')];

const envelope = (data) => JSON.stringify({ code: 0, message: 'ok', data });
const json = (route, data) => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(data) });

test('the comment section counts, reorders and expands a thread; comments and replies are sent from the sheet', async () => {
  const { context, close } = await launch();
  try {
    await startClockAt(context, new Date('2026-03-12T10:00:00+08:00'));
    let liked = false;
    const posted = [];
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/notes/101',
      (route) =>
        json(route, { notes: { ...NOTE, isLiked: liked, stats: { ...NOTE.stats, likeCount: liked ? 13 : 12 } } }),
    );
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/notes/101/comments',
      (route) => {
        if (route.request().method() === 'POST') {
          const body = route.request().postDataJSON();
          posted.push(body);
          const id = String(801 + posted.length);
          return json(route, {
            comment: comment(id, body.content, person('10001', '演示用户'), { mentions: body.mentions }),
          });
        }
        const sort = new URL(route.request().url()).searchParams.get('sort_by');
        const items = sort === 'new' ? [...THREADS].reverse() : THREADS;
        return json(route, { items, hasMore: false, total: 3 });
      },
    );
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/user/10001/followings',
      (route) => json(route, { users: FOLLOWINGS, total: FOLLOWINGS.length }),
    );
    // Only this note's like is answered here; every other interaction goes on to the fixture service.
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/interaction',
      (route) => {
        const body = route.request().postDataJSON();
        if (route.request().method() !== 'POST' || String(body?.notes_id) !== '101') return route.continue();
        if (body.action === 4) liked = true;
        return json(route, {});
      },
    );
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/comments/701/children',
      (route) => json(route, { items: REPLIES, hasMore: false, total: 3 }),
    );
    const page = await openSignedInApp(context);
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

    const newest = page.waitForRequest(
      (r) => r.url().includes('/api/app/v1/notes/101/comments') && r.url().includes('sort_by=new'),
    );
    await page.getByLabel('共 3 条评论，当前按默认排序，点击切换').click();
    await page.getByText('最新', { exact: true }).click();
    await newest;
    await page.getByText('最新', { exact: true }).first().waitFor();
    await page.getByText('第二条', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, '39-comment-sort.png') });

    await page.getByText('说点什么...', { exact: true }).click();
    const field = page.getByPlaceholder('说点什么...');
    await field.waitFor();
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('请输入评论内容', { exact: true }).waitFor();
    await field.fill('@');
    await page.getByLabel('提及小王', { exact: true }).click();
    assert.equal(await field.inputValue(), '@小王 ');
    await field.pressSequentially('加油');
    await page.screenshot({ path: join(OUT_DIR, '39-comment-input.png') });
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/app/v1/notes/101/comments'),
    );
    await page.getByRole('button', { name: '发送', exact: true }).click();
    assert.deepEqual((await sent).postDataJSON(), {
      content: '@小王 加油',
      mentions: [{ user_id: '2002', username: '小王', offset: 0, length: 3 }],
    });
    await page.getByText('共 4 条评论', { exact: true }).waitFor();
    await field.waitFor({ state: 'detached' });
    const firstComment = await page
      .getByText(/^(@小王 加油|第二条|第一条)$/)
      .first()
      .textContent();
    assert.equal(firstComment, '@小王 加油');
    await page.screenshot({ path: join(OUT_DIR, '39-comment-posted.png') });

    await page.getByText('第一条', { exact: true }).click();
    const reply = page.getByPlaceholder('回复 @小李');
    await reply.waitFor();
    await reply.fill('同意');
    const replied = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/app/v1/notes/101/comments'),
    );
    await page.getByRole('button', { name: '发送', exact: true }).click();
    assert.deepEqual((await replied).postDataJSON(), {
      content: '同意',
      parent_id: '701',
      root_id: '701',
      reply_to_user_id: '2003',
    });
    await reply.waitFor({ state: 'detached' });

    // The home tab beneath has its own numbers; only what shows counts.
    await page.getByText('12', { exact: true }).filter({ visible: true }).click();
    await page.getByText('13', { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, '39-comment-liked.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

// Note 229 has no comments in the seed and no other check reads its comments.
test('a comment posted to the service shows its writer and is still there after a reload', async () => {
  await withSignedInPage({}, async ({ page }) => {
    const exact = (value) => page.getByText(value, { exact: true }).first();
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=229`, { waitUntil: 'load' });
    await exact('说点什么...').click({ timeout: 30000 });
    await exact('发送').waitFor();
    await page.locator('textarea:focus, input:focus').fill('跟着练了一周');
    const posted = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/app/v1/notes/229/comments',
    );
    await exact('发送').click();
    assert.equal((await (await posted).json()).data.comment.author.name, '小拓');
    await exact('跟着练了一周').waitFor();
    await exact('小拓').waitFor();
    assert.equal(await exact('匿名用户').count(), 0);

    await page.reload({ waitUntil: 'load' });
    await exact('共 1 条评论').waitFor({ timeout: 30000 });
    await exact('跟着练了一周').waitFor();
    await exact('小拓').waitFor();
  });
});
