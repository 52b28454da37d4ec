import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openConsentedApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { photoPath } from '../fixtures/pictures.mjs';

// The note is answered by the page's own route, so no other check's note changes.
const NOTE = {
  id: '101',
  type: 0,
  status: 0,
  title: '深蹲入门：膝盖不内扣',
  content: '#深蹲 跟着@小王 练',
  images: [photoPath(1), photoPath(2)],
  author: { id: '10009', name: '小林', avatar: '' },
  authorRelationship: { isFollowing: false },
  stats: { likeCount: 12, collectCount: 3, commentCount: 0, viewCount: 40 },
  isLiked: false,
  isCollected: false,
  isDisliked: false,
  tags: [{ id: '5', name: '深蹲' }],
  mentionedUsers: [{ id: '2002', name: '小王', avatar: '' }],
  location: { name: '奥体中心', address: '南京市建邺区', longitude: 118.72, latitude: 32.0 },
  createdAt: '2026-03-10T08:30:00+08:00',
  ipLocation: '江苏',
  attachedSchedules: [],
  attachedTemplates: [],
};

const noteRequest = (id) => (url) => new URL(url).pathname === `/api/app/v1/notes/${id}`;
const envelope = (data, code = 0) => JSON.stringify({ code, message: code ? '服务器错误' : 'ok', data });

test('a note opens in full from its link, and a missing or failed note says which', async () => {
  const { context, close } = await launch();
  try {
    await startClockAt(context, new Date('2026-03-12T10:00:00+08:00'));
    await context.route(noteRequest('101'), (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: envelope({ notes: NOTE }) }),
    );
    await context.route(noteRequest('998'), (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: envelope(null, 500) }),
    );
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    problems.allow(/status 404: GET .*\/api\/app\/v1\/notes\/999/);
    problems.allow(/status 500: GET .*\/api\/app\/v1\/notes\/998/);
    problems.allow(/status 404: GET .*\/api\/app\/v1\/topic-by-tag\/5/);
    problems.allow(/Failed to load resource: the server responded with a status of (404|500)/);

    const click = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/app/v1/interaction'),
    );
    await page.goto(`${process.env.E2E_BASE_URL}/notes/101`, { waitUntil: 'load' });
    await page.waitForURL(/\/note-detail\?id=101$/);
    assert.deepEqual((await click).postDataJSON(), { notes_id: '101', action: 2 });

    await page.getByText(NOTE.title, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '返回' }).first().waitFor();
    await page.getByText('小林', { exact: true }).waitFor();
    await page.getByText('关注', { exact: true }).waitFor();
    await page.getByRole('button', { name: '更多操作' }).waitFor();
    assert.equal(await page.getByTestId('carousel-dot').count(), 2);
    const topicColour = 'rgb(30, 104, 216)';
    for (const token of ['#深蹲', '@小王']) {
      const colour = await page.getByText(token, { exact: true }).evaluate((node) => getComputedStyle(node).color);
      assert.equal(colour, topicColour, token);
    }
    await page.getByText('地点', { exact: true }).waitFor();
    await page.getByText('奥体中心', { exact: true }).waitFor();
    await page.getByText('说点什么...', { exact: true }).waitFor();
    await page.getByRole('button', { name: '点赞' }).getByText('12', { exact: true }).waitFor();
    await page.getByRole('button', { name: '收藏' }).getByText('3', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'note-detail.png') });

    await page.getByText('#深蹲', { exact: true }).click();
    await page.waitForURL(/\/topic-detail\?tagId=5$/);

    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=999`, { waitUntil: 'load' });
    await page.getByText('笔记不存在或已删除', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('该笔记可能已被作者删除或下架', { exact: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'note-detail-missing.png') });

    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=998`, { waitUntil: 'load' });
    await page.getByRole('button', { name: '重新加载' }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByText('笔记不存在或已删除', { exact: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'note-detail-error.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
