// What a user feels after the start, in the web build in Chromium with the CPU throttled 4× (closer
// to a mid-range phone than this machine): each interaction is timed in the page, from the input
// event to the frame that shows its result, and told in frames of 60 Hz beside its goal and its
// regression guard. The interactions take turns round by round, so that a busy spell of the machine
// weighs on each alike; the figure is the median of the rounds, each after a first, untimed one.
// A returning user's home is measured against the comparable app by bench/webStart.mjs.
import { join } from 'node:path';
import { rmSync } from 'node:fs';

import { launch, signInWithPassword } from '../e2e/browser.mjs';
import { buildWeb } from '../e2e/build-web.mjs';
import { startServer } from '../e2e/server.mjs';

const PORT = Number(process.env.BENCH_INTERACTIONS_PORT ?? 8201);
// The workout's three sets are ticked one a round, the first round untimed.
const ROUNDS = Math.min(Number(process.env.BENCH_ROUNDS ?? 2), 2);
const THROTTLE = 4;
const FRAME_MS = 1000 / 60;

/**
 * Each interaction's goal and guard, in frames of 60 Hz (the fling: frames dropped of 300, and its
 * worst gap). The guards are the figures of the build they were taken on plus a margin; re-take
 * them as docs/benchmarks.md says and lower them when the app gets faster.
 */
const ROWS = {
  editor: { label: 'open the plan editor (新建计划), to its header and fields', goal: 18, guard: 110 },
  note: { label: 'feed card → note detail', goal: 18, guard: 55 },
  tab: { label: 'back to a tab already visited (我的 → 首页)', goal: 6, guard: 25 },
  tick: { label: 'tick a set in a workout', goal: 6, guard: 20 },
  key: { label: 'a keystroke in the chat input', goal: 1, guard: 5 },
  flingDropped: { label: 'a 5 s feed fling: frames dropped of 300', goal: 35, guard: 80 },
  flingGap: { label: 'a 5 s feed fling: worst gap', goal: 3, guard: 15 },
};

/** Installs the page's clock of an interaction: armed with the text its result shows, it records from the next input event to the frame after the one that drew that text. */
async function installWatch(context) {
  await context.addInitScript(() => {
    const state = { armed: null };
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    const shows = (text) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === text && node.parentElement && visible(node.parentElement)) return true;
      }
      return false;
    };
    for (const type of ['pointerdown', 'mousedown', 'keydown', 'touchstart']) {
      addEventListener(
        type,
        (event) => {
          if (state.armed && state.armed.began === undefined) state.armed.began = event.timeStamp;
        },
        { capture: true },
      );
    }
    /** Arms the clock for `text`; resolves with the milliseconds once shown. */
    window.__benchShownAfterInput = (text) =>
      new Promise((resolve) => {
        const armed = { text, found: false };
        state.armed = armed;
        const check = (now) => {
          if (armed.began !== undefined) {
            if (armed.found) {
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
  });
}

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
// The tab bar's tab, drawn after the screens: the discover page's own tab strip has a 发现 too.
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).last();

// The page loads afresh this many times (a set ticked and a keystroke open their screens by address).
let reloads = 0;
const reload = async (page, url) => {
  reloads += 1;
  await page.goto(url);
};
// Timed as later opens: after a reload, the next one would be a first open (its route file loaded on
// the tap), so one untimed open comes first.
const LATER_OPENS = new Set(['editor', 'note']);

/** Runs `act` and resolves with the ms from its input to the frame that shows `text`. */
async function shownAfter(page, text, act) {
  const shown = page.evaluate((wanted) => window.__benchShownAfterInput(wanted), text);
  await act();
  return await shown;
}

/** Runs `act` and resolves with its longest event's duration to the next paint (at least one frame's worth when none was long). */
async function eventAfter(page, act) {
  const since = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(500);
  return Math.max(await page.evaluate((from) => window.__benchEventsSince(from), since), 8);
}

const INTERACTIONS = {
  async editor(page) {
    await tab(page, '首页').click();
    await tab(page, '发布').click();
    const ms = await shownAfter(page, '添加内容', () => button(page, '新建计划').click());
    await page.goBack();
    await visibleText(page, '每日拉伸').waitFor();
    return { editor: ms };
  },
  async note(page) {
    await tab(page, '发现').click();
    const card = visibleText(page, '五公里配速计划');
    await card.waitFor({ timeout: 30000 });
    const ms = await shownAfter(page, '五公里配速计划。坚持训练，注意动作质量，循序渐进。', () => card.click());
    await page.goBack();
    await card.waitFor();
    return { note: ms };
  },
  async tab(page) {
    await tab(page, '首页').click();
    await visibleText(page, '每日拉伸').waitFor();
    await tab(page, '我的').click();
    await visibleText(page, '编辑主页').waitFor();
    const ms = await shownAfter(page, '每日拉伸', () => tab(page, '首页').click());
    return { tab: ms };
  },
  async tick(page, base) {
    await reload(page, `${base}/workout-session?planId=101`);
    await visibleText(page, '深蹲').waitFor({ timeout: 30000 });
    if (await button(page, '开始').isVisible()) {
      await button(page, '开始').click();
      await button(page, '暂停').waitFor();
    }
    // The card's next set not yet done: the workout's three sets last the bench's rounds.
    await visibleText(page, '深蹲').click();
    const tick = button(page, '标记完成');
    await tick.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const ms = await eventAfter(page, () => tick.click());
    await button(page, '结束休息').click();
    await reload(page, base);
    await visibleText(page, '每日拉伸').waitFor();
    return { tick: ms };
  },
  async key(page, base) {
    await reload(page, `${base}/chat/7001?peerUserId=8&peerName=${encodeURIComponent('小雅')}`);
    const input = page.getByPlaceholder('输入消息...');
    await input.click();
    const ms = await eventAfter(page, () => page.keyboard.type('练', { delay: 0 }));
    await input.fill('');
    await reload(page, base);
    await visibleText(page, '每日拉伸').waitFor();
    return { key: ms };
  },
  async fling(page, cdp) {
    await tab(page, '发现').click();
    await visibleText(page, '五公里配速计划').waitFor({ timeout: 30000 });
    const frames = page.evaluate(
      () =>
        new Promise((resolve) => {
          const stamps = [];
          const began = performance.now();
          const tick = (now) => {
            stamps.push(now);
            if (now - began < 5000) requestAnimationFrame(tick);
            else resolve(stamps);
          };
          requestAnimationFrame(tick);
        }),
    );
    // A finger's fling down the feed for five seconds, as Chromium synthesises one.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -20000,
      speed: 4000,
      gestureSourceType: 'touch',
    });
    const stamps = await frames;
    let worst = 0;
    for (let i = 1; i < stamps.length; i++) worst = Math.max(worst, stamps[i] - stamps[i - 1]);
    await page.evaluate(() => window.scrollTo(0, 0));
    return { flingDropped: Math.max(0, 300 - stamps.length) * FRAME_MS, flingGap: worst };
  },
};

