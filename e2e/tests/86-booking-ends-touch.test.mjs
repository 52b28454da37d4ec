import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  recordBodies,
  startClockAt,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';
import { gridCellAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const HALF_HOUR = 1_800_000;

const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (scope, name) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The last one: a dialog's button stands above the card's of the same name. */
const dialogButton = (page, name) => button(page, name).last();
/** The card around a person's name: the nearest box above it that holds one of `marks`. */
const cardOf = (page, name, marks) =>
  visibleText(page, name).locator(`xpath=ancestor::div[${marks.map((m) => `.//*[text()="${m}"]`).join(' or ')}][1]`);

/**
 * Two touch phones in Shanghai whose clocks run from now, so a check can move them on: the demo
 * account and a number signed up now.
 */
async function twoPhones(tel) {
  const demoSide = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  const newSide = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  for (const side of [demoSide, newSide]) await startClockAt(side.context, new Date());
  const demo = await openSignedInApp(demoSide.context);
  const fresh = await openSignedUpApp(newSide.context, tel);
  return {
    demo,
    fresh,
    contexts: [demoSide.context, newSide.context],
    shoot: async (label) => {
      await demo.screenshot({ path: join(OUT_DIR, `${label}-demo.png`) }).catch(() => {});
      await fresh.screenshot({ path: join(OUT_DIR, `${label}-new.png`) }).catch(() => {});
    },
    close: async () => {
      await demoSide.close();
      await newSide.close();
    },
  };
}

/** The id of the guest's one booking. */
async function bookingIdOf(page) {
  return until(async () => (await fetchAsPageUser(page, '/bookings?role=guest')).data?.bookings?.[0]?.id);
}

/** Two taps of one finger 50 ms apart on the same spot, as a hasty double tap makes them. */
async function doubleTap(locator) {
  // The card may be drawn anew while the list settles: the finger aims at where it now is.
  const point = await until(async () => {
    try {
      await locator.scrollIntoViewIfNeeded({ timeout: 5000 });
      const box = await locator.boundingBox();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    } catch {
      return null;
    }
  }, 30000);
  const cdp = await locator.page().context().newCDPSession(locator.page());
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    for (let i = 0; i < 2; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      if (i === 0) await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** The guest's room of the demo's showcase 901 with its grid drawn. */
async function openShowcase(page) {
  await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
  await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
}

/** Picks the cells and confirms; resolves once the bar has sent the request. */
async function book(page, cells) {
  for (const cell of cells) await touchTap(page.getByTestId(cell));
  await visibleText(page, '已选 1 个时段').waitFor();
  await touchTap(visibleText(page, '确认预约'));
}

test('a waiting request whose half-hour begins is neither approvable nor waiting, for host and guest, as the clock passes it', async () => {
  const phones = await twoPhones('13700008601');
  const { demo, fresh } = phones;
  const name = '用户8601';
  try {
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);
    await openShowcase(fresh);

    // The half-hour under way is not offered: the service books nothing that has begun.
    const now = Date.now();
    const current = Math.floor(now / HALF_HOUR) * HALF_HOUR;
    if (current + HALF_HOUR - now > 120_000) {
      await touchTap(fresh.getByTestId(gridCellAt(current)));
      await fresh.getByRole('gridcell', { name: /，已开始，不可选$/ }).waitFor();
      assert.equal(await visibleText(fresh, '确认预约').count(), 0);
    }

    // The next half-hour (or the one after, when it comes too soon) is booked.
    const start = current + HALF_HOUR - now > 120_000 ? current + HALF_HOUR : current + 2 * HALF_HOUR;
    await book(fresh, [gridCellAt(start)]);
    await visibleText(fresh, '预约成功').waitFor({ timeout: 30000 });

    // Before it starts, the host may approve it and the guest may cancel it.
    await demo.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const request = cardOf(demo, name, ['同意', '已过期']);
    await button(request, '同意').waitFor({ timeout: 30000 });
    // A quick double tap on 同意 opens its question and answers nothing: the dialog takes no
    // press from the second touch, though its own 同意 may lie under the finger.
    const reviews = recordBodies(demo, 'PUT', `/api/app/v1/booking/${await bookingIdOf(fresh)}/review`);
    await doubleTap(button(request, '同意'));
    await visibleText(demo, '同意该预约？').waitFor();
    await touchTap(dialogButton(demo, '再想想'));
    await visibleText(demo, '同意该预约？').waitFor({ state: 'hidden' });
    assert.equal(reviews.length, 0);
    const own = cardOf(fresh, name, ['取消预约', '已过期']);
    await button(own, '取消预约').waitFor({ timeout: 30000 });
    await own.getByText('待同意', { exact: true }).waitFor();

    // Both screens stay open while their clocks pass the start.
    const ahead = start - Date.now() + 60_000;
    await Promise.all(phones.contexts.map((context) => context.clock.fastForward(ahead)));
    await request.getByText('已过期', { exact: true }).waitFor({ timeout: 30000 });
    await own.getByText('已过期', { exact: true }).waitFor({ timeout: 30000 });
    for (const label of ['同意', '拒绝', '建议改时间']) assert.equal(await button(request, label).count(), 0, label);
    assert.equal(await request.getByText('待同意', { exact: true }).count(), 0);
    assert.equal(await button(own, '取消预约').count(), 0);
    assert.equal(await own.getByText('待同意', { exact: true }).count(), 0);
    await phones.shoot('request-started');

    // The request is still waiting on the service, whose clock has not moved on.
    const sent = (await fetchAsPageUser(fresh, '/bookings?role=guest')).data.bookings;
    assert.deepEqual(
      sent.map((b) => [b.status, Date.parse(b.startTime)]),
      [[0, start]],
    );
    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } catch (error) {
    await phones.shoot('request-started-failed');
    throw error;
  } finally {
    await phones.close();
  }
});

test("a blocked guest's waiting request is turned down for both sides, and a new booking or join is refused in the service's words", async () => {
  const phones = await twoPhones('13700008602');
  const { demo, fresh } = phones;
  const name = '用户8602';
  try {
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);
    const me = (await fetchAsPageUser(fresh, '/me')).data.user;

    // The guest asks for 11:00–11:30 the day after tomorrow and keeps the room open.
    await openShowcase(fresh);
    await book(fresh, ['grid-cell-2-22']);
    await visibleText(fresh, '预约成功').waitFor({ timeout: 30000 });
    const own = cardOf(fresh, name, ['取消预约', '已拒绝']);
    await button(own, '取消预约').waitFor({ timeout: 30000 });

    // The host sees the request waiting, then blocks the guest from the guest's profile.
    await demo.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    await button(cardOf(demo, name, ['同意', '已拒绝']), '同意').waitFor({ timeout: 30000 });
    demoProblems.allow(/status 403: GET .*\/api\/app\/v1\/user\/\d+\?/);
    demoProblems.allow(/status of 403/);
    await demo.goto(`${BASE}/user-profile?id=${me.id}`, { waitUntil: 'load' });
    await visibleText(demo, name).waitFor({ timeout: 30000 });
    await touchTap(button(demo, '更多').last());
    await touchTap(visibleText(demo, '拉黑'));
    await visibleText(demo, '拉黑该用户？').waitFor();
    await touchTap(dialogButton(demo, '拉黑'));
    await visibleText(demo, '暂无访问权限').waitFor({ timeout: 30000 });

    // The request card no longer offers an answer: the block turned the request down.
    await demo.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const request = cardOf(demo, name, ['同意', '已拒绝']);
    await request.getByText('已拒绝', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await button(request, '同意').count(), 0);

    // The guest's open room shows it turned down, without a reload and without a card about it.
    await own.getByText('已拒绝', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await button(own, '取消预约').count(), 0);
    const notices = await fetchAsPageUser(fresh, '/conversations?category=1');
    assert.ok(
      !(notices.data.items ?? []).some((item) => item.lastMessage?.extra?.bookingCard?.action === 'rejected'),
      'no rejection card crosses the block',
    );

    // A new booking and a join are refused, each in the service's own words about the block.
    freshProblems.allow(/status 403: POST .*\/plan\/(901|100)\/join/);
    freshProblems.allow(/status of 403 \(Forbidden\)/);
    await book(fresh, ['grid-cell-2-24']);
    await visibleText(fresh, '对方已将你拉黑，无法预约').waitFor({ timeout: 30000 });
    await fresh.goto(`${BASE}/plan-room?id=100`, { waitUntil: 'load' });
    await touchTap(button(fresh, '申请加入计划').first());
    await visibleText(fresh, '提交后需要等待创建者同意。').waitFor();
    await touchTap(dialogButton(fresh, '确认加入'));
    await visibleText(fresh, '对方已将你拉黑，无法加入该计划').waitFor({ timeout: 30000 });
    await phones.shoot('blocked-guest');

    // Nor can the host take the block's refusal back while the block holds.
    demoProblems.allow(/status 403: PUT .*\/booking\/\d+\/restore/);
    await demo.goto(`${BASE}/plan-room?id=901&focusTab=bookings&bookingStatus=rejected`, { waitUntil: 'load' });
    const refused = cardOf(demo, name, ['取消拒绝']);
    await touchTap(button(refused, '取消拒绝'));
    await visibleText(demo, '该预约将恢复为待同意状态,对方将重新看到这条请求,确定要取消拒绝吗？').waitFor();
    await touchTap(dialogButton(demo, '取消拒绝'));
    await visibleText(demo, '你已拉黑对方，无法恢复其预约').waitFor({ timeout: 30000 });
    await refused.getByText('已拒绝', { exact: true }).waitFor();

    const hosted = await until(async () => {
      const rows = (await fetchAsPageUser(demo, '/bookings?role=host')).data?.bookings ?? [];
      return rows.filter((b) => b.guestUserId === me.id);
    });
    assert.deepEqual(
      hosted.map((b) => b.status),
      [2],
    );
    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } catch (error) {
    await phones.shoot('blocked-guest-failed');
    throw error;
  } finally {
    await phones.close();
  }
});
