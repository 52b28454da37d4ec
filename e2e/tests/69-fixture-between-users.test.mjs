import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { captchaCodeOf } from '../fixtures/auth.mjs';
import { addDays, appliedDayOf, SCHEDULE_DAY, TODAY } from '../fixtures/days.mjs';
import { startServer } from '../server.mjs';

const DEMO_ID = '10001';

/** A service of its own with a fresh state, and callers signed in as the demo or as new numbers. */
async function freshWorld() {
  const server = await startServer({ port: 0, webRoot: fileURLToPath(new URL('.', import.meta.url)) });
  const origin = `127.0.0.1:${server.address().port}`;
  const api = `http://${origin}/api/app/v1`;
  const sockets = [];
  const raw = async (token, path, method = 'GET', payload) => {
    const headers = { 'content-type': 'application/json', ...(token && { authorization: `Bearer ${token}` }) };
    const answer = await fetch(`${api}${path}`, {
      method,
      headers,
      ...(payload !== undefined && { body: JSON.stringify(payload) }),
    });
    return { status: answer.status, body: await answer.json() };
  };
  const caller = (token, id) => {
    const call = async (path, method = 'GET', payload) => {
      const answer = await raw(token, path, method, payload);
      assert.equal(answer.status, 200, `${method} ${path}: ${JSON.stringify(answer.body)}`);
      return answer.body.data;
    };
    /** Opens this session's chat socket; `frames` collects what it hears. */
    const listen = async () => {
      const { ticket } = await call('/chat/ticket', 'POST', {});
      const ws = new WebSocket(`ws://${origin}/ws/chat?ticket=${ticket}`);
      sockets.push(ws);
      const frames = [];
      ws.on('message', (data) => frames.push(JSON.parse(String(data))));
      await new Promise((done) => ws.on('open', done));
      return frames;
    };
    return { id, call, raw: (path, method, payload) => raw(token, path, method, payload), listen };
  };
  const demoLogin = (await raw(null, '/login', 'POST', { account: '13800138000', password: 'tovo1234' })).body.data;
  const signUp = async (tel) => {
    const captcha = (await raw(null, '/captcha', 'POST', {})).body.data;
    await raw(null, '/sms/send', 'POST', {
      tel,
      captchaId: captcha.captchaId,
      captchaCode: captchaCodeOf(captcha.imageBase64),
    });
    const { sessionToken, user, isNewUser } = (await raw(null, '/login/sms', 'POST', { tel, code: '123456' })).body
      .data;
    return { ...caller(sessionToken, user.id), user, isNewUser };
  };
  return {
    demo: caller(demoLogin.sessionToken, DEMO_ID),
    signUp,
    close: () => {
      for (const ws of sockets) ws.terminate();
      return new Promise((done) => server.close(done));
    },
  };
}

const settle = () => new Promise((done) => setTimeout(done, 150));

test('a new account starts with unset profile fields, not a copy of the demo', async () => {
  const world = await freshWorld();
  try {
    const fresh = await world.signUp('13700000001');
    assert.equal(fresh.isNewUser, true);
    const { user } = await fresh.call('/me');
    const demo = (await world.demo.call('/me')).user;
    assert.notEqual(demo.avatar, '');
    assert.deepEqual(
      [
        user.name,
        user.tovoId,
        user.avatar,
        user.bio,
        user.gender,
        user.birthday,
        user.regionProvince,
        user.regionCity,
        user.profession,
      ],
      ['用户0001', '', '', '', 0, '', '', '', []],
    );
    assert.deepEqual(await fresh.call('/notifications/summary'), {
      totalUnread: 0,
      categories: [
        { category: 3, unread: 0 },
        { category: 1, unread: 0 },
        { category: 2, unread: 0 },
      ],
    });
    assert.deepEqual((await fresh.call('/conversations?category=1')).items, []);
  } finally {
    await world.close();
  }
});

