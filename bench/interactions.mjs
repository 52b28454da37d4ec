// What a user feels after the start, in the web build in Chromium with the CPU throttled 4× (closer
// to a mid-range phone than this machine): each interaction is timed in the page, from the input
// event to the frame that shows its result, and told in frames of 60 Hz beside its goal and its
// regression guard. A tab shown again and the flings are measured side by side with the comparable
// app (bench/comparableApp.mjs) in the same rounds. The interactions take turns round by round, so
// that a busy spell of the machine weighs on each alike; the figure is the median of the rounds, each
// after a first, untimed one. Every row checks that it did its work (the text in view, the key's
// events seen, the list scrolled) and fails when it did not, whatever the load; its times are judged
// only at a load the bench can judge (bench/judge.mjs).
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fetchAsPageUser, launch, planCardOf, signInWithPassword } from '../e2e/browser.mjs';
import { buildWeb } from '../e2e/build-web.mjs';
import { LONG_WORKOUT_PLAN_ID, SHORT_WORKOUT_PLAN_ID } from '../e2e/fixtures/plans.mjs';
import { startServer } from '../e2e/server.mjs';
import { buildComparableApp, COMPARABLE_FEED_TEXT, COMPARABLE_HOME_TEXT, comparableTabText } from './comparableApp.mjs';
import { exitCode, judge, LOAD_LIMIT, loadWatch, median, mustHold, settleAndSay } from './judge.mjs';

const PORT = Number(process.env.BENCH_INTERACTIONS_PORT ?? 8201);
// At least five timed rounds; the bench's workouts have eight sets an exercise, one ticked a round.
const ROUNDS = Math.min(Math.max(Number(process.env.BENCH_ROUNDS ?? 5), 5), 7);
const THROTTLE = 4;
const FRAME_MS = 1000 / 60;
const FLING_MS = 5000;
// A finger's speed down a list: 4,000 px/s, in strokes of 480 px, each lifted and put down again.
const FLING_PX_PER_FRAME = 4000 / 60;
const STROKE_MOVES = 7;
// What a fling must have scrolled its list's own scroll box to count.
const FLING_MIN_SCROLLED = 2000;

/**
 * Each row's goal and guard, in frames of 60 Hz (a fling: frames dropped of 300, and its worst gap).
 * A goal is a number of frames or the comparable app's row measured in the same run (`than`); a row
 * may also be held to another of this app's rows in the same run (`notSlowerThan`). The
 * guards are the figures of the build they were taken on plus a margin; re-take them as
 * docs/benchmarks.md says and lower them when the app gets faster.
 */
const ROWS = {
  editor: {
    label: 'open the plan editor (新建计划), to its 添加内容',
    goal: 18,
    notSlowerThan: 'editorCard',
    guard: 40,
  },
  editorCard: { label: "  the same editor from a plan card's 编辑 on the home, to its 添加内容", anchor: true },
  note: { label: 'feed card → note detail, to its text', goal: 18, guard: 17 },
  tab: { label: 'back to a tab already visited (我的 → 首页), to its plan', than: 'tabComparable', guard: 9 },
  tabComparable: { label: '  the comparable app: 我的 → 首页, to its first card', anchor: true },
  tick: { label: 'tick a set (a workout of 1 exercise), to the rest dialog shown', goal: 6, guard: 12 },
  tickLong: { label: 'tick a set (a workout of 40 exercises), to the rest dialog shown', goal: 6, guard: 14 },
  key: { label: 'a key pressed in the chat input (held 100 ms), its events to their next paint', goal: 1, guard: 2 },
  keyBare: { label: '  the same key press in a page of one bare text area', anchor: true },
  flingDropped: { label: 'a 5 s feed fling: frames dropped of 300', than: 'comparableDropped', guard: 200 },
  flingGap: { label: 'a 5 s feed fling: worst gap', than: 'comparableGap', guard: 21 },
  workoutDropped: { label: 'a 5 s workout-list fling (40 exercises): dropped', than: 'comparableDropped', guard: 150 },
  workoutGap: { label: 'a 5 s workout-list fling (40 exercises): worst gap', than: 'comparableGap', guard: 20 },
  comparableDropped: { label: '  the comparable app: a 5 s fling of its feed, dropped', anchor: true },
  comparableGap: { label: '  the comparable app: a 5 s fling of its feed, worst gap', anchor: true },
};

