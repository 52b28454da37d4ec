import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  resetFixture,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

// The checks book the demo's showcase and change its team plan 100.
after(resetFixture);

const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (scope, name) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The card's 成员管理 chip, found by its text (its accessible name carries the icon's glyph too). */
const membersChip = (scope) => scope.getByText('成员管理', { exact: true }).filter({ visible: true });
/** The last one: a dialog's button stands above the card's of the same name. */
const dialogButton = (page, name) => button(page, name).last();
/** The card around a person's name: the nearest box above it that holds one of `marks`. */
const cardOf = (page, name, marks) =>
  visibleText(page, name).locator(`xpath=ancestor::div[${marks.map((m) => `.//*[text()="${m}"]`).join(' or ')}][1]`);
/** A chat card around a person's name: the nearest box above it that holds the card's time chip too. */
const chatCardOf = (page, name) =>
  visibleText(page, name).locator(`xpath=ancestor::div[.//*[contains(text(), ':') and contains(text(), ' - ')]][1]`);

/** Touch phones in Shanghai, each signed in as `who` names: "demo", or a number to sign up. */
async function phones(...who) {
  const sides = [];
  try {
    for (const account of who) {
      const side = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
      sides.push(side);
      side.page =
        account === 'demo' ? await openSignedInApp(side.context) : await openSignedUpApp(side.context, account);
      side.problems = watchProblems(side.page);
    }
  } catch (error) {
    for (const side of sides) await side.close();
    throw error;
  }
  return {
    pages: sides.map((side) => side.page),
    problems: sides.map((side) => side.problems),
    shoot: async (label) => {
      for (const [k, side] of sides.entries())
        await side.page.screenshot({ path: join(OUT_DIR, `${label}-${k}.png`) }).catch(() => {});
    },
    close: async () => {
      for (const side of sides) await side.close();
    },
  };
}

/** The GETs the page sends for exactly `path`. */
function countGets(page, path) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

/** The frames the page's chat sockets take from now on (a socket opened by a later load too). */
function socketFrames(page) {
  const frames = [];
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  return frames;
}

/** The guest books the demo's showcase 901 at the cells given, from its room. */
async function book(page, cells) {
  await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
  await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
  for (const cell of cells) await touchTap(page.getByTestId(cell));
  await visibleText(page, '已选 1 个时段').waitFor();
  await touchTap(visibleText(page, '确认预约'));
  await visibleText(page, '预约成功').waitFor({ timeout: 30000 });
}

test("a guest's cancel after an approval: both cards read 已取消 live and after a reload, and the group's plan, gone, leaves the host's open room and is asked for no more", async () => {
  const run = await phones('demo', 'demo', '13700008881');
  const [cards, room, guest] = run.pages;
  const name = '用户8881';
  try {
    for (const problems of run.problems) {
      problems.allow(new RegExp(`status 404: GET .*${API}/plan/\\d+(/participants)?$`));
      problems.allow(/status of 404/);
    }

    // The guest asks for 09:00–10:00 the day after tomorrow; the host approves it on the card.
    await book(guest, ['grid-cell-2-18', 'grid-cell-2-19']);
    await cards.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const request = chatCardOf(cards, name);
    await touchTap(button(request, '同意').first());
    await visibleText(cards, '同意该预约？').waitFor();
    await touchTap(dialogButton(cards, '同意'));
    await request.getByText('已通过', { exact: true }).waitFor({ timeout: 30000 });
    await membersChip(request).waitFor();

    // The host's second screen keeps the group's plan open, with the guest among its members.
    const booking = await until(async () => {
      const rows = (await fetchAsPageUser(room, '/bookings?role=host')).data?.bookings ?? [];
      return rows.find((b) => b.guestName === name && b.status === 1);
    });
    const group = booking.resultScheduleId;
    const planGets = countGets(room, `${API}/plan/${group}`);
    const frames = socketFrames(room);
    await room.goto(`${BASE}/plan-room?id=${group}&focusTab=members`, { waitUntil: 'load' });
    await visibleText(room, '成员管理').waitFor({ timeout: 30000 });
    await visibleText(room, name).waitFor({ timeout: 30000 });

    // The guest's card reads approved; from it the guest opens the showcase and cancels there.
    await guest.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const own = chatCardOf(guest, '小拓');
    await own.getByText('已通过', { exact: true }).waitFor({ timeout: 30000 });
    await touchTap(own.getByText('预约申请', { exact: true }));
    await guest.waitForURL(/\/plan-room\?id=901/, { timeout: 30000 });
    const mine = cardOf(guest, name, ['取消预约']);
    await touchTap(button(mine, '取消预约'));
    await touchTap(dialogButton(guest, '确认取消'));
    await visibleText(guest, '已取消').waitFor({ timeout: 30000 });

    // The host's open room of the group leaves the plan at once: no stale member, no 踢出.
    await visibleText(room, '计划不存在或已被删除').waitFor({ timeout: 15000 });
    for (const stale of [name, '踢出', '更新暂时失败，显示上次内容。请返回重试。', '从我的计划中移除'])
      assert.equal(await room.getByText(stale, { exact: true }).filter({ visible: true }).count(), 0, stale);

    // The host's card turns cancelled without a reload: no 已通过, no 成员管理 on the guest's cards.
    await until(async () => (await cards.getByText('已通过', { exact: true }).filter({ visible: true }).count()) === 0);
    assert.equal(await membersChip(cards).count(), 0);
    await chatCardOf(cards, name).getByText('已取消', { exact: true }).waitFor();

    // Back on the guest's card, live, and after a fresh load.
    await touchTap(button(guest, '返回').first());
    await own.getByText('已取消', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await membersChip(own).count(), 0);
    await guest.reload({ waitUntil: 'load' });
    await chatCardOf(guest, '小拓').getByText('已取消', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await membersChip(guest).count(), 0);
    await cards.reload({ waitUntil: 'load' });
    await chatCardOf(cards, name).getByText('已取消', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await cards.getByText('已通过', { exact: true }).filter({ visible: true }).count(), 0);
    await run.shoot('group-gone');

    // Plan events go on (the guest asks again); the gone plan is not asked for again.
    const asked = planGets.count;
    const framesBefore = frames.length;
    await book(guest, ['grid-cell-2-32']);
    await until(() => frames.slice(framesBefore).some((frame) => frame.includes('"new_message"')));
    // Past the refresh window of the plan event, with time for its requests.
    await room.waitForTimeout(1500);
    assert.equal(planGets.count, asked);

    // Opened by its address, it is gone too, not a failed load.
    await room.goto(`${BASE}/plan-room?id=${group}`, { waitUntil: 'load' });
    await visibleText(room, '计划不存在或已被删除').waitFor({ timeout: 30000 });
    assert.equal(await room.getByText('加载失败', { exact: true }).count(), 0);

    for (const problems of run.problems) assert.deepEqual(problems.list(), []);
  } catch (error) {
    await run.shoot('group-gone-failed');
    throw error;
  } finally {
    await run.close();
  }
});

test("the host's approval and a member's leave reach every open room of the team plan, a second applicant's too, and the application cards read left and withdrawn", async () => {
  const run = await phones('demo', '13700008882', '13700008883');
  const [host, first, second] = run.pages;
  const [firstName, secondName] = ['用户8882', '用户8883'];
  try {
    const joined = async () => (await fetchAsPageUser(host, '/plan/100')).data.schedule.currentParticipants;
    const capacity = (page, n) => page.getByLabel(`已加入 ${n} 人，上限 3 人`).filter({ visible: true }).first();

    // Both apply to the demo's plan 100 and keep its room open.
    for (const page of [first, second]) {
      await page.goto(`${BASE}/plan-room?id=100`, { waitUntil: 'load' });
      await touchTap(button(page, '申请加入计划').first());
      await visibleText(page, '提交后需要等待创建者同意。').waitFor();
      await touchTap(dialogButton(page, '确认加入'));
      await visibleText(page, '撤回申请').waitFor({ timeout: 30000 });
    }
    const before = await joined();
    await capacity(second, before).waitFor({ timeout: 30000 });

    // The host lets the first in from the room's applications.
    await host.goto(`${BASE}/plan-room?id=100&focusTab=applications`, { waitUntil: 'load' });
    await touchTap(button(cardOf(host, firstName, ['同意']), '同意'));
    await touchTap(dialogButton(host, '同意'));
    await visibleText(host, `${firstName} 已加入计划`).waitFor({ timeout: 30000 });

    // Every open room counts the new member without a reload: the second applicant's too.
    await capacity(second, before + 1).waitFor({ timeout: 10000 });
    await capacity(first, before + 1).waitFor({ timeout: 10000 });
    await visibleText(second, secondName).waitFor();

    // The first leaves; the second applicant's room and the host's follow.
    await touchTap(button(first, '退出计划').first());
    await touchTap(dialogButton(first, '退出'));
    await until(async () => (await joined()) === before);
    await capacity(second, before).waitFor({ timeout: 10000 });
    await capacity(host, before).waitFor({ timeout: 10000 });
    await run.shoot('team-rooms-follow');

    // The host's application cards read what became of each: the first left after approval, and
    // the second, withdrawing while the card is open, reads withdrawn at once.
    await host.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const applicationOf = (name) =>
      visibleText(host, name).locator(`xpath=ancestor::div[.//*[starts-with(text(), '当前成员')]][1]`);
    await applicationOf(firstName).getByText('已退出', { exact: true }).waitFor({ timeout: 30000 });
    await button(applicationOf(secondName), '同意').waitFor({ timeout: 30000 });
    await touchTap(button(second, '撤回申请').first());
    await touchTap(dialogButton(second, '撤回'));
    await applicationOf(secondName).getByText('已取消', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await button(applicationOf(secondName), '同意').count(), 0);
    assert.equal(await applicationOf(firstName).getByText('待同意', { exact: true }).count(), 0);

    for (const problems of run.problems) assert.deepEqual(problems.list(), []);
  } catch (error) {
    await run.shoot('team-rooms-follow-failed');
    throw error;
  } finally {
    await run.close();
  }
});

test("a guest who joins an approved range is told they are in, the host's open sheet counts them at once, and a suggested time stays on the host's card after a reload", async () => {
  const run = await phones('demo', '13700008884', '13700008885');
  const [host, first, second] = run.pages;
  try {
    // The first guest's 13:00–14:00 the day after tomorrow, approved.
    await book(first, ['grid-cell-2-26', 'grid-cell-2-27']);
    const [asked] = (await fetchAsPageUser(first, '/bookings?role=guest')).data.bookings;
    await fetchAsPageUser(host, `/booking/${asked.id}/review`, { method: 'PUT', body: { approved: true } });

    // The host keeps the range's sheet open.
    await host.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await touchTap(host.getByTestId('grid-cell-2-26'));
    await visibleText(host, '共 1 条预约').waitFor({ timeout: 30000 });
    await visibleText(host, '1/2').waitFor();

    // The second joins the group from the grid: in at once, as the record says.
    await second.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await touchTap(second.getByTestId('grid-cell-2-26'));
    await visibleText(second, '所选时间已有预约').waitFor({ timeout: 30000 });
    await touchTap(dialogButton(second, '加入已有时段'));
    await visibleText(second, '已加入该完整时段').waitFor({ timeout: 30000 });
    const [joined] = (await fetchAsPageUser(second, '/bookings?role=guest')).data.bookings;
    assert.equal(joined.status, 1);

    // The host's open sheet follows without closing it.
    await visibleText(host, '2/2 · 已满').waitFor({ timeout: 10000 });
    await visibleText(host, '共 2 条预约').waitFor();
    await run.shoot('group-join');

    // The host answers the first guest's next request with a suggested time; after a reload its
    // card still tells the suggestion.
    await book(first, ['grid-cell-2-30']);
    await host.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const request = cardOf(host, '用户8884', ['同意', '已建议']);
    await touchTap(button(request, '建议改时间'));
    await touchTap(visibleText(host, '发送建议时间'));
    await visibleText(host, '已发送建议时间').waitFor({ timeout: 30000 });
    const suggested = /^建议改为 \d+月\d+日 15:00 - 15:30$/;
    await host.getByText(suggested).filter({ visible: true }).first().waitFor();
    await host.reload({ waitUntil: 'load' });
    await host.getByText(suggested).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await visibleText(host, '已建议').waitFor();

    for (const problems of run.problems) assert.deepEqual(problems.list(), []);
  } catch (error) {
    await run.shoot('group-join-failed');
    throw error;
  } finally {
    await run.close();
  }
});