test('messages pass between two accounts live: unread counted, read, recalled, muted, pinned and cleared per side', async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000002');
    const demoFrames = await demo.listen();
    const freshFrames = await fresh.listen();
    const { conversation } = await fresh.call('/conversations', 'POST', { peer_user_id: DEMO_ID });
    const { message: hello } = await fresh.call(`/conversations/${conversation.id}/messages`, 'POST', {
      type: 1,
      content: '你好',
      client_msg_id: 'c-1',
    });
    await settle();
    const arrived = demoFrames.find((f) => f.type === 'new_message');
    assert.deepEqual(
      [arrived.data.id, arrived.data.content, arrived.data.conversationId, arrived.data.sender.id],
      [hello.id, '你好', conversation.threadId, fresh.id],
    );
    // The sender's own session does not hear its send again.
    assert.equal(freshFrames.length, 0);

    // The demo does not follow the newcomer, who wrote first: the row is the demo's stranger row.
    const listed = async (category) =>
      (await demo.call(`/conversations?category=${category}`)).items.find((r) => r.peerUser.id === fresh.id);
    assert.equal(await listed(1), undefined);
    const row = await listed(2);
    assert.deepEqual(
      [row.threadId, row.unreadCount, row.lastMessage.content, row.peerUser.name, row.isStranger],
      [conversation.threadId, 1, '你好', '用户0002', true],
    );
    assert.equal((await demo.call('/conversations/stranger/summary')).latest.id, row.id);
    // The newcomer's own row, opened to write, is not a stranger row of theirs.
    assert.equal((await fresh.call('/conversations?category=1')).items[0].id, conversation.id);
    const unread = (await demo.call('/conversations/stranger/summary')).totalUnread;
    assert.equal(
      (await demo.call(`/conversations/${row.id}/read`, 'POST', { last_read_message_id: hello.id })).clearedCount,
      1,
    );
    assert.equal((await demo.call('/conversations/stranger/summary')).totalUnread, unread - 1);
    await settle();
    assert.equal(freshFrames.at(-1).type, 'conversation_updated');
    assert.equal((await fresh.call(`/conversations/${conversation.id}/messages`)).items[0].status, 3);

    // The answer comes back the same way; one pair has one thread from either side.
    assert.equal((await demo.call('/conversations', 'POST', { peer_user_id: fresh.id })).conversation.id, row.id);
    const { message: answer } = await demo.call(`/conversations/${row.id}/messages`, 'POST', {
      type: 1,
      content: '欢迎',
      client_msg_id: 'c-2',
    });
    await settle();
    assert.equal(freshFrames.at(-1).data.content, '欢迎');
    // An answer moves the row out of the stranger inbox.
    assert.deepEqual([(await listed(1))?.isStranger, await listed(2)], [false, undefined]);
    assert.equal((await fresh.call('/conversations/unread')).totalUnread, 1);

    await demo.call(`/messages/${answer.id}/recall`, 'POST');
    await settle();
    assert.deepEqual(freshFrames.at(-1), {
      type: 'message_recalled',
      data: { conversationId: conversation.threadId, messageId: answer.id, recalledBy: 0 },
    });
    assert.equal(
      (await fresh.call(`/conversations/${conversation.id}/messages`)).items.find((m) => m.id === answer.id).status,
      4,
    );
    assert.equal((await fresh.raw(`/messages/${answer.id}/recall`, 'POST')).status, 403);

    // Mute and pin are the owner's; a clear empties their side until a new message.
    await fresh.call(`/conversations/${conversation.id}/settings`, 'PATCH', { isMuted: true, isPinned: true });
    const mine = (await fresh.call('/conversations?category=1')).items[0];
    assert.deepEqual([mine.id, mine.isMuted, mine.isPinned], [conversation.id, true, true]);
    assert.equal((await demo.call('/conversations?category=1')).items.find((r) => r.id === row.id).isMuted, false);
    await fresh.call(`/conversations/${conversation.id}`, 'DELETE');
    assert.deepEqual(
      [
        (await fresh.call(`/conversations/${conversation.id}/messages`)).items,
        (await fresh.call('/conversations?category=1')).items,
      ],
      [[], []],
    );
    assert.equal((await demo.call(`/conversations/${row.id}/messages`)).items.length, 2);
    await demo.call(`/conversations/${row.id}/messages`, 'POST', { type: 1, content: '还在吗', client_msg_id: 'c-3' });
    assert.deepEqual(
      (await fresh.call(`/conversations/${conversation.id}/messages`)).items.map((m) => m.content),
      ['还在吗'],
    );

    // A message pushed by the test hook is stored and counted; its recall is stored too.
    const before = (await demo.call('/conversations?category=1')).items.find((r) => r.id === '501').unreadCount;
    const pushed = {
      id: '88101',
      conversationId: '9001',
      sender: { id: '2002' },
      type: 1,
      content: '在吗',
      createdAt: new Date().toISOString(),
    };
    await demo.call('/test/chat/frames', 'POST', { type: 'new_message', data: pushed });
    assert.equal(
      (await demo.call('/conversations?category=1')).items.find((r) => r.id === '501').unreadCount,
      before + 1,
    );
    await demo.call('/test/chat/frames', 'POST', {
      type: 'message_recalled',
      data: { conversationId: '9001', messageId: '88101', recalledBy: 1 },
    });
    const stored = (await demo.call('/conversations/501/messages')).items.find((m) => m.id === '88101');
    assert.deepEqual([stored.status, stored.recalledBy], [4, 1]);
  } finally {
    await world.close();
  }
});