/** Installs the page's clocks: of an interaction's result shown after its input, of long events, and of a key's events. */
async function installWatch(context) {
  await context.addInitScript(() => {
    const state = { armed: null };
    // Shown: laid out in view, not hidden, and the topmost thing at its place (not beneath another screen).
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)) return false;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (element.contains(hit) || hit.contains(element));
    };
    const shows = (text) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === text && node.parentElement && shown(node.parentElement)) return true;
      }
      return false;
    };
    window.__benchShows = shows;
    for (const type of ['pointerdown', 'mousedown', 'keydown', 'touchstart']) {
      addEventListener(
        type,
        (event) => {
          if (state.armed && state.armed.began === undefined) state.armed.began = event.timeStamp;
        },
        { capture: true },
      );
    }
    /** Arms the clock for `text`; resolves with the milliseconds once shown, or null when it never shows. */
    window.__benchShownAfterInput = (text, timeout) =>
      new Promise((resolve) => {
        const armed = { text, found: false };
        state.armed = armed;
        const gaveUp = setTimeout(() => {
          state.armed = null;
          resolve(null);
        }, timeout);
        const check = (now) => {
          if (state.armed !== armed) return;
          if (armed.began !== undefined) {
            if (armed.found) {
              clearTimeout(gaveUp);
              state.armed = null;
              resolve(now - armed.began);
              return;
            }
            armed.found = shows(text);
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    // The longest event of an interaction to the next paint (Event Timing), from the next input on.
    const events = [];
    new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    });
    window.__benchEventsSince = (since) =>
      Math.max(0, ...events.filter((entry) => entry.startTime >= since).map((entry) => entry.duration));
    // The events a key press gave the focused field.
    const keyEvents = [];
    for (const type of ['keydown', 'keypress', 'input', 'keyup'])
      addEventListener(type, (event) => keyEvents.push(event.type), { capture: true });
    window.__benchKeyEvents = () => keyEvents.splice(0);
  });
}

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
// The tab bar's tab, drawn after the screens: the discover page's own tab strip has a 发现 too.
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).last();
// The comparable app's tab, whose name also holds its icon's glyph.
const anchorTab = (page, name) => page.getByRole('tab').filter({ hasText: name });
const shownIn = (page, text) => page.waitForFunction((wanted) => window.__benchShows(wanted), text, { timeout: 30000 });

// The page loads afresh this many times (a set ticked and a keystroke open their screens by address).
let reloads = 0;
const reload = async (page, url) => {
  reloads += 1;
  await page.goto(url);
};
// Timed as later opens: after a reload, the next one would be a first open (its route file loaded on
// the tap), so one untimed open comes first.
const LATER_OPENS = new Set(['editor', 'editorCard', 'note']);

/** Runs `act` and resolves with the ms from its input to the frame after the one that shows `text`, or null when it never showed. */
async function shownAfter(page, text, act) {
  const shown = page.evaluate((wanted) => window.__benchShownAfterInput(wanted, 20000), text);
  await act();
  return await shown;
}

/** Runs `act` and resolves with its longest event's duration to the next paint (at least half a frame when none was long). */
async function eventAfter(page, act) {
  const since = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(500);
  return Math.max(await page.evaluate((from) => window.__benchEventsSince(from), since), 8);
}

// A finger holds a key about a tenth of a second: its release comes as an input of its own, not
// queued behind the press's work into the frame that shows the letter.
const KEY_HOLD_MS = 100;
/**
 * Resolves once the page has nothing to do, an idle period about as long as the browser gives when no
 * frame is due (50 ms), or after 3 s: a press then meets neither the screen's start nor the drawing
 * that a clear of the field left.
 */
