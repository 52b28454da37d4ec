import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { addDays, bookingAt, bookingDayOf, SCHEDULE_DAY, scheduleDayOf, TODAY } from '../fixtures/days.mjs';
import { isDecimalId, RESET_PATH } from '../fixtures/http.mjs';
import { HANDLER_MODULES, mergeHandlers } from '../fixtures/index.mjs';
import { startServer } from '../server.mjs';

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
  const post = (path, body) =>
    json(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const { body: captcha } = await post('/captcha', {});
  assert.match(captcha.data.captchaId, /^[0-9]+$/);
  assert.match(captcha.data.imageBase64, /^data:image\/svg\+xml;base64,/);
  const wrong = await post('/sms/send', {
    tel: '13800138000',
    scene: 'login',
    captchaId: captcha.data.captchaId,
    captchaCode: '00000',
  });
  assert.equal(wrong.body.reason, 'CAPTCHA_INVALID');
  assert.equal((await post('/login/sms', { tel: '13800138000', code: '123456' })).body.reason, 'SMS_CODE_INVALID');
});

test('paged lists have a second page and ids are decimal strings', async () => {
  const first = await json('/notes?page=1&page_size=20');
  // Pictures are full addresses of this server, as the app draws only web addresses.
  const covers = first.body.data.records.flatMap((note) => note.images ?? []).filter((url) => typeof url === 'string');
  assert.ok(covers.length > 0);
  for (const url of covers) assert.ok(url.startsWith(`${BASE}/e2e-images/`), url);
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

test("a plan's related notes are only the notes attached to it", async () => {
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
    const answer = await json(path, {
      method,
      headers,
      ...(payload !== undefined && { body: JSON.stringify(payload) }),
    });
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
    assert.deepEqual(
      [counters.totalLikes, counters.totalCollects],
      [sum('likeCount'), sum('collectCount')],
      `likes of ${id}`,
    );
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

test("the notification centre holds notices of the three notice accounts; the unread total is the rows' sum", async () => {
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
  assert.equal(
    (await call('/conversations/unread')).totalUnread,
    rows.reduce((n, row) => n + row.unreadCount, 0),
  );
});

test('a chat opened with someone new is listed once it holds a message; one pair has one chat', async () => {
  const { call } = await demoApi();
  const listed = async () => (await call('/conversations?category=1')).items;
  const unread = (await call('/conversations/unread')).totalUnread;
  // 大卫 (10007): no test starts a chat with him.
  const { conversation } = await call('/conversations', 'POST', { peer_user_id: '10007' });
  assert.equal(
    (await listed()).some((row) => row.id === conversation.id),
    false,
  );
  await call(`/conversations/${conversation.id}/messages`, 'POST', {
    type: 1,
    content: '周末一起练吗',
    client_msg_id: 'fixture-1',
  });
  const [first] = await listed();
  assert.deepEqual(
    [first.id, first.type, first.peerUser.name, first.lastMessage.content, first.unreadCount],
    [conversation.id, 1, '大卫', '周末一起练吗', 0],
  );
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
  for (const plan of own)
    assert.deepEqual([plan.ownerId, plan.ownerName, plan.ownerAvatar], [me.id, me.name, me.avatar], plan.title);
  const origin = async (filter) =>
    (await call(`/plan?account_view=true&origin_filter=${filter}&page=1&page_size=100`)).schedules.map((p) => p.id);
  assert.deepEqual(
    [(await origin(1)).includes('502'), (await origin(2)).includes('502'), (await origin(1)).includes('501')],
    [false, true, true],
  );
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

test("a plan made from a template's tree gets its own nodes and sets, none of them id 0", async () => {
  const service = await freshService();
  try {
    const { call } = service;
    const { template } = await call('/template/5101');
    const templateIds = new Set();
    const idsOf = (nodes, into) => {
      for (const node of nodes) {
        into.push(node.id, ...(node.sets ?? []).map((set) => set.id));
        idsOf(node.children ?? [], into);
      }
      return into;
    };
    for (const id of idsOf(template.children, [])) if (id) templateIds.add(id);
    assert.ok([...templateIds].every(isDecimalId), 'the seed keeps the rule that ids are never zero');
    const { schedule } = await call('/plan', 'POST', { title: template.title, children: template.children });
    const planIds = idsOf(schedule.children, []);
    assert.equal(planIds.length, 14);
    assert.ok(
      planIds.every((id) => isDecimalId(id) && !templateIds.has(id)),
      planIds.join(),
    );
  } finally {
    await service.close();
  }
});

test("every exercise of the library opens as a note, and a template's sets carry their weights", async () => {
  const service = await freshService();
  try {
    const { call, raw } = service;
    const { categories } = await call('/fitness_category');
    const ids = categories.flatMap((main) => main.children.flatMap((sub) => sub.children.flatMap((g) => g.notes)));
    assert.ok(ids.length > 0);
    for (const { id, title } of ids) {
      const { notes } = await call(`/notes/${id}`);
      assert.deepEqual([notes.id, notes.title, notes.type], [id, title, 1]);
    }
    // Kept out of the feeds: the discover feed lists none of them.
    const listed = (await call('/notes?page_size=50')).records.map((note) => note.id);
    assert.ok(listed.length > 0 && !listed.some((id) => ids.some((note) => note.id === id)), listed.join());
    assert.equal((await raw('/notes/7999')).status, 404);

    const { template } = await call('/template/5101');
    const sets = template.children.flatMap((node) => [node, ...(node.children ?? [])]).flatMap((n) => n.sets ?? []);
    assert.ok(sets.length > 0 && sets.every((set) => set.leftWeight === 20 && set.count === 10));
  } finally {
    await service.close();
  }
});

test("showcase bookings include slots in the coming weeks of the server's day", async () => {
  const { call } = await demoApi();
  const ahead = (b) => Date.parse(b.startTime) > Date.now() && Date.parse(b.startTime) < Date.now() + 14 * DAY;
  const open = (await call('/plan/900/bookings')).bookings.filter(ahead);
  const sizes = new Map();
  for (const b of open.filter((row) => row.status === 1))
    sizes.set(b.resultScheduleId, (sizes.get(b.resultScheduleId) ?? 0) + 1);
  assert.ok([...sizes.values()].includes(2), 'a full range ahead');
  assert.ok([...sizes.values()].includes(1), 'a range with a seat left');
  const hosted = (await call('/bookings?role=host')).bookings.filter(ahead);
  assert.ok(hosted.filter((b) => b.status === 0).length >= 2);
  assert.ok((await call('/bookings?role=guest')).bookings.some((b) => ahead(b) && b.status === 1));
  // The records the booking checks fix their clock for sit from the booking day on.
  assert.equal(
    (await call('/plan/900/bookings')).bookings.find((b) => b.id === '951').startTime,
    bookingAt(1, '09:00'),
  );
});

test('every waiting booking request starts after the service day and was asked before now', async () => {
  for (const [today, day] of [
    ['2026-12-29', '2027-01-07'],
    ['2026-12-16', '2026-12-24'],
    ['2026-12-17', '2027-01-07'],
    ['2026-02-20', '2026-03-05'],
    ['2027-01-28', '2027-02-11'],
  ]) {
    assert.equal(bookingDayOf(today), day, today);
  }
  const { call, close } = await freshService();
  try {
    const seen = [...(await call('/bookings?role=host')).bookings, ...(await call('/bookings?role=guest')).bookings];
    const waiting = seen.filter((b) => b.status === 0);
    assert.deepEqual(waiting.map((b) => b.id).sort(), ['501', '502', '503', '601', '602', '975', '976']);
    const dayOf = (instant) => new Date(Date.parse(instant) + 8 * 3_600_000).toISOString().slice(0, 10);
    for (const b of waiting) {
      assert.ok(dayOf(b.startTime) > TODAY, `${b.id} starts ${b.startTime}`);
      assert.ok(Date.parse(b.createdAt) < Date.now(), `${b.id} asked ${b.createdAt}`);
    }
    // The request card in the chat with 小雅 tells of booking 503 as it stands.
    const card = (await call('/conversations/7001/messages')).items.find((m) => m.type === 8).extra.bookingCard;
    const request = waiting.find((b) => b.id === '503');
    assert.deepEqual(
      [card.bookingId, card.startTime, card.endTime, card.guest.name],
      ['503', request.startTime, request.endTime, '小雅'],
    );
  } finally {
    await close();
  }
});

/** A service of its own with a fresh state, for checks that change what other tests read. */
async function freshService({ zone } = {}) {
  const server = await startServer({ port: 0, webRoot: fileURLToPath(new URL('.', import.meta.url)) });
  const origin = `http://127.0.0.1:${server.address().port}`;
  const api = `${origin}/api/app/v1`;
  const headers = {
    authorization: await demoAuthorization(api),
    'content-type': 'application/json',
    ...(zone && { 'x-timezone': zone }),
  };
  const raw = async (path, method = 'GET', payload) => {
    const answer = await fetch(`${api}${path}`, {
      method,
      headers,
      ...(payload !== undefined && { body: JSON.stringify(payload) }),
    });
    return { status: answer.status, body: await answer.json() };
  };
  const call = async (path, method = 'GET', payload) => {
    const answer = await raw(path, method, payload);
    assert.equal(answer.status, 200, `${method} ${path}: ${JSON.stringify(answer.body)}`);
    return answer.body.data;
  };
  return { origin, call, raw, close: () => new Promise((done) => server.close(done)) };
}

test('the reset puts the service back to its seed: a plan made is gone, and so are the sessions', async () => {
  const { origin, call, raw, close } = await freshService();
  try {
    const seeded = (await call('/plan?account_view=true&include_history=true&page=1&page_size=100')).total;
    await call('/plan', 'POST', { title: '重置前的计划', type: 0 });
    assert.equal((await call('/plan?account_view=true&include_history=true&page=1&page_size=100')).total, seeded + 1);
    const reset = await fetch(`${origin}${RESET_PATH}`, { method: 'POST' });
    assert.equal(reset.status, 200);
    assert.equal((await raw('/me')).status, 401);
    const authorization = await demoAuthorization(`${origin}/api/app/v1`);
    const list = await fetch(`${origin}/api/app/v1/plan?account_view=true&include_history=true&page=1&page_size=100`, {
      headers: { authorization },
    });
    assert.equal((await list.json()).data.total, seeded);
  } finally {
    await close();
  }
});

/** The Authorization header of a new password sign-in of the demo account at the service's API `api`. */
async function demoAuthorization(api) {
  const login = await (
    await fetch(`${api}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800138000', password: 'tovo1234' }),
    })
  ).json();
  return `Bearer ${login.data.sessionToken}`;
}

test('the seed sits around a Thursday near the service day whose week stays in its month', async () => {
  for (const [today, day] of [
    ['2026-03-12', '2026-03-12'],
    ['2026-12-28', '2026-12-24'],
    ['2026-03-31', '2026-03-26'],
    ['2026-05-01', '2026-04-23'],
    ['2026-01-01', '2025-12-25'],
    ['2027-01-01', '2026-12-24'],
    ['2027-01-11', '2027-01-07'],
    ['2027-01-13', '2027-01-14'],
  ]) {
    assert.equal(scheduleDayOf(today), day, today);
  }
  const { call } = await demoApi();
  const around = (await call(`/plan?gte=${addDays(TODAY, -14)}&lte=${addDays(TODAY, 14)}`)).schedules.filter(
    (plan) => !(plan.frequency > 0),
  );
  assert.ok(around.length >= 4, `dated plans within two weeks of ${TODAY}: ${around.length}`);
  const { bookings } = await call('/bookings?role=host');
  assert.ok(bookings.some((b) => Math.abs(Date.parse(b.startTime) - Date.parse(`${TODAY}T12:00:00+08:00`)) < 14 * DAY));
});

test('a record id is 1 to 19 digits and not zero, as the client reads ids', () => {
  const cases = [
    ['1', true],
    ['10001', true],
    ['01', true],
    ['9'.repeat(19), true],
    ['0', false],
    ['000', false],
    ['9'.repeat(20), false],
    ['', false],
    ['-1', false],
    ['1.5', false],
    [1, false],
  ];
  for (const [value, expected] of cases) assert.equal(isDecimalId(value), expected, JSON.stringify(value));
});

test('every endpoint has one owner', () => {
  const owners = new Map();
  for (const module of HANDLER_MODULES) {
    for (const key of Object.keys(module)) {
      assert.equal(owners.has(key), false, `${key} defined twice`);
      owners.set(key, module);
    }
  }
  assert.throws(() => mergeHandlers([{ 'GET /x': () => null }, { 'GET /x': () => null }]), /defined twice: GET \/x/);
});

test('the plan counts are those of the lists they open and follow a completed plan', async () => {
  const service = await freshService();
  try {
    const { call } = service;
    const week = { gte: addDays(SCHEDULE_DAY, -4), lte: addDays(SCHEDULE_DAY, 2) };
    const month = {
      gte: `${SCHEDULE_DAY.slice(0, 8)}01`,
      lte: addDays(`${addDays(`${SCHEDULE_DAY.slice(0, 8)}28`, 7).slice(0, 8)}01`, -1),
    };
    const statsPath = `/plan/stats?month_gte=${month.gte}&month_lte=${month.lte}&week_gte=${week.gte}&week_lte=${week.lte}`;
    const stats = await call(statsPath);
    const completed = await call('/plan?account_view=true&include_history=true&status=2&page=1&page_size=20');
    assert.equal(stats.completedTotal, completed.total);
    // The week from Sunday to Saturday: its dated plans, and the daily series from the day before the schedule day.
    const weekPlans = (await call(`/plan?gte=${week.gte}&lte=${week.lte}`)).schedules;
    const dated = weekPlans.filter((plan) => !(plan.frequency > 0));
    const series = weekPlans.filter((plan) => plan.frequency > 0);
    assert.deepEqual(
      series.map((plan) => plan.id),
      ['503'],
    );
    assert.equal(stats.weekTotal, dated.length + 4);
    assert.equal(stats.weekCompleted, dated.filter((plan) => plan.status === 2).length);
    assert.ok(stats.monthTotal >= stats.weekTotal && stats.monthCompleted >= stats.weekCompleted);
    const open = (await call('/plan?gte=2000-01-01&status_in=0&status_in=1')).schedules;
    assert.equal(stats.pendingTotal, open.length);

    await call('/plan/501', 'PUT', { status: 2 });
    const after = await call(statsPath);
    assert.deepEqual(
      [after.completedTotal, after.weekCompleted, after.monthCompleted, after.pendingTotal],
      [stats.completedTotal + 1, stats.weekCompleted + 1, stats.monthCompleted + 1, stats.pendingTotal - 1],
    );
  } finally {
    await service.close();
  }
});

test("the plan counts and lists place an instant on the viewer's day", async () => {
  // 07:00 on 1 January in Shanghai is still 31 December in London.
  for (const [zone, inJanuary] of [
    ['Asia/Shanghai', 1],
    ['Europe/London', 0],
  ]) {
    const service = await freshService({ zone });
    try {
      const { call } = service;
      const range = 'month_gte=2027-01-01&month_lte=2027-01-31&week_gte=2027-01-01&week_lte=2027-01-02';
      const counts = async () => {
        const stats = await call(`/plan/stats?${range}`);
        const list = await call('/plan?account_view=true&gte=2027-01-01&lte=2027-01-31&page=1&page_size=100');
        const window = await call('/plan?gte=2027-01-01&lte=2027-01-31');
        const dated = window.schedules.filter((plan) => !(plan.frequency > 0)).length;
        return [stats.monthTotal, stats.weekTotal, list.total, dated];
      };
      const before = await counts();
      await call('/plan', 'POST', { title: '元旦晨练', startTime: '2026-12-31T23:00:00.000Z', children: [] });
      assert.deepEqual(
        await counts(),
        before.map((n) => n + inJanuary),
        zone,
      );
    } finally {
      await service.close();
    }
  }
});

test("an exercise's history is read from the stored plans, what was logged in this run included", async () => {
  const service = await freshService();
  try {
    const { call } = service;
    const history = async (id) => (await call(`/training/exercise/${id}/history?limit=20`)).records;
    assert.deepEqual(
      (await history('9')).map((r) => [r.id, r.sets.length]),
      [
        ['9001', 2],
        ['9002', 2],
      ],
    );
    assert.deepEqual(
      (await history('7001')).map((r) => r.id),
      ['3402'],
    );
    // Plan 510's exercises come with their sport note, as the service sends them.
    const squat = (await call('/plan/510')).schedule.children.find((child) => child.id === '516');
    assert.deepEqual([squat.notesId, squat.notesTitle, squat.notesImages.length > 0], ['7202', '深蹲', true]);
    assert.deepEqual(await history('7202'), []);

    const set = (await call('/plan/101')).schedule.children[0].sets[0];
    await call(`/fitness-set/${set.id}`, 'PUT', {
      completed: 1,
      status: 2,
      leftWeight: 30,
      count: 8,
      completedAt: new Date().toISOString(),
    });
    const [logged] = await history('7202');
    assert.deepEqual([logged.id, logged.sets.map((s) => [s.id, s.leftWeight, s.count])], ['1001', [[set.id, 30, 8]]]);
  } finally {
    await service.close();
  }
});

test('a sent or pushed chat message is kept with its sender and status, and recalls change it', async () => {
  const service = await freshService();
  try {
    const { call, raw } = service;
    const sent = (
      await call('/conversations/501/messages', 'POST', { type: 1, content: '收到', client_msg_id: 'fixture-send' })
    ).message;
    assert.deepEqual(
      [sent.conversationId, sent.status, sent.sender.id, sent.sender.name, sent.sender.avatar !== ''],
      ['9001', 2, '10001', '小拓', true],
    );
    await call('/test/chat/frames', 'POST', {
      type: 'new_message',
      data: {
        id: '88001',
        clientMsgId: 'c-88001',
        conversationId: '9001',
        sender: { id: '2002' },
        type: 1,
        content: '明早见',
        createdAt: new Date().toISOString(),
      },
    });
    const items = async () => (await call('/conversations/501/messages')).items;
    const pushed = (await items()).find((m) => m.id === '88001');
    assert.deepEqual([pushed.status, pushed.sender.name], [2, '小王']);
    assert.equal((await items()).find((m) => m.id === sent.id).sender.name, '小拓');
    // The stranger row shows what was pushed to it, like any other row.
    await call('/test/chat/frames', 'POST', {
      type: 'new_message',
      data: {
        id: '88002',
        clientMsgId: 'c-88002',
        conversationId: '9011',
        sender: { id: '3003', name: '路人甲', avatar: '' },
        type: 1,
        content: '还在吗',
        createdAt: new Date().toISOString(),
      },
    });
    assert.equal((await call('/conversations?category=2')).items[0].lastMessage.content, '还在吗');
    assert.equal((await call('/conversations/stranger/summary')).latest.lastMessage.content, '还在吗');

    await call(`/messages/${sent.id}/recall`, 'POST');
    await call('/messages/50102/recall', 'POST');
    const byId = new Map((await items()).map((m) => [m.id, m]));
    for (const id of [sent.id, '50102']) assert.deepEqual([byId.get(id).status, byId.get(id).recalledBy], [4, 0], id);
    // Only the sender recalls a message.
    assert.equal((await raw('/messages/88001/recall', 'POST')).status, 403);
    assert.equal((await raw('/messages/50101/recall', 'POST')).status, 403);
    assert.equal(byId.get('50101').status, 2);
    assert.equal((await raw('/messages/999999/recall', 'POST')).status, 404);
  } finally {
    await service.close();
  }
});

test("a published note is one of the notes: in the feed, on its author's list and topic, with its plan, likes and comments", async () => {
  const service = await freshService();
  try {
    const { call } = service;
    const { id } = await call('/notes', 'POST', {
      title: '今天的腿日',
      content: '深蹲五组 #深蹲',
      type: 0,
      tag_ids: ['301'],
      related_schedule_ids: ['510'],
      mentioned_user_ids: ['10002'],
    });
    const first = async (path) => (await call(path)).records[0]?.id;
    assert.equal(await first('/notes?sort_by=recommend&page_size=20'), id);
    assert.equal(await first('/notes?scope=1&page=1&page_size=20'), id);
    assert.equal(await first('/notes?author_id=10001&page=1&page_size=20'), id);
    assert.equal(await first('/notes?tag_id=301&sort_by=new&page=1&page_size=20'), id);
    const note = (await call(`/notes/${id}`)).notes;
    assert.deepEqual(
      [
        note.attachedSchedules.map((s) => [s.id, s.title]),
        note.mentionedUsers.map((u) => u.name),
        note.tags.map((t) => t.name),
      ],
      [[['510', '力量训练']], ['小林'], ['深蹲']],
    );
    assert.equal((await call('/user/10001?include=stats')).stats.notesCount, 23);

    const liked = await call('/interaction', 'POST', { notes_id: id, action: 4 });
    assert.deepEqual([liked.isLiked, liked.likeCount], [true, 1]);
    assert.deepEqual(
      (await call(`/notes/${id}/likes-collects`)).items.map((row) => [row.user.id, row.isLiked]),
      [['10001', true]],
    );

    const { comment } = await call(`/notes/${id}/comments`, 'POST', { content: '加油' });
    assert.deepEqual([comment.isAuthor, comment.likeCount], [true, 0]);
    const like = await call(`/comments/${comment.id}/like`, 'POST');
    assert.deepEqual([like.isLiked, like.likeCount], [true, 1]);
    const listed = (await call(`/notes/${id}/comments`)).items[0].comment;
    assert.deepEqual([listed.isLiked, listed.likeCount], [true, 1]);
    await call(`/comments/${comment.id}/like`, 'DELETE');
    assert.equal((await call(`/notes/${id}/comments`)).items[0].comment.likeCount, 0);
    assert.equal((await call(`/notes/${id}`)).notes.stats.commentCount, 1);
  } finally {
    await service.close();
  }
});

test("the inbox badges count the entries their lists hold; a host's plan has an applications list", async () => {
  const { call } = await demoApi();
  const summary = await call('/notifications/summary');
  for (const category of [1, 2, 3]) {
    const listed = (await call(`/notifications?category=${category}&limit=50`)).items.length;
    const unread = summary.categories.find((row) => row.category === category)?.unread ?? 0;
    assert.ok(unread <= listed, `category ${category}: ${unread} unread of ${listed}`);
  }
  assert.equal(
    summary.categories.find((row) => row.category === 3).unread,
    (await call('/notifications?category=3&limit=50')).items.length,
  );
  assert.deepEqual(await call('/plan/510/applications'), { applications: [] });
});
