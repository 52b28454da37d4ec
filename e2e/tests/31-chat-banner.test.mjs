import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, OUT_DIR, until, withSignedInPage } from '../browser.mjs';

const socketOf = async (page) => (await fetchAsPageUser(page, '/test/chat/socket')).data;
const push = (page, frame) => fetchAsPageUser(page, '/test/chat/frames', { method: 'POST', body: frame });

const picture = (id) => ({
  type: 'new_message',
  data: {
    id,
    clientMsgId: `c-${id}`,
    conversationId: '9001',
    sender: { id: '2002', name: '小王', avatar: '' },
    type: 2,
    content: '',
    status: 2,
    createdAt: '2026-03-04T12:00:00.000Z',
    extra: { image: { url: '', thumbnailUrl: '', width: 10, height: 10 } },
  },
});

test('live chat messages and notices raise the banner, and the socket reconnects with a new ticket', async () => {
  await withSignedInPage({}, async ({ page, context, problems }) => {
    // The note the notice links to is not in the fixture's feed data.
    problems.allow(/\/api\/app\/v1\/notes\/7\b/);
    // The note page reports its click on opening; the fixture refuses a click on a note it lacks.
    await context.route(/\/api\/app\/v1\/interaction$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, message: 'ok', data: { success: true } }),
      }),
    );
    await page.getByRole('tab', { name: '首页' }).click();

    const opened = await until(async () => {
      const socket = await socketOf(page);
      return socket.open === 1 && socket;
    });
    assert.deepEqual(opened.tickets, ['tk-1']);

    await push(page, picture('70001'));
    const banner = page.getByRole('button', { name: '小王：[图片]' });
    await banner.waitFor({ timeout: 15000 });
    const shownAt = Date.now();
    await page.getByText('小王', { exact: true }).waitFor();
    await page.getByText('[图片]', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'chat-banner-message.png') });
    await banner.waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 3000 && shownFor < 6500, `banner shown for ${shownFor} ms`);

    await push(page, picture('70002'));
    await banner.click({ timeout: 15000 });
    await page.waitForURL(/\/chat\/501(\?|$)/);
    await page.goBack();
    await page.getByRole('tab', { name: '首页' }).waitFor();

    const noticeSent = Date.now();
    await push(page, {
      type: 'new_message',
      data: {
        id: '70003',
        conversationId: '9003',
        sender: { id: '100000003', name: '服务通知', avatar: '' },
        type: 12,
        content: '',
        status: 2,
        createdAt: '2026-03-04T12:00:00.000Z',
        extra: {
          systemNotifyCard: { title: '审核通过', body: '你的笔记已通过审核', route: 'note/7', category: 'audit' },
        },
      },
    });
    const notice = page.getByRole('button', { name: '审核通过：你的笔记已通过审核' });
    await notice.waitFor({ timeout: 15000 });
    assert.ok(Date.now() - noticeSent >= 300, 'the notice waits out its 300 ms');
    await page.screenshot({ path: join(OUT_DIR, 'chat-banner-notice.png') });
    await notice.click();
    await page.waitForURL(/\/note-detail\?id=7$/);

    const closedAt = Date.now();
    await fetchAsPageUser(page, '/test/chat/close', { method: 'POST' });
    const again = await until(async () => {
      const socket = await socketOf(page);
      return socket.upgrades === 2 && socket.open === 1 && socket;
    }, 5000);
    assert.deepEqual(again.tickets, ['tk-1', 'tk-2']);
    const took = Date.now() - closedAt;
    assert.ok(took < 2500, `reconnected after ${took} ms`);
  });
});