const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const gaveUp = setTimeout(resolve, 3000);
        const wait = () =>
          requestIdleCallback((idle) => {
            if (idle.timeRemaining() < 40) return wait();
            clearTimeout(gaveUp);
            resolve();
          });
        wait();
      }),
  );

// Presses a round, each into the emptied field: a press's figure falls on Event Timing's 8 ms steps
// and on where the next frame begins, so one press a round read 16, 24 or 32 ms for the same work.
const KEY_PRESSES = 3;

/**
 * A key pressed in the empty `input` of `page`, focused by a tap as on a phone (a mouse's click
 * leaves a pointer over the field, whose hover the browser tests again in the letter's frame): the
 * median of `KEY_PRESSES` presses, each the longest of its events to their next paint, or null when
 * a press's keydown, keypress, input and keyup were not all seen or the field did not hold the letter.
 */
async function keyPress(page, input) {
  const presses = [];
  for (let press = 0; press < KEY_PRESSES; press++) {
    await input.tap();
    await quiet(page);
    await page.evaluate(() => window.__benchKeyEvents());
    const ms = await eventAfter(page, async () => {
      await page.keyboard.down('a');
      await page.waitForTimeout(KEY_HOLD_MS);
      await page.keyboard.up('a');
    });
    const seen = await page.evaluate(() => window.__benchKeyEvents());
    const typed = (await input.inputValue()) === 'a';
    await input.fill('');
    const real = ['keydown', 'keypress', 'input', 'keyup'].every((type) => seen.includes(type));
    if (!real || !typed) return null;
    presses.push(ms);
  }
  return median(presses);
}

/** The anchor of a key press: a page of one text area, as wide as the chat's and of its font size. */
const BARE_FIELD =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><body style="margin:0;padding:8px 58px">' +
  '<textarea rows="1" placeholder="输入消息..." style="box-sizing:border-box;width:100%;min-height:40px;font-size:15px;padding:9px 10px;border:0;resize:none"></textarea></body>';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * A five-second fling by touch over the list at (x, y), in strokes as a finger makes them (sent at
 * 60 Hz by the wall clock, not waiting for the page); resolves with the frames dropped of 300, the
 * worst gap, and how far the list's own scroll box moved.
 */
async function fling(page, cdp, { x, y }) {
  const moved = await page.evaluate(
    ([px, py]) => {
      let box = document.elementFromPoint(px, py);
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
        box = box.parentElement;
      if (!box) return false;
      box.scrollTop = 0;
      window.__benchFlung = box;
      return true;
    },
    [x, y],
  );
  if (!moved) return { dropped: null, gap: null, scrolled: 0 };
  const frames = page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const stamps = [];
        let began;
        const tick = (now) => {
          began ??= now;
          stamps.push(now);
          if (now - began < ms) requestAnimationFrame(tick);
          else resolve(stamps);
        };
        requestAnimationFrame(tick);
      }),
    FLING_MS,
  );
  const sent = [];
  const send = (type, touchPoints) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints }).catch(() => {}));
  const began = Date.now();
  for (let frame = 0; Date.now() - began < FLING_MS;) {
    send('touchStart', [{ x, y }]);
    for (let move = 1; move <= STROKE_MOVES; move++) {
      frame += 1;
      await pause(began + frame * FRAME_MS - Date.now());
      send('touchMove', [{ x, y: y - move * FLING_PX_PER_FRAME }]);
    }
    send('touchEnd', []);
  }
  await Promise.all(sent);
  const stamps = await frames;
  let worst = 0;
  for (let i = 1; i < stamps.length; i++) worst = Math.max(worst, stamps[i] - stamps[i - 1]);
  const scrolled = await page.evaluate(() => window.__benchFlung.scrollTop);
  await backToTop(page);
  return { dropped: Math.max(0, 300 - stamps.length) * FRAME_MS, gap: worst, scrolled };
}

/**
 * The flung list back at its top for the next round: a fling's glide can outlast one reset (at 4×
 * throttle it went on for seconds), so the top is set until it holds.
 */
