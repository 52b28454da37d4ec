import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  resetFixture,
  startClockAt,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';
import { CLOCK_PATH } from '../fixtures/clock.mjs';
import { gridCellAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const HALF_HOUR = 1_800_000;

const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
/** What a cell says it holds: its name after the day and the half hour. */
const cellState = async (page, testId) =>
  (await page.getByTestId(testId).getAttribute('aria-label'))?.split('，').slice(2).join('，');
/** The card in the room's list around a (masked) name: the nearest box above it holding a status. */
const cardOf = (page, name) =>
  visibleText(page, name).locator('xpath=ancestor::div[.//*[text()="待同意" or text()="已过期"]][1]');
const studioCount = async (page) => {
  const line = await page
    .getByText(/^成员 \d+ 人 · 待同意预约 \d+ 条$/)
    .first()
    .textContent();
  return Number(/预约 (\d+) 条/.exec(line ?? '')?.[1]);
};

/** Lets `ms` pass on every phone and on the service, as the real clock would. */
async function letTimePass(contexts, ms) {
  const answer = await fetch(`${BASE}${CLOCK_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  assert.equal(answer.status, 200);
  await Promise.all(contexts.map((context) => context.clock.fastForward(ms)));
}

/** A loaded grid's rows start on the page's today: after a midnight the start sits a row higher. */
const cellOnLoad = async (page, ms) => gridCellAt(ms, await page.evaluate(() => Date.now()));

test('a waiting request turns 已过期 at its start on every open screen of three accounts, and stays so after a reload', async () => {
  const sides = [];
  for (let i = 0; i < 3; i += 1) sides.push(await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true }));
  const shoot = async (label) => {
    for (const [i, page] of pages.entries())
      await page.screenshot({ path: join(OUT_DIR, `${label}-${i}.png`) }).catch(() => {});
  };
  let pages = [];
  try {
    for (const side of sides) await startClockAt(side.context, new Date());
    const host = await openSignedInApp(sides[0].context);
    const guest = await openSignedUpApp(sides[1].context, '13700008801');
    const third = await openSignedUpApp(sides[2].context, '13700008802');
    pages = [host, guest, third];
    const problems = pages.map(watchProblems);

    // The guest asks for the next half hour (the one after, when it comes too soon) by touch.
    const now = Date.now();
    const next = Math.ceil(now / HALF_HOUR) * HALF_HOUR;
    const start = next - now > 120_000 ? next : next + HALF_HOUR;
    const cell = gridCellAt(start);
    for (const page of [guest, third]) {
      await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
      await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    }
    await touchTap(guest.getByTestId(cell));
    await visibleText(guest, '已选 1 个时段').waitFor();
    await touchTap(visibleText(guest, '确认预约'));
    await visibleText(guest, '预约成功').waitFor({ timeout: 30000 });
    await until(async () => (await cellState(guest, cell)) === '我的预约', 15000);

    // The third guest's open room follows: the time is asked for, and the request waits in the list.
    await third.reload({ waitUntil: 'load' });
    let thirdCell = await cellOnLoad(third, start);
    await third.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    await until(async () => (await cellState(third, thirdCell)) === '空闲，他人待同意', 15000);
    const card = cardOf(third, '用****1');
    await card.getByText('待同意', { exact: true }).waitFor({ timeout: 15000 });

    // The host's studio counts what still waits: before the start, and (other checks' requests may
    // start then too) after it.
    await host.goto(`${BASE}/pro-studio`, { waitUntil: 'load' });
    await host.getByText('专业号工作台', { exact: true }).first().waitFor({ timeout: 30000 });
    const requests = (await fetchAsPageUser(host, '/bookings?role=host')).data.bookings;
    const request = requests.find((b) => Date.parse(b.startTime) === start && b.status === 0);
    assert.ok(request, 'the request reached the host');
    const waitingAt = (ms) => requests.filter((b) => b.status === 0 && Date.parse(b.startTime) > ms).length;
    const [waiting, left] = [waitingAt(Date.now()), waitingAt(start + 1000)];
    assert.ok(left < waiting);
    await until(async () => (await studioCount(host)) === waiting, 30000);
    await shoot('lapse-before');

    // The start comes with every screen open: each reads the request as over within a couple of seconds.
    await letTimePass(
      sides.map((side) => side.context),
      start - Date.now() + 1000,
    );
    await until(async () => (await cellState(guest, cell)) === '已过期', 5000);
    await until(async () => (await cellState(third, thirdCell)) === '已开始，不可选', 5000);
    await card.getByText('已过期', { exact: true }).waitFor({ timeout: 5000 });
    await until(async () => (await studioCount(host)) === left, 5000);
    await shoot('lapse-after');

    // A fresh load reads the same: the service has passed the start too, and approves nothing.
    await third.reload({ waitUntil: 'load' });
    thirdCell = await cellOnLoad(third, start);
    await third.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    await cardOf(third, '用****1').getByText('已过期', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await cellState(third, thirdCell), '已开始，不可选');
    await host.reload({ waitUntil: 'load' });
    await host.getByText(`待同意预约 ${left} 条`, { exact: false }).first().waitFor({ timeout: 30000 });
    const approve = await fetchAsPageUser(host, `/booking/${request.id}/review`, {
      method: 'PUT',
      body: { approved: true },
    });
    assert.equal(approve.reason, 'BOOKING_STARTED');
    problems[0].allow(/status 409: PUT .*\/review/);
    problems[0].allow(/status of 409 \(Conflict\)/);

    for (const list of problems) assert.deepEqual(list.list(), []);
  } catch (error) {
    await shoot('lapse-failed');
    throw error;
  } finally {
    for (const side of sides) await side.close();
    // The service's clock goes back with the rest of its state.
    await resetFixture();
  }
});
