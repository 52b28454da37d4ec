import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  fieldHeights,
  launch,
  openSignedInApp,
  OUT_DIR,
  resetFixture,
  until,
  watchProblems,
  withSignedInPage,
} from '../browser.mjs';

// Its messages become the chats' latest: later checks find the seeded chats again.
after(resetFixture);

// Conversation 501 (thread 9001 with 小王) is shared with other tests: this one answers its message
// endpoints in the browser, so the fixture service's state stays as it was.
const MESSAGES = /\/api\/app\/v1\/conversations\/501\/messages(\?|$)/;
const READ = /\/api\/app\/v1\/conversations\/501\/read$/;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const json = (route, status, body) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
const envelope = (data) => ({ code: 0, message: 'ok', data });
const push = (page, frame) => fetchAsPageUser(page, '/test/chat/frames', { method: 'POST', body: frame });
const socketOpen = async (page) => (await fetchAsPageUser(page, '/test/chat/socket')).data?.open === 1;

const peerText = (id, content, createdAt) => ({
  id,
  clientMsgId: `c-${id}`,
  conversationId: '9001',
  sender: { id: '2002', name: '小王', avatar: '' },
  type: 1,
  content,
  status: 2,
  createdAt,
});
const HISTORY = [
  peerText('73002', '七点在南门', '2026-12-20T10:01:00.000Z'),
  peerText('73001', '晚上一起跑步吗', '2026-12-20T10:00:00.000Z'),
];

/** Answers conversation 501 in this browser; `refuse` turns the next sends into the stranger limit. */
async function answerConversation(context) {
  const sent = [];
  const reads = [];
  const control = { refuse: false };
  await context.route(MESSAGES, (route) => {
    const request = route.request();
    if (request.method() === 'GET') {
      const url = new URL(request.url());
      assert.equal(url.searchParams.get('limit'), '30');
      assert.equal(url.searchParams.get('direction'), 'before');
      return json(route, 200, envelope({ items: HISTORY, hasMore: false, nextCursor: null }));
    }
    const body = request.postDataJSON();
    sent.push(body);
    if (control.refuse) return json(route, 403, { code: 403, message: '', reason: 'STRANGER_DM_NEW_LIMIT' });
    const message = {
      ...peerText(`7310${sent.length}`, body.content, new Date().toISOString()),
      clientMsgId: body.client_msg_id,
    };
    return json(route, 200, envelope({ message: { ...message, sender: { id: '10001', name: '小拓', avatar: '' } } }));
  });
  await context.route(READ, (route) => {
    reads.push(route.request().postDataJSON());
    return json(route, 200, envelope({ clearedCount: 2 }));
  });
  return { sent, reads, control };
}

async function openConversation(page) {
  await page.getByRole('tab', { name: '首页' }).click();
  await until(() => socketOpen(page));
  // The banner opens the conversation inside the app, where the conversation list is cached.
  await push(page, { type: 'new_message', data: peerText('73000', '在吗', '2026-12-20T09:59:00.000Z') });
  await page.getByRole('button', { name: '小王：在吗' }).click({ timeout: 15000 });
  await page.waitForURL(/\/chat\/501(\?|$)/);
  await page.getByText('七点在南门', { exact: true }).waitFor({ timeout: 30000 });
}

test('a conversation shows its messages, sends a text once and takes live messages without a banner', async () => {
  const { context, close } = await launch();
  try {
    const { sent, reads } = await answerConversation(context);
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await openConversation(page);

    await page.getByText('小王', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '更多', exact: true }).waitFor();
    await page.getByText('晚上一起跑步吗', { exact: true }).waitFor();
    await until(() => reads.length === 1);
    assert.deepEqual(reads, [{ last_read_message_id: '73002' }]);

    const input = page.getByPlaceholder('输入消息...');
    const heights = await fieldHeights(input);
    assert.equal(heights.drawn, heights.unboxed);
    await input.fill('好的，七点见');
    await page.getByRole('button', { name: '发送' }).click();
    await until(() => sent.length === 1);
    assert.match(sent[0].client_msg_id, UUID_V4);
    assert.deepEqual({ ...sent[0], client_msg_id: 'x' }, { client_msg_id: 'x', type: 1, content: '好的，七点见' });
    await page.getByText('好的，七点见', { exact: true }).waitFor();
    assert.equal(await input.inputValue(), '');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('好的，七点见', { exact: true }).count(), 1);
    await page.screenshot({ path: join(OUT_DIR, 'conversation-sent.png') });

    await push(page, { type: 'new_message', data: peerText('73010', '收到', new Date().toISOString()) });
    await page.getByText('收到', { exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: '小王：收到' }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'conversation-live.png') });
    // A reader and the Tab key meet the messages in the page's order: the order they are drawn in.
    await until(() =>
      page.evaluate(() => {
        const tops = [...document.querySelectorAll('[data-listrow]')].map((el) => el.getBoundingClientRect().top);
        return tops.length > 3 && tops.every((top, i) => i === 0 || top >= tops[i - 1]);
      }),
    );

    // The more panel and the hold-to-talk pill draw on the web too.
    await page.getByRole('button', { name: '展开更多面板' }).click();
    for (const label of ['图片', '视频', '模板', '笔记', '计划', '位置'])
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'conversation-more.png') });
    await page.getByRole('button', { name: '收起更多面板' }).click();
    await page.getByRole('button', { name: '切换为语音输入' }).click();
    await page.getByRole('button', { name: '按住说话，松开发送，滑到上方圆弧取消' }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'conversation-voice.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a send refused by the stranger limit keeps its copy for resend with the same client id', async () => {
  const { context, close } = await launch();
  try {
    const { sent, control } = await answerConversation(context);
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    problems.allow(/403.*\/conversations\/501\/messages/);
    await openConversation(page);

    control.refuse = true;
    await page.getByPlaceholder('输入消息...').fill('好的，七点见');
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByText('对方关注或回复你之前，今天发送的消息已达上限', { exact: true }).waitFor({ timeout: 15000 });
    const resend = page.getByRole('button', { name: '重新发送' });
    await resend.waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'conversation-refused.png') });

    control.refuse = false;
    await resend.click();
    await until(() => sent.length === 2);
    assert.equal(sent[1].client_msg_id, sent[0].client_msg_id);
    await resend.waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByText('好的，七点见', { exact: true }).count(), 1);
    await page.screenshot({ path: join(OUT_DIR, 'conversation-resent.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a conversation opened from the messages tab shows its history from the service', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByText('小王', { exact: true }).first().click({ timeout: 30000 });
    await page.waitForURL(/\/chat\/501(\?|$)/);
    await page.getByText('周末一起去骑行吗？', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('好，周六早上七点', { exact: true }).waitFor();
    assert.equal(await page.getByText('加载失败', { exact: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'conversation-history.png') });
  });
});
