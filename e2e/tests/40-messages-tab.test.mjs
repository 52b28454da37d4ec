import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, until, watchProblems } from '../browser.mjs';

const API = '/api/app/v1';
// Today in the browser's zone; a fixed clock would stop the tab switch's animation.
const DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
}).format(new Date());

const WANG = {
  id: '501',
  threadId: '9001',
  type: 1,
  peerUser: { id: '2002', name: '小王', avatar: '' },
  lastMessage: {
    id: '95001',
    conversationId: '9001',
    sender: { id: '2002' },
    type: 1,
    content: '周六一起跑步吗',
    status: 2,
    createdAt: `${DAY}T09:30:00+08:00`,
  },
  unreadCount: 2,
  isMuted: false,
  isPinned: false,
  updatedAt: `${DAY}T09:30:00+08:00`,
};
const NOTICE = {
  id: '9501',
  conversationId: '9003',
  sender: { id: '100000003', name: '服务通知' },
  type: 12,
  content: '',
  status: 2,
  createdAt: `${DAY}T08:00:00+08:00`,
  extra: {
    systemNotifyCard: {
      title: '账号安全提醒',
      body: '你的账号在新设备登录',
      route: 'settings/account',
      category: 'security',
    },
  },
};
const SERVICE = {
  id: '502',
  threadId: '9003',
  type: 1,
  peerUser: { id: '100000003', name: '', avatar: '' },
  lastMessage: NOTICE,
  unreadCount: 3,
  isMuted: false,
  updatedAt: `${DAY}T08:00:00+08:00`,
};
const STRANGER = {
  id: '511',
  peerUser: { id: '3003', name: '路人甲', avatar: '' },
  lastMessage: { id: '91101', type: 1, content: '你好', status: 2, createdAt: `${DAY}T11:00:00+08:00` },
  unreadCount: 2,
  isMuted: false,
};

const json = (data) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 0, message: 'ok', data }),
});

/** The answers of this check, served in the page so the shared rows other checks read stay as they are. */
async function serveMessages(context, settingsBodies) {
  await context.route(new RegExp(`${API}/conversations(\\?|/)`), (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.slice(API.length);
    if (request.method() === 'GET' && path === '/conversations' && url.searchParams.get('category') === '1') {
      return route.fulfill(json({ items: [WANG, SERVICE], hasMore: false, nextCursor: null }));
    }
    if (path === '/conversations/unread') return route.fulfill(json({ totalUnread: 5 }));
    if (path === '/conversations/stranger/summary')
      return route.fulfill(json({ count: 1, totalUnread: 2, latest: STRANGER }));
    if (path === '/conversations/501/messages')
      return route.fulfill(json({ items: [WANG.lastMessage], hasMore: false, nextCursor: null }));
    if (path === '/conversations/502/messages')
      return route.fulfill(json({ items: [NOTICE], hasMore: false, nextCursor: null }));
    if (/^\/conversations\/50[12]\/read$/.test(path)) return route.fulfill(json({ success: true }));
    if (request.method() === 'PATCH' && path === '/conversations/501/settings') {
      settingsBodies.push(request.postDataJSON());
      return route.fulfill(json({ success: true }));
    }
    return route.fallback();
  });
  await context.route(`**${API}/user/2002/relationship`, (route) =>
    route.fulfill(json({ isFollowing: false, isBlocked: false, isMuted: false, isRestricted: false })),
  );
}

/** A box once it has stopped moving (a screen or a row may still be sliding). */
async function settledBox(locator, timeout = 5000) {
  const end = Date.now() + timeout;
  let last = await locator.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const next = await locator.boundingBox();
    if ((next && last && next.x === last.x && next.y === last.y) || Date.now() > end) return next;
    last = next;
  }
}

// The innermost block holding the row's name, time and preview: the row's text column with its unread pill.
const rowOf = (page) =>
  page
    .locator('div')
    .filter({ has: page.getByText('小王', { exact: true }) })
    .filter({ has: page.getByText('09:30', { exact: true }) })
    .filter({ has: page.getByText('周六一起跑步吗', { exact: true }) })
    .last();

test('the messages tab lists entries, strangers and conversations, opens the centre and the chat settings', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    const settingsBodies = [];
    await serveMessages(context, settingsBodies);
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);

    await page.getByRole('tab', { name: '消息' }).click();
    await page.waitForURL(/\/messages$/);
    await page.getByText('周六一起跑步吗', { exact: true }).waitFor({ timeout: 30000 });
    for (const label of ['赞和收藏', '新增关注', '评论和@', '陌生人消息'])
      await page.getByText(label, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '通知中心，3条未读' }).waitFor();
    await page.getByText('路人甲: 你好', { exact: true }).waitFor();
    const row = rowOf(page);
    await row.getByText('2', { exact: true }).waitFor();
    assert.equal(await page.getByText('服务通知', { exact: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'messages-tab.png') });

    await page.getByRole('button', { name: '通知中心，3条未读' }).click();
    await page.waitForURL(/\/chat\/notification-center$/);
    await page.getByText('账号安全提醒', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByPlaceholder('输入消息...').count(), 0);
    await page.goBack();

    await page.getByText('周六一起跑步吗', { exact: true }).click();
    await page.waitForURL(/\/chat\/501(\?|$)/);
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.waitForURL(/\/chat\/more/);
    await page.getByText('聊天设置', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('消息免打扰', { exact: true }).waitFor();
    const pinRow = page
      .locator('div')
      .filter({ has: page.getByText('置顶聊天', { exact: true }) })
      .filter({ has: page.getByRole('switch') })
      .last();
    await pinRow.getByRole('switch').click();
    // The body is recorded when the route answers, a moment after the request leaves the page.
    await until(() => settingsBodies.length > 0);
    await page.waitForTimeout(300);
    assert.deepEqual(settingsBodies, [{ isPinned: true }]);
    await page.screenshot({ path: join(OUT_DIR, 'chat-settings.png') });

    await page.goBack();
    await page.goBack();
    await page.waitForURL(/\/messages$/);
    const name = rowOf(page).getByText('小王', { exact: true });
    await name.waitFor();
    const before = await settledBox(name);
    const box = await rowOf(page).boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Slow, short moves, as a finger drags.
    for (let step = 1; step <= 60; step += 1) {
      await page.mouse.move(box.x + box.width - 20 - step * 4, y);
      await page.waitForTimeout(10);
    }
    await page.mouse.up();
    const after = await settledBox(name);
    assert.match(page.url(), /\/messages$/, 'the swipe opened nothing');
    assert.ok(before.x - after.x > 150, `row moved by ${before.x - after.x}`);
    for (const label of ['置顶', '免打扰', '删除']) {
      const button = page.getByRole('button', { name: label, exact: true });
      const shown = await button.boundingBox();
      assert.ok(shown && shown.x >= 0 && shown.x + shown.width <= page.viewportSize().width + 1, `${label} in view`);
    }
    await page.screenshot({ path: join(OUT_DIR, 'messages-row-actions.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