const backToTop = (page) =>
  page.evaluate(async () => {
    const box = window.__benchFlung;
    if (!box) return;
    const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    for (let tries = 0; tries < 50; tries++) {
      box.scrollTop = 0;
      await wait(200);
      if (box.scrollTop === 0) return;
    }
  });

/** The fling's two rows, or none (its work not done) when its list did not scroll. */
const flingRows = ({ dropped, gap, scrolled }, [droppedRow, gapRow]) =>
  scrolled >= FLING_MIN_SCROLLED ? { [droppedRow]: dropped, [gapRow]: gap } : { [droppedRow]: null, [gapRow]: null };

/** Ticks the next set of the workout `planId`'s first exercise, to the rest dialog shown. */
async function tickSet(page, base, planId) {
  await reload(page, `${base}/workout-session?planId=${planId}`);
  await visibleText(page, '深蹲').waitFor({ timeout: 30000 });
  if (await button(page, '开始').isVisible()) {
    await button(page, '开始').click();
    await button(page, '暂停').waitFor();
  }
  await visibleText(page, '深蹲').click();
  const tick = button(page, /^标记完成，/);
  await tick.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const ms = await shownAfter(page, '组间休息中，调整呼吸准备下一组', () => tick.click());
  // The dialog is one for a reader too: named, modal, and the focus in it.
  const modal = await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].some(
          (dialog) =>
            dialog.textContent.includes('结束休息') &&
            !!dialog.getAttribute('aria-label') &&
            dialog.contains(document.activeElement),
        ),
      null,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (ms !== null) await button(page, '结束休息').click();
  await reload(page, base);
  await visibleText(page, '每日拉伸').waitFor();
  return modal ? ms : null;
}

/** A plan of today that is no series (a series' 编辑 asks which occurrences first), for the card's 编辑. */
const CARD_PLAN = '单次计划';
async function addCardPlan(page) {
  const times = await page.evaluate(() => {
    const start = new Date();
    start.setHours(22, 0, 0, 0);
    return { startTime: start.toISOString(), endTime: new Date(start.getTime() + 30 * 60 * 1000).toISOString() };
  });
  const body = { title: CARD_PLAN, type: 0, frequency: 0, isAllDay: 0, reminderOffsets: [], children: [], ...times };
  const answer = await fetchAsPageUser(page, '/plan', { method: 'POST', body });
  if (answer.code !== 0) throw new Error(`the card's plan was not made: ${answer.message}`);
}