test('a first message from someone the reader does not follow waits in their stranger inbox until they follow', async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000012');
    const { conversation } = await fresh.call('/conversations', 'POST', { peer_user_id: DEMO_ID });
    await fresh.call(`/conversations/${conversation.id}/messages`, 'POST', {
      type: 1,
      content: '你好',
      client_msg_id: 's-1',
    });
    const categoryOf = async () => {
      for (const category of [1, 2]) {
        const row = (await demo.call(`/conversations?category=${category}`)).items.find(
          (r) => r.peerUser.id === fresh.id,
        );
        if (row) return category;
      }
      return 0;
    };
    assert.equal(await categoryOf(), 2);
    const { totalUnread } = await demo.call('/conversations/stranger/summary');
    await demo.call('/conversations/stranger/clear', 'POST', {});
    assert.ok(totalUnread > 0);
    assert.equal((await demo.call('/conversations/stranger/summary')).totalUnread, 0);
    await demo.call(`/user/${fresh.id}/follow`, 'POST');
    assert.equal(await categoryOf(), 1);
    // The notice accounts are never strangers.
    assert.equal((await fresh.call('/conversations?category=2')).items.length, 0);
  } finally {
    await world.close();
  }
});

test("follows, likes, collects, comments and mentions land in the other user's inbox with their counts", async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000003');
    const demoFrames = await demo.listen();
    const unreadOf = async (user, category) =>
      (await user.call('/notifications/summary')).categories.find((c) => c.category === category).unread;
    const before = await Promise.all([1, 2, 3].map((c) => unreadOf(demo, c)));
    await fresh.call(`/user/${DEMO_ID}/follow`, 'POST');
    await fresh.call('/interaction', 'POST', { notes_id: '205', action: 4 });
    await fresh.call('/interaction', 'POST', { notes_id: '205', action: 6 });
    // A second like of the same note is no new act.
    await fresh.call('/interaction', 'POST', { notes_id: '205', action: 4 });
    const { comment } = await fresh.call('/notes/205/comments', 'POST', { content: '坚持！' });
    assert.deepEqual(await Promise.all([1, 2, 3].map((c) => unreadOf(demo, c))), [
      before[0] + 2,
      before[1] + 1,
      before[2] + 1,
    ]);
    await settle();
    assert.deepEqual(
      demoFrames.filter((f) => f.type === 'notification_unread').map((f) => f.data.category),
      [2, 1, 1, 3],
    );

    const follows = (await demo.call('/notifications?category=2')).items;
    assert.deepEqual(
      [follows[0].actor.id, follows[0].actor.name, follows[0].actionType, follows[0].actorFollowed],
      [fresh.id, '用户0003', 4, false],
    );
    const [collected, liked] = (await demo.call('/notifications?category=1')).items;
    assert.deepEqual(
      [liked.actionType, liked.noteId, collected.actionType, liked.subjectSnapshot],
      [1, '205', 2, '我的训练日记 第5天'],
    );
    const [commented] = (await demo.call('/notifications?category=3')).items;
    assert.deepEqual([commented.actionType, commented.commentId, commented.contentSnapshot], [5, comment.id, '坚持！']);

    // The demo answers: a reply with a mention tells the newcomer once; the demo's own acts tell the demo nothing.
    await demo.call('/notes/205/comments', 'POST', {
      content: '谢谢 @用户0003',
      parent_id: comment.id,
      root_id: comment.id,
      reply_to_user_id: fresh.id,
      mentions: [{ user_id: fresh.id, offset: 3, length: 6 }],
    });
    await demo.call(`/comments/${comment.id}/like`, 'POST');
    await demo.call('/interaction', 'POST', { notes_id: '206', action: 4 });
    assert.deepEqual(
      (await fresh.call('/notifications?category=3')).items.map((e) => e.actionType),
      [6],
    );
    assert.deepEqual(
      (await fresh.call('/notifications?category=1')).items.map((e) => e.actionType),
      [3],
    );
    assert.equal(await unreadOf(demo, 1), before[0] + 2);
  } finally {
    await world.close();
  }
});

