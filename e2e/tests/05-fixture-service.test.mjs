import { test } from 'node:test';
import assert from 'node:assert/strict';
import { instantAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = `${BASE}/api/app/v1`;

const json = async (path, init) => {
  const answer = await fetch(`${API}${path}`, init);
  return { status: answer.status, body: await answer.json() };
};

test('unknown API paths answer 404 in the envelope; a missing file is a 404, an app route the page', async () => {
  assert.deepEqual(await json('/no/such/endpoint'), {
    status: 404,
    body: { code: 404, reason: 'NOT_FOUND', message: '接口不存在', data: null },
  });
  assert.equal((await fetch(`${BASE}/e2e-images/missing.png`)).status, 404);
  assert.equal((await fetch(`${BASE}/_expo/static/js/web/missing.js`)).status, 404);
  const page = await fetch(`${BASE}/user-profile`);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type'), /text\/html/);
  const picture = await fetch(`${BASE}/e2e-images/photo-0.png`);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('session endpoints refuse a request without a valid token the way the service does', async () => {
  assert.equal((await json('/me')).body.reason, 'MISSING_SESSION');
  assert.equal((await json('/me', { headers: { authorization: 'Bearer nope' } })).body.reason, 'SESSION_INVALID');
});

test('a wrong captcha answer is refused and the captcha is used up', async () => {
  const post = (path, body) => json(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const { body: captcha } = await post('/captcha', {});
  assert.match(captcha.data.captchaId, /^[0-9]+$/);
  assert.match(captcha.data.imageBase64, /^data:image\/svg\+xml;base64,/);
  const wrong = await post('/sms/send', { tel: '13800138000', scene: 'login', captchaId: captcha.data.captchaId, captchaCode: '00000' });
  assert.equal(wrong.body.reason, 'CAPTCHA_INVALID');
  assert.equal((await post('/login/sms', { tel: '13800138000', code: '123456' })).body.reason, 'SMS_CODE_INVALID');
});

test('paged lists have a second page and ids are decimal strings', async () => {
  const first = await json('/notes?page=1&page_size=20');
  const second = await json('/notes?page=2&page_size=20');
  assert.equal(first.body.data.records.length, 20);
  assert.ok(second.body.data.records.length > 0);
  assert.ok(first.body.data.total > 20);
  for (const note of [...first.body.data.records, ...second.body.data.records]) assert.match(note.id, /^[0-9]+$/);
  const followers = await json('/user/10001/followers?page=2&page_size=20');
  assert.ok(followers.body.data.users.length > 0);
  const legal = await fetch(`${BASE}/legal/user-agreement?embed=1&theme=dark`);
  assert.match(await legal.text(), /<h1>用户服务协议<\/h1>/);
  assert.equal((await fetch(`${BASE}/legal/unknown`)).status, 404);
});

test('a plan\'s related notes are only the notes attached to it', async () => {
  const related = await json('/notes?page=1&page_size=20&related_schedule_id=510');
  assert.equal(related.status, 200);
  assert.deepEqual([related.body.data.records, related.body.data.total], [[], 0]);
  assert.ok((await json('/notes?page=1&page_size=20&tag_id=301')).body.data.total > 0);
});

/** A signed-in caller of the API as the demo account. */
async function demoApi() {
  const { body } = await json('/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800138000', password: 'tovo1234' }),
  });
  const headers = { authorization: `Bearer ${body.data.sessionToken}`, 'content-type': 'application/json' };
  const call = async (path, method = 'GET', payload) => {
    const answer = await json(path, { method, headers, ...(payload !== undefined && { body: JSON.stringify(payload) }) });
    assert.equal(answer.status, 200, `${method} ${path}: ${JSON.stringify(answer.body)}`);
    return answer.body.data;
  };
  return { call, me: body.data.user };
}

const DAY = 86_400_000;

test("a profile's counters are those of its lists, also after a follow and a like", async () => {
  const { call } = await demoApi();
  const stats = async (id) => (await call(`/user/${id}?include=stats`)).stats;
  const total = async (path) => (await call(`${path}${path.includes('?') ? '&' : '?'}page=1&page_size=100`)).total;
  for (const id of ['10001', '10002', '20012']) {
    const counters = await stats(id);
    assert.equal(counters.followingCount, await total(`/user/${id}/followings`), `followings of ${id}`);
    assert.equal(counters.followersCount, await total(`/user/${id}/followers`), `followers of ${id}`);
    assert.equal(counters.notesCount, await total(`/notes?author_id=${id}`), `notes of ${id}`);
    const notes = (await call(`/notes?author_id=${id}&page=1&page_size=100`)).records;
    const sum = (key) => notes.reduce((n, note) => n + note.stats[key], 0);
    assert.deepEqual([counters.totalLikes, counters.totalCollects], [sum('likeCount'), sum('collectCount')], `likes of ${id}`);
    assert.equal(counters.likesAndCollectsCount, counters.totalLikes + counters.totalCollects);
  }
  // A note's counts are the people who liked or collected it.
  const note = (await call('/notes/114')).notes;
  const people = (await call('/notes/114/likes-collects?page=1&page_size=100')).items;
  assert.ok(note.stats.likeCount > 0);
  assert.equal(note.stats.likeCount, people.filter((row) => row.isLiked).length);
  assert.equal(note.stats.collectCount, people.filter((row) => row.isCollected).length);
  assert.equal(note.stats.commentCount, 0);

  // 小雨 (10008), whom the demo does not follow; note 104 of 老陈, which the demo has not liked.
  const before = [await stats('10001'), await stats('10008'), await stats('10005')];
  await call('/user/10008/follow', 'POST');
  const liked = await call('/interaction', 'POST', { notes_id: '104', action: 4 });
  try {
    assert.equal((await stats('10001')).followingCount, before[0].followingCount + 1);
    assert.equal((await stats('10008')).followersCount, before[1].followersCount + 1);
    assert.equal((await stats('10005')).totalLikes, before[2].totalLikes + 1);
    assert.equal(liked.likeCount, (await call('/notes/104')).notes.stats.likeCount);
  } finally {
    await call('/user/10008/follow', 'DELETE');
    await call('/interaction', 'POST', { notes_id: '104', action: 5 });
  }
  assert.deepEqual([await stats('10001'), await stats('10008'), await stats('10005')], before);
});

test('the notification centre holds notices of the three notice accounts; the unread total is the rows\' sum', async () => {
  const { call } = await demoApi();
  const rows = (await call('/conversations?category=1')).items;
  const notices = rows.filter((row) => /^10000000[123]$/.test(row.peerUser.id));
  assert.deepEqual(notices.map((row) => row.peerUser.name).sort(), ['互动通知', '服务通知', '计划通知']);
  for (const row of notices) {
    const { items } = await call(`/conversations/${row.id}/messages`);
    assert.ok(items.length >= 2, `notices of ${row.peerUser.name}`);
    assert.equal(row.lastMessage.id, items[0].id);
    for (const message of items) {
      assert.equal(message.sender.id, row.peerUser.id);
      assert.equal(message.conversationId, row.threadId);
      if (message.type === 12) assert.ok(message.extra.systemNotifyCard.title && message.extra.systemNotifyCard.body);
    }
  }
  const plan = notices.find((row) => row.peerUser.id === '100000001');
  const kinds = (await call(`/conversations/${plan.id}/messages`)).items.map((m) => m.type);
  assert.deepEqual(kinds.sort(), [12, 15, 8]);
  const { bookings } = await call('/bookings?role=host');
  const card = (await call(`/conversations/${plan.id}/messages`)).items.find((m) => m.type === 8).extra.bookingCard;
  assert.equal(bookings.find((b) => b.id === card.bookingId)?.status, 0);
  assert.equal((await call('/conversations/unread')).totalUnread, rows.reduce((n, row) => n + row.unreadCount, 0));
});

test('a chat opened with someone new is listed once it holds a message; one pair has one chat', async () => {
  const { call } = await demoApi();
  const listed = async () => (await call('/conversations?category=1')).items;
  const unread = (await call('/conversations/unread')).totalUnread;
  // 大卫 (10007): no test starts a chat with him.
  const { conversation } = await call('/conversations', 'POST', { peer_user_id: '10007' });
  assert.equal((await listed()).some((row) => row.id === conversation.id), false);
  await call(`/conversations/${conversation.id}/messages`, 'POST', { type: 1, content: '周末一起练吗', client_msg_id: 'fixture-1' });
  const [first] = await listed();
  assert.deepEqual([first.id, first.type, first.peerUser.name, first.lastMessage.content, first.unreadCount], [conversation.id, 1, '大卫', '周末一起练吗', 0]);
  assert.equal((await call('/conversations/unread')).totalUnread, unread);
  assert.equal((await call('/conversations', 'POST', { peer_user_id: '10007' })).conversation.id, conversation.id);
  // 小王 already has row 501 with the demo account.
  assert.equal((await call('/conversations', 'POST', { peer_user_id: '2002' })).conversation.id, '501');
  assert.equal((await listed()).filter((row) => row.peerUser.id === '2002').length, 1);
});

test("the demo account's own plans name it as their owner", async () => {
  const { call, me } = await demoApi();
  const { schedules } = await call('/plan?account_view=true&page=1&page_size=100');
  const own = schedules.filter((plan) => !plan.hostUserId);
  assert.ok(own.length > 3);
  for (const plan of own) assert.deepEqual([plan.ownerId, plan.ownerName, plan.ownerAvatar], [me.id, me.name, me.avatar], plan.title);
  const origin = async (filter) => (await call(`/plan?account_view=true&origin_filter=${filter}&page=1&page_size=100`)).schedules.map((p) => p.id);
  assert.deepEqual([(await origin(1)).includes('502'), (await origin(2)).includes('502'), (await origin(1)).includes('501')], [false, true, true]);
  const team = (await call('/plan/100')).schedule;
  assert.deepEqual([team.ownerName, team.ownerAvatar], [me.name, me.avatar]);
  // A new plan, without a date so no schedule shows it while it lives.
  const { schedule } = await call('/plan', 'POST', { title: '临时计划', children: [] });
  try {
    assert.deepEqual([schedule.ownerId, schedule.ownerName], [me.id, me.name]);
  } finally {
    await call(`/plan/${schedule.id}`, 'DELETE');
  }
});

test("showcase bookings include slots in the coming weeks of the server's day", async () => {
  const { call } = await demoApi();
  const ahead = (b) => Date.parse(b.startTime) > Date.now() && Date.parse(b.startTime) < Date.now() + 14 * DAY;
  const open = (await call('/plan/900/bookings')).bookings.filter(ahead);
  const sizes = new Map();
  for (const b of open.filter((row) => row.status === 1)) sizes.set(b.resultScheduleId, (sizes.get(b.resultScheduleId) ?? 0) + 1);
  assert.ok([...sizes.values()].includes(2), 'a full range ahead');
  assert.ok([...sizes.values()].includes(1), 'a range with a seat left');
  const hosted = (await call('/bookings?role=host')).bookings.filter(ahead);
  assert.ok(hosted.filter((b) => b.status === 0).length >= 2);
  assert.ok((await call('/bookings?role=guest')).bookings.some((b) => ahead(b) && b.status === 1));
  // The records the booking checks fix their clock for sit in the week before the schedule day.
  assert.equal((await call('/plan/900/bookings')).bookings.find((b) => b.id === '951').startTime, instantAt(-6, '09:00'));
});