// BENCH_ONLY=editor,tick times only those interactions (the fling's two rows go with `fling`).
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const chosen = Object.entries(INTERACTIONS).filter(([name]) => !only.length || only.includes(name));
const rowsOf = (name) => (name === 'fling' ? ['flingDropped', 'flingGap'] : [name]);
const rows = Object.entries(ROWS).filter(([name]) => chosen.some(([chosenName]) => rowsOf(chosenName).includes(name)));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const outDir = `dist-bench-${PORT}`;
let server;
let browser;
try {
  const root = buildWeb({ port: PORT, outDir });
  server = await startServer({ port: PORT, webRoot: root });
  const base = `http://127.0.0.1:${PORT}`;
  browser = await launch({ hasTouch: true });
  const { context } = browser;
  await context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
  await installWatch(context);
  const page = await context.newPage();
  process.env.E2E_BASE_URL = base;
  await signInWithPassword(page);
  await page.goto(base);
  await visibleText(page, '每日拉伸').waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const figures = Object.fromEntries(Object.keys(ROWS).map((name) => [name, []]));
  // A first round of each, untimed: the later opens are the ones measured.
  const openedAfter = {};
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [name, interaction] of chosen) {
      if (round > 0 && LATER_OPENS.has(name) && openedAfter[name] !== reloads) await interaction(page, base);
      const result = await interaction(page, name === 'fling' ? cdp : base);
      openedAfter[name] = reloads;
      if (round > 0) for (const [row, ms] of Object.entries(result)) figures[row].push(ms);
    }
  }
  let regressed = false;
  for (const [name, { label, goal, guard }] of rows) {
    const frames = median(figures[name]) / FRAME_MS;
    const held = frames <= guard;
    if (!held) regressed = true;
    const spread = figures[name].map((ms) => (ms / FRAME_MS).toFixed(0)).join(', ');
    console.log(
      `${label} (${THROTTLE}× CPU throttle): ${frames.toFixed(1)} frames, ${(frames / goal).toFixed(2)}× its goal of ${goal} ` +
        `(goal ${frames <= goal ? 'met' : 'missed'}; regression guard at most ${guard} frames, ${held ? 'held' : 'FAILED'}); rounds: ${spread}`,
    );
  }
  console.log("a returning user's home: measured by bench/webStart.mjs against the comparable app");
  process.exitCode = regressed ? 1 : 0;
} finally {
  await browser?.close();
  server?.close();
  rmSync(join(process.cwd(), outDir), { recursive: true, force: true });
}