test('a block is enforced both ways with texts that say who blocked', async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000004');
    const { conversation } = await fresh.call('/conversations', 'POST', { peer_user_id: DEMO_ID });
    await fresh.call(`/user/${DEMO_ID}/follow`, 'POST');
    await demo.call(`/user/${fresh.id}/block`, 'POST');
    const refused = async (user, path, method, payload) => {
      const { status, body } = await user.raw(path, method, payload);
      return [status, body.reason, body.message];
    };
    assert.deepEqual(await refused(fresh, `/user/${DEMO_ID}?include=stats`), [
      403,
      'USER_BLOCKED',
      '对方已将你拉黑，无法查看其主页',
    ]);
    assert.deepEqual(await refused(fresh, `/user/${DEMO_ID}/follow`, 'POST'), [
      403,
      'USER_BLOCKED',
      '对方已将你拉黑，无法关注',
    ]);
    assert.deepEqual(
      await refused(fresh, `/conversations/${conversation.id}/messages`, 'POST', {
        type: 1,
        content: '为什么拉黑我？',
      }),
      [403, 'USER_BLOCKED', '对方已将你拉黑，无法发送私信'],
    );
    assert.deepEqual(await refused(fresh, '/notes/201/comments', 'POST', { content: '？' }), [
      403,
      'USER_BLOCKED',
      '对方已将你拉黑，无法评论',
    ]);
    assert.deepEqual(await refused(demo, `/user/${fresh.id}/follow`, 'POST'), [
      403,
      'USER_BLOCKED',
      '你已拉黑该用户，请先解除拉黑',
    ]);
    // The block ended the follow, and nothing of the blocked side reaches the demo.
    assert.equal(
      (await demo.call(`/user/${DEMO_ID}/followers?page=1&page_size=100`)).users.some((u) => u.id === fresh.id),
      false,
    );
    assert.equal(
      (await demo.call('/conversations?category=1')).items.some((r) => r.peerUser.id === fresh.id),
      false,
    );
    assert.equal((await demo.call('/me/blocked')).users[0].id, fresh.id);
    // Nor do the blocker's notes reach the blocked side, in its feeds or its search.
    const [own] = (await demo.call('/notes?scope=1&page=1&page_size=1')).records;
    const demoNotes = async (path) =>
      (await fresh.call(path)).records.filter((note) => note.author?.id === DEMO_ID).length;
    for (const path of [
      '/notes?sort_by=recommend&page_size=50',
      '/notes?page=1&page_size=100',
      '/following/notes?page=1&page_size=100',
      `/notes?keyword=${encodeURIComponent(own.title)}&page=1&page_size=20`,
    ])
      assert.equal(await demoNotes(path), 0, path);
    await demo.call(`/user/${fresh.id}/block`, 'DELETE');
    assert.ok((await demoNotes(`/notes?keyword=${encodeURIComponent(own.title)}&page=1&page_size=20`)) > 0);
    assert.equal((await fresh.raw(`/user/${DEMO_ID}`)).status, 200);
  } finally {
    await world.close();
  }
});

test('every team plan takes joins, applications, approvals, withdrawals and leaves by its rules, ahead of today', async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000005');
    const other = await world.signUp('13700000006');
    const room = async (user, id) => (await user.call(`/plan/${id}`)).schedule;
    for (const id of ['100', '5201']) assert.ok((await room(fresh, id)).startTime.slice(0, 10) > TODAY, id);
    assert.ok((await demo.call('/plan/100/applications')).applications[0].createdAt.slice(0, 10) < TODAY);
    // The demo's own waiting application sits after today and after the schedule week (Sunday to Saturday).
    for (const [today, day] of [
      ['2026-12-29', '2026-12-30'],
      ['2027-01-13', '2027-01-17'],
      ['2027-02-01', '2027-02-02'],
      ['2026-08-01', '2026-08-02'],
    ]) {
      assert.equal(appliedDayOf(today), day, today);
    }
    const applied = await room(demo, '502');
    assert.deepEqual([applied.myParticipantStatus, applied.hostName], [0, '小林']);
    assert.ok(
      applied.startTime.slice(0, 10) > TODAY && applied.startTime.slice(0, 10) > addDays(SCHEDULE_DAY, 2),
      applied.startTime,
    );

    // 5201 is open: a join is at once and puts it on the schedule; a leave takes it off.
    assert.deepEqual(await fresh.call('/plan/5201/join', 'POST', {}), { myParticipantStatus: 1 });
    assert.equal((await fresh.raw('/plan/5201/join', 'POST', {})).body.reason, 'ALREADY_JOINED');
    const joined = await room(fresh, '5201');
    assert.deepEqual(
      [joined.isParticipated, joined.myParticipantStatus, joined.currentParticipants, joined.hostName],
      [true, 1, 3, '小林'],
    );
    assert.ok((await fresh.call('/plan?gte=2000-01-01&lte=2100-01-01')).schedules.some((p) => p.id === '5201'));
    await fresh.call('/plan/5201/leave', 'POST', {});
    assert.deepEqual(
      [(await room(fresh, '5201')).isParticipated, (await room(fresh, '5201')).myParticipantStatus],
      [false, 2],
    );
    assert.equal((await fresh.raw('/plan/5201/leave', 'POST', {})).status, 404);
    // The demo is a member of 5201 too, and leaves it.
    await demo.call('/plan/5201/leave', 'POST', {});
    assert.equal((await demo.call('/plan/5201/participants')).participants.length, 1);

    // 100 asks the host: an application, a card in the host's plan notices, a withdrawal, an approval.
    assert.equal((await demo.raw('/plan/100/join', 'POST', {})).body.reason, 'CANNOT_JOIN_OWN_PLAN');
    assert.deepEqual(await fresh.call('/plan/100/join', 'POST', {}), { myParticipantStatus: 0 });
    const notices = (await demo.call('/conversations/602/messages')).items;
    assert.deepEqual([notices[0].type, notices[0].extra.joinApplyCard.applicant.id], [15, fresh.id]);
    await fresh.call('/plan/100/cancel-my-application', 'POST', {});
    assert.equal((await demo.call('/plan/100/applications?status=5')).applications[0].userId, fresh.id);
    await fresh.call('/plan/100/join', 'POST', {});
    await other.call('/plan/100/join', 'POST', {});
    for (const user of [fresh, other]) await demo.call('/plan/100/approve-participant', 'POST', { userId: user.id });
    await demo.call('/plan/100/approve-participant', 'POST', { userId: '7' });
    // Full at three: a fourth may not even apply.
    const third = await world.signUp('13700000007');
    assert.equal((await third.raw('/plan/100/join', 'POST', {})).body.reason, 'MAX_PARTICIPANTS');
    assert.deepEqual(
      [(await room(fresh, '100')).myParticipantStatus, (await room(demo, '100')).currentParticipants],
      [1, 3],
    );
    await demo.call(`/plan/100/participant/${other.id}`, 'DELETE');
    assert.equal((await room(other, '100')).myParticipantStatus, 3);
    assert.equal((await other.raw('/plan/100/approve-participant', 'POST', { userId: third.id })).status, 403);
  } finally {
    await world.close();
  }
});