const INTERACTIONS = {
  async editor({ page }) {
    await tab(page, '首页').click();
    await tab(page, '发布').click();
    const ms = await shownAfter(page, '添加内容', () => button(page, '新建计划').click());
    await page.goBack();
    await visibleText(page, '每日拉伸').waitFor();
    return { editor: ms };
  },
  async editorCard({ page }) {
    await tab(page, '首页').click();
    const edit = planCardOf(page, CARD_PLAN).getByRole('button', { name: '编辑', exact: true });
    await edit.waitFor({ timeout: 30000 });
    const ms = await shownAfter(page, '添加内容', () => edit.click());
    await page.goBack();
    await visibleText(page, '每日拉伸').waitFor();
    return { editorCard: ms };
  },
  async note({ page }) {
    await tab(page, '发现').click();
    const card = visibleText(page, '五公里配速计划');
    await card.waitFor({ timeout: 30000 });
    const ms = await shownAfter(page, '五公里配速计划。坚持训练，注意动作质量，循序渐进。', () => card.click());
    await page.goBack();
    await card.waitFor();
    return { note: ms };
  },
  async tab({ page }) {
    await tab(page, '首页').click();
    await shownIn(page, '每日拉伸');
    await tab(page, '我的').click();
    await shownIn(page, '编辑主页');
    return { tab: await shownAfter(page, '每日拉伸', () => tab(page, '首页').click()) };
  },
  async tabComparable({ anchor }) {
    await anchorTab(anchor, '首页').click();
    await shownIn(anchor, COMPARABLE_HOME_TEXT);
    await anchorTab(anchor, '我的').click();
    await shownIn(anchor, comparableTabText('我的'));
    return { tabComparable: await shownAfter(anchor, COMPARABLE_HOME_TEXT, () => anchorTab(anchor, '首页').click()) };
  },
  async tick({ page, base }) {
    return { tick: await tickSet(page, base, SHORT_WORKOUT_PLAN_ID) };
  },
  async tickLong({ page, base }) {
    return { tickLong: await tickSet(page, base, LONG_WORKOUT_PLAN_ID) };
  },
  async key({ page, base }) {
    await reload(page, `${base}/chat/7001?peerUserId=8&peerName=${encodeURIComponent('小雅')}`);
    const ms = await keyPress(page, page.getByPlaceholder('输入消息...'));
    await reload(page, base);
    await visibleText(page, '每日拉伸').waitFor();
    return { key: ms };
  },
  async keyBare({ bare }) {
    await bare.goto(`data:text/html;charset=utf-8,${encodeURIComponent(BARE_FIELD)}`);
    return { keyBare: await keyPress(bare, bare.locator('textarea')) };
  },
  async fling({ page, cdp }) {
    await tab(page, '发现').click();
    await visibleText(page, '五公里配速计划').waitFor({ timeout: 30000 });
    return flingRows(await fling(page, cdp, { x: 195, y: 700 }), ['flingDropped', 'flingGap']);
  },
  async flingWorkout({ page, cdp, base }) {
    await reload(page, `${base}/workout-session?planId=${LONG_WORKOUT_PLAN_ID}`);
    await visibleText(page, '深蹲').waitFor({ timeout: 30000 });
    const result = await fling(page, cdp, { x: 195, y: 650 });
    await reload(page, base);
    await visibleText(page, '每日拉伸').waitFor();
    return flingRows(result, ['workoutDropped', 'workoutGap']);
  },
  async flingComparable({ anchor, anchorCdp }) {
    await anchorTab(anchor, '发现').click();
    await backToTop(anchor);
    await shownIn(anchor, COMPARABLE_FEED_TEXT);
    return flingRows(await fling(anchor, anchorCdp, { x: 195, y: 700 }), ['comparableDropped', 'comparableGap']);
  },
};

// BENCH_ONLY=editor,tick times only those interactions (with `tab` and `fling` their comparable rows,
// `editor` the card's open it is held to; `fling` the feed's and the workout list's).
const GROUPS = {
  editor: ['editor', 'editorCard'],
  tab: ['tab', 'tabComparable'],
  key: ['key', 'keyBare'],
  fling: ['fling', 'flingWorkout', 'flingComparable'],
};
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean)
  .flatMap((name) => GROUPS[name] ?? [name]);
const chosen = Object.entries(INTERACTIONS).filter(([name]) => !only.length || only.includes(name));

const outDir = `dist-bench-${PORT}`;
// BENCH_REUSE_BUILD=1 keeps both builds for the next run, which serves them when nothing changed.
const reuse = process.env.BENCH_REUSE_BUILD === '1';
const comparableDir = reuse
  ? join(tmpdir(), `tovo-bench-comparable-${PORT}`)
  : mkdtempSync(join(tmpdir(), 'tovo-bench-comparable-'));
