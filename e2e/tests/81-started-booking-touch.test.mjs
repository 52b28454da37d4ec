import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  startClockAt,
  touchTap,
  watchProblems,
} from '../browser.mjs';
import { bookingAt, bookingDayFrom, monthDayOf } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const today = `${monthDayOf(bookingDayFrom(0))} 今天`;

const cellNamed = (page, hours, state) =>
  page.getByRole('gridcell', { name: `${today}，${hours}，${state}`, exact: true });
const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const hatched = (cell) => cell.getByTestId('slot-stripes').count();

/** Books the one half hour of `testId` on the open grid by touch, up to the success toast. */
async function bookCell(page, testId) {
  await touchTap(page.getByTestId(testId));
  await visibleText(page, '已选 1 个时段').waitFor();
  await touchTap(visibleText(page, '确认预约'));
  await visibleText(page, '预约成功').waitFor({ timeout: 30000 });
  await visibleText(page, '已选 1 个时段').waitFor({ state: 'hidden' });
}

// The phones' clocks stand at 10:25 of the booking day, which the service's own clock has not reached:
// it books both half hours ahead, and the host's grid shows from the phone's clock what has begun.
test("a guest cannot pick the half hour under way and books the next two by touch; the host's grid shows each request ended from its start", async () => {
  // Both phones at 10:25 on the booking day, in Shanghai.
  const at = new Date(bookingAt(0, '10:25'));
  const hostSide = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  const guestSide = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  try {
    await startClockAt(hostSide.context, at);
    await startClockAt(guestSide.context, at);
    const host = await openSignedInApp(hostSide.context);
    const guest = await openSignedUpApp(guestSide.context, '13700008101');
    const hostProblems = watchProblems(host);
    const guestProblems = watchProblems(guest);

    await guest.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await guest.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    // A passed half hour takes no tap, nor the one under way: it has begun, so the service would refuse it.
    await touchTap(guest.getByTestId('grid-cell-0-19'));
    await touchTap(guest.getByTestId('grid-cell-0-20'));
    await cellNamed(guest, '09:30至10:00', '已过去，不可选').waitFor();
    const underWay = cellNamed(guest, '10:00至10:30', '已开始，不可选');
    await underWay.waitFor();
    assert.equal(await hatched(underWay), 1);
    assert.equal(await visibleText(guest, '确认预约').count(), 0);
    await bookCell(guest, 'grid-cell-0-22');
    await bookCell(guest, 'grid-cell-0-21');
    await cellNamed(guest, '10:30至11:00', '我的预约').waitFor();

    // The host looks at 10:35.
    await host.clock.fastForward('10:00');
    await host.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await host.getByText('预约时间总览', { exact: false }).first().waitFor({ timeout: 30000 });
    const begun = cellNamed(host, '10:30至11:00', '已过期');
    const waiting = cellNamed(host, '11:00至11:30', '待同意');
    await begun.waitFor();
    await waiting.waitFor();
    assert.equal(await hatched(begun), 1);
    assert.equal(await hatched(waiting), 0);
    await host.screenshot({ path: join(OUT_DIR, 'started-booking-host-before.png') });

    // The screen stays open while the clock passes 11:00: the next request ends as well.
    await host.clock.fastForward('26:00');
    const ended = cellNamed(host, '11:00至11:30', '已过期');
    await ended.waitFor();
    assert.equal(await hatched(ended), 1);
    await host.screenshot({ path: join(OUT_DIR, 'started-booking-host-after.png') });

    assert.deepEqual(hostProblems.list(), []);
    assert.deepEqual(guestProblems.list(), []);
  } finally {
    await hostSide.close();
    await guestSide.close();
  }
});