test("showcases are found and booked: the coach's profile, the demo's tab, records naming both sides, notices each way", async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000008');
    assert.deepEqual(
      (await fresh.call('/user?keyword=教练&current=1&pageSize=20')).records.map((u) => u.id),
      ['20003'],
    );
    assert.deepEqual(
      (await fresh.call('/user/20003?include=showcase_plans')).showcasePlans.map((p) => [p.id, p.hostName]),
      [['903', '教练阿杰']],
    );
    assert.deepEqual(
      (await fresh.call(`/user/${DEMO_ID}?include=showcase_plans`)).showcasePlans.map((p) => p.id),
      ['901', '902'],
    );
    assert.deepEqual(
      (await demo.call('/plan?gte=2000-01-01&showcase_only=true')).schedules.map((p) => p.id),
      ['901', '902'],
    );
    const stats = await demo.call(
      '/plan/stats?month_gte=2000-01-01&month_lte=2000-01-31&week_gte=2000-01-01&week_lte=2000-01-07',
    );
    assert.equal(stats.showcaseTotal, 2);

    const start = new Date(Date.now() + 2 * 86_400_000);
    const range = { startTime: start.toISOString(), endTime: new Date(start.getTime() + 3_600_000).toISOString() };
    await fresh.call('/plan/901/join', 'POST', { bookingTimeRanges: [range] });
    const [booking] = (await fresh.call('/bookings?role=guest')).bookings;
    assert.deepEqual(
      [booking.scheduleTitle, booking.hostName, booking.guestName, booking.status],
      ['周末私教体验课', '小拓', '用户0008', 0],
    );
    const card = (await demo.call('/conversations/602/messages')).items[0].extra.bookingCard;
    assert.deepEqual([card.action, card.bookingId, card.guest.name], ['request', booking.id, '用户0008']);
    await demo.call(`/booking/${booking.id}/review`, 'PUT', { approved: true });
    assert.equal((await fresh.call('/bookings?role=guest')).bookings[0].status, 1);
    const [notice] = (await fresh.call('/conversations?category=1')).items;
    assert.deepEqual(
      [notice.peerUser.name, notice.unreadCount, notice.lastMessage.extra.bookingCard.action],
      ['计划通知', 1, 'approved'],
    );
    // The approved card names the group's plan, which its 成员管理 opens.
    const approved = (await fresh.call('/bookings?role=guest')).bookings[0];
    assert.equal(notice.lastMessage.extra.bookingCard.resultScheduleId, approved.resultScheduleId);
    assert.ok(approved.resultScheduleId);

    // Every seeded record names its host, and no two guests share a name.
    const all = [
      ...(await demo.call('/bookings?role=host')).bookings,
      ...(await demo.call('/bookings?role=guest')).bookings,
    ];
    for (const b of all) assert.ok(b.hostName && b.guestName, b.id);
    const names = new Map();
    for (const b of all) {
      assert.ok(
        !names.has(b.guestName) || names.get(b.guestName) === b.guestUserId,
        `${b.guestName}: ${b.guestUserId} and ${names.get(b.guestName)}`,
      );
      names.set(b.guestName, b.guestUserId);
    }
    for (const id of ['7', '8']) assert.equal((await fresh.raw(`/user/${id}`)).status, 200, id);
  } finally {
    await world.close();
  }
});