const servers = [];
const browsers = [];
try {
  const root = buildWeb({ port: PORT, outDir, reuse });
  const kept = reuse && existsSync(join(comparableDir, 'dist'));
  if (reuse && !kept) {
    rmSync(comparableDir, { recursive: true, force: true });
    mkdirSync(comparableDir);
  }
  const comparableRoot = kept ? join(comparableDir, 'dist') : buildComparableApp(comparableDir, { cards: 43 });
  await settleAndSay('interactions');
  servers.push(await startServer({ port: PORT, webRoot: root }));
  const comparableServer = await startServer({ port: 0, webRoot: comparableRoot });
  servers.push(comparableServer);
  const base = `http://127.0.0.1:${PORT}`;

  const app = await launch({ hasTouch: true });
  browsers.push(app);
  await app.context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
  await installWatch(app.context);
  const page = await app.context.newPage();
  process.env.E2E_BASE_URL = base;
  await signInWithPassword(page);
  if (chosen.some(([name]) => name === 'editorCard')) await addCardPlan(page);
  await page.goto(base);
  await visibleText(page, '每日拉伸').waitFor({ timeout: 60000 });
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const other = await launch({ hasTouch: true });
  browsers.push(other);
  await installWatch(other.context);
  const anchor = await other.context.newPage();
  await anchor.goto(`http://127.0.0.1:${comparableServer.address().port}/`);
  await visibleText(anchor, COMPARABLE_HOME_TEXT).waitFor({ timeout: 60000 });
  const anchorCdp = await other.context.newCDPSession(anchor);
  await anchorCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const figures = Object.fromEntries(Object.keys(ROWS).map((name) => [name, []]));
  const loads = Object.fromEntries(Object.keys(ROWS).map((name) => [name, loadWatch()]));
  // The key press's anchor, in a browser of its own (a page behind another draws no frames), throttled alike.
  const bareBrowser = await launch({ hasTouch: true });
  browsers.push(bareBrowser);
  await installWatch(bareBrowser.context);
  const bare = await bareBrowser.context.newPage();
  const bareCdp = await bareBrowser.context.newCDPSession(bare);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const pages = { page, cdp, base, anchor, anchorCdp, bare };
  // A first round of each, untimed: the later opens are the ones measured.
  const openedAfter = {};
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [name, interaction] of chosen) {
      if (round > 0 && LATER_OPENS.has(name) && openedAfter[name] !== reloads) await interaction(pages);
      const result = await interaction(pages);
      openedAfter[name] = reloads;
      if (round === 0) continue;
      for (const [row, ms] of Object.entries(result)) {
        figures[row].push(ms);
        loads[row].sample();
      }
    }
  }

  const frames = (name) => median(figures[name].filter((ms) => ms !== null)) / FRAME_MS;
  for (const [name, { label, goal, than, notSlowerThan, guard, anchor: isAnchor }] of Object.entries(ROWS)) {
    if (!figures[name].length) continue;
    const done = figures[name].every((ms) => ms !== null);
    const value = frames(name);
    const spread = figures[name].map((ms) => (ms === null ? 'not done' : (ms / FRAME_MS).toFixed(1))).join(', ');
    const load = loads[name].highest;
    const work = mustHold(done);
    if (!done) {
      console.log(`${label}: its work was not done in every round (${spread}): FAILED`);
      continue;
    }
    let line = `${label} (${THROTTLE}× CPU throttle): ${value.toFixed(1)} frames; rounds: ${spread}; load up to ${load.toFixed(1)}`;
    if (!isAnchor) {
      const target = than ? frames(than) : goal;
      const against = than ? `the comparable app's ${target.toFixed(1)} in this run` : `${goal}`;
      const goalVerdict = Number.isNaN(target) ? 'no comparable figure' : value <= target ? 'met' : 'missed';
      line += `; goal at most ${against} (${goalVerdict})`;
      if (notSlowerThan && figures[notSlowerThan].length) {
        const other = frames(notSlowerThan);
        line += `; no slower than ${notSlowerThan}'s ${other.toFixed(1)} in this run (${value <= other ? 'met' : 'missed'})`;
      }
      line += `; regression guard at most ${guard} frames, ${judge(name, value <= guard, load)}`;
    }
    console.log(`${line}; work ${work}`);
  }
  console.log(`times are judged at a load average up to ${LOAD_LIMIT} (BENCH_MAX_LOAD)`);
  console.log("a returning user's home: measured by bench/webStart.mjs against the comparable app");
  process.exitCode = exitCode();
} finally {
  for (const browser of browsers) await browser.close();
  servers.forEach((server) => server.close());
  if (!reuse) {
    rmSync(join(process.cwd(), outDir), { recursive: true, force: true });
    rmSync(comparableDir, { recursive: true, force: true });
  }
}
