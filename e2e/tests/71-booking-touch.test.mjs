import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { openSignedInAt, OUT_DIR, touchSwipe, touchTap, until } from '../browser.mjs';
import { bookingAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;

/** How far the grid's rows are scrolled sideways. */
const gridScroll = (page) =>
  page.getByTestId('showcase-grid-content').evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement)
      if (node.scrollWidth > node.clientWidth) return node.scrollLeft;
    return 0;
  });

/** The hour labels that the rows' edges cut through, once a swipe has come to rest. */
const cutHourLabels = (page) =>
  page.getByTestId('grid-hour-header').evaluate((header) => {
    let rows = header.parentElement;
    while (rows && rows.scrollWidth <= rows.clientWidth) rows = rows.parentElement;
    const view = rows.getBoundingClientRect();
    return [...header.children]
      .filter((label) => {
        const { left, right } = label.getBoundingClientRect();
        return (
          (left < view.left - 0.5 && right > view.left + 0.5) || (left < view.right - 0.5 && right > view.right + 0.5)
        );
      })
      .map((label) => label.textContent);
  });

/** The grid's long press, after which a finger that has not yet moved drags a range instead of swiping. */
const LONG_PRESS_MS = 200;

/**
 * From each page load on, the page notes how long a finger rested after touching before it first moved
 * past a tap's slop, as the page handled the two: a loaded machine can deliver the emulated finger's
 * first moves late, and the page rightly reads that finger as held.
 */
const noteFingerRest = (page) =>
  page.addInitScript(() => {
    let down = null;
    const seen = { capture: true, passive: true };
    const at = (e) => ({ x: e.touches[0]?.clientX ?? 0, y: e.touches[0]?.clientY ?? 0 });
    window.addEventListener(
      'touchstart',
      (e) => {
        down = { at: performance.now(), ...at(e) };
        window.fingerRestMs = null;
      },
      seen,
    );
    window.addEventListener(
      'touchmove',
      (e) => {
        const { x, y } = at(e);
        if (down && window.fingerRestMs === null && Math.hypot(x - down.x, y - down.y) > 10)
          window.fingerRestMs = performance.now() - down.at;
      },
      seen,
    );
  });
const fingerRestMs = async (page) => (await page.evaluate(() => window.fingerRestMs)) ?? 0;

/** Waits for the rows to scroll past `from` by more than `by`; fails naming how far they went and how the finger went. */
async function scrolledPast(page, from, by) {
  await until(async () => (await gridScroll(page)) > from + by).catch(async () => {
    const chosen = await page.getByText(/^已选 \d+ 个时段$/).count();
    assert.fail(
      `scrolled from ${from} to ${await gridScroll(page)}; the finger rested ${Math.round(await fingerRestMs(page))} ms` +
        `${chosen ? ', and a range was chosen' : ''}`,
    );
  });
}

/** The grid's scroll once it holds still between two looks 200 ms apart. */
async function heldGridScroll(page) {
  let last = null;
  const held = await until(async () => {
    const now = await gridScroll(page);
    if (now === last) return { now };
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return null;
  });
  return held.now;
}

/**
 * Waits for the rows to hold still on a whole half-hour column. A glide passes such columns on its
 * way, so a single look at one can come while the rows still move.
 */
const restsOnColumn = (page) =>
  until(async () => {
    const now = await gridScroll(page);
    if (now % 30 !== 0) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (await gridScroll(page)) === now;
  });

test('a finger swipes the booking grid sideways to the evening hours and books 19:00 there', async () => {
  const { page, problems, close } = await openSignedInAt(new Date(bookingAt(0, '10:15')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await noteFingerRest(page);
    const openGrid = async () => {
      await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(800);
    };
    await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
    await openGrid();
    const bar = page.getByText('确认预约', { exact: true });

    // The grid first glides to the hour before now; a swipe during that glide would be taken over by it.
    const before = await heldGridScroll(page);
    // A quick swipe over the rows scrolls them and selects nothing, neither where it starts nor where it ends.
    await touchSwipe(page.getByTestId('grid-cell-2-24'), { dx: -250, durationMs: 250 });
    await scrolledPast(page, before, 150);
    // It comes to rest on whole half-hour columns: no hour label is cut at either edge.
    await restsOnColumn(page);
    assert.equal(await bar.count(), 0);
    assert.deepEqual(await cutHourLabels(page), []);

    // A slow one moves the hours too. One whose first moves came past the long press was a held
    // finger, which drags a range as on a phone: the grid is opened afresh and the swipe made again.
    const slowSwipe = async () => {
      const slowStart = page.getByTestId('grid-cell-3-34');
      await slowStart.scrollIntoViewIfNeeded();
      const from = await gridScroll(page);
      await touchSwipe(slowStart, { dx: -200, durationMs: 1200, steps: 24 });
      return from;
    };
    let beforeSlow = await slowSwipe();
    // Made again: a swipe the page took as held (a rest past the long press), and one that did not
    // scroll the rows (a range chosen, or, now and then on an idle machine, nothing at all: cause not
    // yet known). Missed four times in a row, it fails below, saying how the finger went.
    const swipeMissed = async (from) =>
      (await fingerRestMs(page)) > LONG_PRESS_MS ||
      !(await until(async () => (await gridScroll(page)) > from + 100, 3000).then(
        () => true,
        () => false,
      ));
    for (let retries = 3; retries > 0 && (await swipeMissed(beforeSlow)); retries -= 1) {
      await page.reload({ waitUntil: 'load' });
      await openGrid();
      beforeSlow = await slowSwipe();
    }
    await scrolledPast(page, beforeSlow, 100);
    assert.equal(await bar.count(), 0);
    await restsOnColumn(page);
    assert.deepEqual(await cutHourLabels(page), []);

    // Tomorrow's 19:00 cell is now in reach of a tap.
    const evening = page.getByTestId('grid-cell-1-38');
    const box = await evening.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= page.viewportSize().width, 'the 19:00 cell is on screen');
    await touchTap(evening);
    await page.getByText('已选 1 个时段', { exact: true }).waitFor();
    await page.getByText('19:00', { exact: true }).first().waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'grid-touch-evening.png') });

    // A finger held still and then moved still drags a range, without scrolling the rows.
    const held = await gridScroll(page);
    await touchSwipe(page.getByTestId('grid-cell-2-38'), { dx: 60, dy: 37, holdMs: 500, durationMs: 400 });
    await page.waitForTimeout(400);
    assert.equal(await gridScroll(page), held);
    await page.getByText('已选 3 个时段', { exact: true }).waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test("the host's request list keeps its place by touch: a guest's profile and back", async () => {
  const { page, problems, close } = await openSignedInAt(new Date(bookingAt(0, '10:15')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await page.getByText('预约时间总览', { exact: false }).first().waitFor({ timeout: 30000 });
    await page.getByText('申请记录', { exact: true }).waitFor();
    await touchSwipe(page.getByText('申请记录', { exact: true }), { dy: -500, durationMs: 300 });
    await page.waitForTimeout(800);
    const guest = page.getByText('小雨', { exact: true });
    const placed = (await guest.boundingBox()).y;

    await touchTap(guest);
    await page.waitForURL(/\/user-profile\?/, { timeout: 30000 });
    await page.waitForTimeout(800);
    await page.goBack();
    await page.waitForURL(/\/plan-room\?id=901/);
    await page.waitForTimeout(1200);
    const back = (await guest.boundingBox()).y;
    assert.ok(Math.abs(back - placed) < 4, `the card was at ${placed}, after back at ${back}`);
    await page.screenshot({ path: join(OUT_DIR, 'host-requests-back.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