test("a guest's pending and approved bookings are in the guest's own month answer, and the host's stays as it was", async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const dayOf = (instant) => new Date(Date.parse(instant) + 8 * 3_600_000).toISOString().slice(0, 10);
    const monthOf = (day) => `/plan?gte=${addDays(day, -20)}&lte=${addDays(day, 20)}`;
    const bookingRows = (schedules) =>
      schedules.filter((p) => p.bookingId).map((p) => [p.id, p.bookingId, p.bookingStatus, p.isBookingCopy === true]);
    // The demo as a guest: 502 waits on 903, 977 is served by the result plan 984.
    const demoGuest = (await demo.call('/bookings?role=guest')).bookings;
    const month = (await demo.call(`/plan?gte=${addDays(TODAY, -40)}&lte=${addDays(TODAY, 40)}`)).schedules;
    assert.deepEqual(bookingRows(month).sort(), [
      ['903', '502', 0, false],
      ['984', '977', 1, true],
    ]);
    const pending = month.find((p) => p.bookingId === '502');
    assert.equal(dayOf(pending.startTime), dayOf(demoGuest.find((b) => b.id === '502').startTime));
    assert.equal(pending.bookingGuestUserId, DEMO_ID);
    // A day answer holds only the bookings of that day; the pending tab and the stats are not booking lists.
    const day977 = dayOf(demoGuest.find((b) => b.id === '977').startTime);
    assert.deepEqual(bookingRows((await demo.call(`/plan?gte=${day977}&lte=${day977}`)).schedules), [
      ['984', '977', 1, true],
    ]);
    assert.deepEqual(bookingRows((await demo.call('/plan?status_in=0&status_in=1')).schedules), []);

    const fresh = await world.signUp('13700000009');
    const start = new Date(`${addDays(TODAY, 3)}T10:00:00+08:00`);
    const range = { startTime: start.toISOString(), endTime: new Date(start.getTime() + 3_600_000).toISOString() };
    const hostBefore = (await demo.call(monthOf(TODAY))).schedules;
    assert.deepEqual(bookingRows((await fresh.call(monthOf(TODAY))).schedules), []);
    await fresh.call('/plan/901/join', 'POST', { bookingTimeRanges: [range] });
    const [booking] = (await fresh.call('/bookings?role=guest')).bookings;
    const freshMonth = (await fresh.call(monthOf(TODAY))).schedules;
    assert.deepEqual(bookingRows(freshMonth), [['901', booking.id, 0, false]]);
    assert.deepEqual(
      [freshMonth[freshMonth.length - 1].title, freshMonth[freshMonth.length - 1].startTime],
      ['周末私教体验课', range.startTime],
    );
    // The host's calendar is not the guest's: the request changes nothing in it.
    assert.deepEqual((await demo.call(monthOf(TODAY))).schedules, hostBefore);

    await demo.call(`/booking/${booking.id}/review`, 'PUT', { approved: true });
    const approved = (await fresh.call(monthOf(TODAY))).schedules.filter((p) => p.bookingId);
    const { resultScheduleId } = (await fresh.call('/bookings?role=guest')).bookings[0];
    assert.deepEqual(
      approved.map((p) => [p.id, p.bookingStatus, p.isBookingCopy, p.sourceScheduleId, p.hostUserId]),
      [[resultScheduleId, 1, true, '901', DEMO_ID]],
    );
    assert.deepEqual((await demo.call(monthOf(TODAY))).schedules, hostBefore);
    // The card opens its result plan.
    assert.deepEqual(
      Object.entries((await fresh.call(`/plan/${resultScheduleId}`)).schedule).filter(([k]) =>
        ['bookingId', 'isBookingCopy'].includes(k),
      ),
      [
        ['isBookingCopy', true],
        ['bookingId', booking.id],
      ],
    );
    // A cancelled booking leaves the guest's calendar.
    await fresh.call(`/booking/${booking.id}/cancel`, 'POST', {});
    assert.deepEqual(bookingRows((await fresh.call(monthOf(TODAY))).schedules), []);
  } finally {
    await world.close();
  }
});

test('a studio member is tagged mutual only while the follow goes both ways', async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const tags = async (id) => (await demo.call('/pro/members')).members.find((m) => m.userId === id).tags;
    assert.deepEqual(
      [(await tags('43001')).includes('mutual'), (await tags('43003')).includes('mutual')],
      [true, false],
    );
    await demo.call('/user/43003/follow', 'POST');
    assert.equal((await tags('43003')).includes('mutual'), true);
    await demo.call('/user/43001/follow', 'DELETE');
    assert.equal((await tags('43001')).includes('mutual'), false);
  } finally {
    await world.close();
  }
});

test("a host's answers reach the guest: a suggested time to accept, a cancel drawn with the guest, started slots refused, a block", async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000011');
    const hour = 3_600_000;
    const at = (ms) => new Date(ms).toISOString();
    const ahead = Math.ceil(Date.now() / hour) * hour + 2 * 86_400_000;
    const range = { startTime: at(ahead), endTime: at(ahead + hour) };
    await fresh.call('/plan/901/join', 'POST', { bookingTimeRanges: [range] });
    const mine = async () => (await fresh.call('/bookings?role=guest')).bookings;
    const [asked] = await mine();

    // The host suggests another time with a note; the guest's card carries both and takes it.
    const suggested = { suggestedStartTime: at(ahead + 2 * hour), suggestedEndTime: at(ahead + 3 * hour) };
    await demo.call(`/booking/${asked.id}/reject-with-suggestion`, 'POST', { ...suggested, suggestedReason: '晚一点' });
    const [notice] = (await fresh.call('/conversations?category=1')).items;
    const card = notice.lastMessage.extra.bookingCard;
    assert.deepEqual(
      [card.action, card.bookingId, card.suggestedStartTime, card.suggestedEndTime, card.suggestedReason],
      ['suggest_time', asked.id, suggested.suggestedStartTime, suggested.suggestedEndTime, '晚一点'],
    );
    assert.equal((await demo.raw(`/booking/${asked.id}/accept-suggested-time`, 'POST', {})).status, 403);
    await fresh.call(`/booking/${asked.id}/accept-suggested-time`, 'POST', {});
    const again = await fresh.raw(`/booking/${asked.id}/accept-suggested-time`, 'POST', {});
    assert.deepEqual([again.status, again.body.reason], [409, 'SUGGESTION_NOT_AVAILABLE']);
    const retimed = (await mine()).find((b) => b.id !== asked.id);
    assert.deepEqual(
      [retimed.status, retimed.startTime, retimed.endTime],
      [0, suggested.suggestedStartTime, suggested.suggestedEndTime],
    );
    const hostCard = (await demo.call('/conversations/602/messages')).items[0].extra.bookingCard;
    assert.deepEqual([hostCard.action, hostCard.bookingId, hostCard.status], ['request', retimed.id, 0]);

    // The guest cancels: the host's card is the request, now cancelled, naming the guest.
    await fresh.call(`/booking/${retimed.id}/cancel`, 'POST', {});
    const cancelled = (await demo.call('/conversations/602/messages')).items[0].extra.bookingCard;
    assert.deepEqual(
      [cancelled.action, cancelled.status, cancelled.guest.id, cancelled.guest.name],
      ['request', 3, fresh.id, '用户0011'],
    );

    // A range whose half-hour has passed is not booked; a request that has begun is not approved, but may be refused.
    const past = { startTime: at(Date.now() - hour), endTime: at(Date.now() + hour) };
    const late = await fresh.raw('/plan/901/join', 'POST', { bookingTimeRanges: [past] });
    assert.deepEqual([late.status, late.body.reason], [400, 'BOOKING_TIME_PASSED']);
    const [seeded, other] = (await demo.call('/plan/901/bookings')).bookings.filter((b) =>
      ['601', '602'].includes(b.id),
    );
    const realNow = Date.now;
    Date.now = () => Date.parse(seeded.startTime) + 60_000;
    try {
      const begun = await demo.raw(`/booking/${seeded.id}/review`, 'PUT', { approved: true });
      assert.deepEqual([begun.status, begun.body.reason], [409, 'BOOKING_STARTED']);
      await demo.call(`/booking/${other.id}/review`, 'PUT', { approved: false });
    } finally {
      Date.now = realNow;
    }
    await demo.call(`/booking/${seeded.id}/review`, 'PUT', { approved: true });

    // A guest the host has blocked books nothing, and a request the block turned down stays so while it holds.
    await fresh.call('/plan/901/join', 'POST', { bookingTimeRanges: [range] });
    const [waiting] = (await mine()).filter((b) => b.status === 0);
    await demo.call(`/user/${fresh.id}/block`, 'POST', {});
    const refused = await fresh.raw('/plan/901/join', 'POST', { bookingTimeRanges: [range] });
    assert.deepEqual([refused.status, refused.body.reason], [403, 'USER_BLOCKED']);
    assert.equal((await mine()).length, 3);
    assert.equal((await mine()).find((b) => b.id === waiting.id).status, 2);
    const restore = await demo.raw(`/booking/${waiting.id}/restore`, 'PUT');
    assert.deepEqual(
      [restore.status, restore.body.reason, restore.body.message],
      [403, 'USER_BLOCKED', '你已拉黑对方，无法恢复其预约'],
    );
    assert.equal((await mine()).find((b) => b.id === waiting.id).status, 2);
    await demo.call(`/user/${fresh.id}/block`, 'DELETE');
    await demo.call(`/booking/${waiting.id}/restore`, 'PUT');
    assert.equal((await mine()).find((b) => b.id === waiting.id).status, 0);
  } finally {
    await world.close();
  }
});

test('a team application is listed to its applicant, its answer is told, and each side hears of the other’s changes', async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const fresh = await world.signUp('13700000012');
    const other = await world.signUp('13700000013');
    const demoFrames = await demo.listen();
    const freshFrames = await fresh.listen();
    const heard = (frames, type) => frames.filter((f) => f.type === type).length;
    await fresh.call('/plan/100/join', 'POST', {});
    await other.call('/plan/100/join', 'POST', {});

    // The applicant's own waiting row is in the member list; another applicant's is not, and the host sees both.
    const rows = async (user) =>
      (await user.call('/plan/100/participants')).participants.map((p) => [p.userId, p.status]).sort();
    assert.deepEqual(await rows(fresh), [[fresh.id, 0]]);
    assert.deepEqual(
      await rows(demo),
      [
        ['7', 0],
        [fresh.id, 0],
        [other.id, 0],
      ].sort(),
    );

    // Approved: a plan notice that leads to the plan, heard live.
    await demo.call('/plan/100/approve-participant', 'POST', { userId: fresh.id });
    await settle();
    const told = (await fresh.call('/conversations?category=1')).items[0].lastMessage;
    assert.deepEqual(
      [told.type, told.extra.systemNotifyCard.category, told.extra.systemNotifyCard.route],
      [12, 'plan_change', 'plan/100'],
    );
    assert.ok(freshFrames.some((f) => f.type === 'new_message' && f.data.type === 12));
    await demo.call('/plan/100/reject-participant', 'POST', { userId: other.id });
    const rejected = (await other.call('/conversations?category=1')).items[0].lastMessage;
    assert.equal(rejected.extra.systemNotifyCard.title, '加入申请未通过');

    // The member leaves: the host's socket is told plans changed.
    const before = heard(demoFrames, 'plan_changed');
    await fresh.call('/plan/100/leave', 'POST', {});
    await settle();
    assert.equal(heard(demoFrames, 'plan_changed'), before + 1);
    assert.deepEqual(await rows(fresh), []);
  } finally {
    await world.close();
  }
});

test("every open room of a plan hears its changes: other applicants and guests too; a suggestion stays on the record, a group's plan goes with its last guest", async () => {
  const world = await freshWorld();
  try {
    const { demo } = world;
    const [first, second] = [await world.signUp('13700000014'), await world.signUp('13700000015')];
    const secondFrames = await second.listen();
    const heard = () => secondFrames.filter((f) => f.type === 'plan_changed').length;
    await first.call('/plan/100/join', 'POST', {});
    await second.call('/plan/100/join', 'POST', {});

    // The host lets the first in, the first leaves: the second applicant hears of each.
    for (const [who, path, body] of [
      [demo, '/plan/100/approve-participant', { userId: first.id }],
      [first, '/plan/100/leave', {}],
    ]) {
      const before = heard();
      await who.call(path, 'POST', body);
      await settle();
      assert.equal(heard(), before + 1, path);
    }

    // On a showcase, another guest hears an answer to someone's request and a join of a group.
    const hour = 3_600_000;
    const at = (ms) => new Date(ms).toISOString();
    const ahead = Math.ceil(Date.now() / hour) * hour + 2 * 86_400_000;
    const range = { startTime: at(ahead), endTime: at(ahead + hour) };
    await first.call('/plan/901/join', 'POST', { bookingTimeRanges: [range] });
    await second.call('/plan/901/join', 'POST', { bookingTimeRanges: [{ ...range, endTime: at(ahead + 2 * hour) }] });
    const [asked] = (await first.call('/bookings?role=guest')).bookings;
    let before = heard();
    await demo.call(`/booking/${asked.id}/review`, 'PUT', { approved: true });
    await settle();
    assert.equal(heard(), before + 1);
    const { resultScheduleId } = (await first.call('/bookings?role=guest')).bookings[0];
    const other = await world.signUp('13700000016');
    before = heard();
    const joined = await other.call('/plan/901/join', 'POST', { targetResultScheduleId: resultScheduleId });
    await settle();
    assert.deepEqual([joined.myParticipantStatus, heard()], [1, before + 1]);

    // The group's plan stays while a guest is in it, and is gone with the last.
    await first.call(`/booking/${asked.id}/cancel`, 'POST', {});
    assert.equal((await demo.raw(`/plan/${resultScheduleId}`)).status, 200);
    const [theirs] = (await other.call('/bookings?role=guest')).bookings;
    await other.call(`/booking/${theirs.id}/cancel`, 'POST', {});
    assert.equal((await demo.raw(`/plan/${resultScheduleId}`)).status, 404);

    // A suggested time stays on the rejected record for the host's card, until a restore.
    const [waiting] = (await second.call('/bookings?role=guest')).bookings;
    const suggested = { suggestedStartTime: at(ahead + 3 * hour), suggestedEndTime: at(ahead + 4 * hour) };
    await demo.call(`/booking/${waiting.id}/reject-with-suggestion`, 'POST', suggested);
    const kept = async () => (await demo.call('/bookings?role=host')).bookings.find((b) => b.id === waiting.id);
    const record = await kept();
    assert.deepEqual(
      [record.status, record.suggestedStartTime, record.suggestedEndTime, record.suggestedReason],
      [2, suggested.suggestedStartTime, suggested.suggestedEndTime, undefined],
    );
    await demo.call(`/booking/${waiting.id}/restore`, 'PUT', {});
    assert.deepEqual([(await kept()).status, (await kept()).suggestedStartTime], [0, undefined]);
  } finally {
    await world.close();
  }
});
