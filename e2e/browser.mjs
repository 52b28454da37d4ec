// Launches Debian's Chromium (or CHROMIUM_PATH) through playwright-core.
import { chromium } from 'playwright-core';
import { captchaCodeOf } from './fixtures/auth.mjs';
import { RESET_PATH } from './fixtures/http.mjs';
import { existsSync, mkdirSync } from 'node:fs';
import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A persistent profile when `userDataDir` is given, so a second run sees what the first stored;
 * `timezoneId` sets the page's time zone; `hasTouch` makes a phone's touch screen.
 */
export async function launch({ userDataDir, timezoneId, hasTouch = false } = {}) {
  const executablePath = findChromium();
  if (!existsSync(executablePath)) throw new Error(`chromium not found at ${executablePath}`);
  mkdirSync(OUT_DIR, { recursive: true });
  const viewport = { width: 390, height: 844 };
  if (userDataDir) {
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: ARGS,
      viewport,
      locale: 'zh-CN',
      hasTouch,
      ...(timezoneId && { timezoneId }),
    });
    return { context, close: () => context.close() };
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  const context = await browser.newContext({ viewport, locale: 'zh-CN', hasTouch, ...(timezoneId && { timezoneId }) });
  return { context, close: () => browser.close() };
}

/** A new page of `context` whose app starts as a returning user's, privacy consent already given. */
async function consentedPage(context) {
  await context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
  return context.newPage();
}

/**
 * Opens the app in a new page of `context` as a returning user who has already given privacy
 * consent (the consent gate has its own test); with `tab` it then switches to that tab's route.
 */
export async function openConsentedApp(context, { tab } = {}) {
  const page = await consentedPage(context);
  await page.goto(process.env.E2E_BASE_URL, { waitUntil: 'load' });
  if (tab) {
    await bottomTab(page, tab.label).click({ timeout: 30000 });
    await page.waitForURL(tab.url);
  }
  return page;
}

export const DISCOVER_TAB = { label: '发现', url: /\/discover$/ };

/**
 * A tab of the bottom bar: the own page has a sub-tab named 我的 too, drawn while the bar's is looked
 * up once the page is loaded (or kept laid out under another tab).
 */
export const bottomTab = (page, label) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: label, exact: true });

/** The demo account of the fixture service (e2e/fixtures/seed.mjs). */
export const DEMO_ACCOUNT = { tel: '13800138000', password: 'tovo1234', smsCode: '123456' };

/**
 * Collects the page's console errors and failed requests (status 400 and up, or no answer;
 * cancelled ones aside).
 * `allow(pattern)` lets the ones a test provokes through; `list()` gives the rest.
 */
export function watchProblems(page) {
  const problems = [];
  const allowed = [];
  const isAllowed = (text) => allowed.some((pattern) => pattern.test(text));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()} ${message.location()?.url ?? ''}`.trim());
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // Requests cancelled by their caller or by a page load are not failures.
    if (reason !== 'net::ERR_ABORTED') problems.push(`failed: ${request.method()} ${request.url()} ${reason}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      problems.push(`status ${response.status()}: ${response.request().method()} ${response.url()}`);
  });
  return {
    allow: (pattern) => allowed.push(pattern),
    list: () => problems.filter((text) => !isAllowed(text)),
  };
}

/** Signs in with the demo account's password from the password screen; resolves on the tab bar. */
export async function signInWithPassword(page) {
  await page.goto(`${process.env.E2E_BASE_URL}/password-login`, { waitUntil: 'load' });
  await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.tel);
  await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Not yet agreed on this screen: the agreement dialog asks first.
  await page.getByRole('button', { name: '同意并登录' }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
}

/**
 * Opens the app signed in as the demo account (consented, by password); with `tab` it then
 * switches to that tab's route.
 */
export async function openSignedInApp(context, { tab } = {}) {
  const page = await consentedPage(context);
  await signInWithPassword(page);
  if (tab) {
    await page.getByRole('tab', { name: tab.label }).click({ timeout: 30000 });
    await page.waitForURL(tab.url);
  }
  return page;
}

export const MINE_TAB = { label: '我的', url: /\/mine$/ };

/**
 * Runs `body({ page, context, problems })` in a fresh browser signed in as the demo account, then checks
 * that the page showed no console error or failed request (`problems.allow` lets a provoked one through),
 * and closes the browser whatever happened. `before(context)` runs before the app opens (a clock, a
 * stubbed route); `tab` is the tab to open on; the other options go to `launch`.
 */
export async function withSignedInPage({ tab, before, ...launchOptions } = {}, body) {
  const { context, close } = await launch(launchOptions);
  try {
    if (before) await before(context);
    const page = await openSignedInApp(context, { tab });
    const problems = watchProblems(page);
    const result = await body({ page, context, problems });
    assert.deepEqual(problems.list(), []);
    return result;
  } finally {
    await close();
  }
}

/**
 * A browser whose clock runs from `time`, signed in as the demo account, with the page's problems
 * watched; `close` ends it (also when the prologue itself fails).
 */
export async function openSignedInAt(time, { timezoneId } = {}) {
  const { context, close } = await launch({ timezoneId });
  try {
    await startClockAt(context, time);
    const page = await openSignedInApp(context);
    return { context, page, problems: watchProblems(page), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The JSON bodies the page sent for one method and path. */
export function recordBodies(page, method, path) {
  const bodies = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path)
      bodies.push(JSON.parse(request.postData() ?? 'null'));
  });
  return bodies;
}

/** Puts the fixture service back to its seed: for a check whose writes would change what later checks find. */
export async function resetFixture() {
  const answer = await fetch(`${process.env.E2E_BASE_URL}${RESET_PATH}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`fixture reset answered ${answer.status}`);
}

/**
 * The height a text area is drawn at, beside the height a copy of it takes in the page's own flow
 * (no box around it, not taken out of the flow, not contained), so a box it sits in can be checked to
 * draw it as it draws unboxed.
 */
export function fieldHeights(field) {
  return field.evaluate((el) => {
    const copy = el.cloneNode();
    Object.assign(copy.style, { position: 'static', contain: 'none', width: `${el.offsetWidth}px` });
    document.body.appendChild(copy);
    const unboxed = copy.getBoundingClientRect().height;
    copy.remove();
    return { drawn: el.getBoundingClientRect().height, unboxed };
  });
}

/** Polls `check` until it gives a truthy value, which it returns; throws after `timeout` ms. */
export async function until(check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for a toast to leave: a hidden toast slides up out of the window but stays in the page. */
export async function toastLeft(toast, timeout = 15000) {
  await until(async () => {
    if ((await toast.count()) === 0) return true;
    const box = await toast.boundingBox();
    return !box || box.y + box.height <= 0;
  }, timeout);
}

/** Calls the fixture service as the page's signed-in user (its token from the tab's storage). */
export async function fetchAsPageUser(page, path, { method = 'GET', body } = {}) {
  return page.evaluate(
    async ({ apiPath, method, body }) => {
      const token = Object.keys(sessionStorage)
        .map((key) => sessionStorage.getItem(key) ?? '')
        .map((value) => /[A-Za-z0-9_-]{43}/.exec(value)?.[0])
        .find(Boolean);
      const headers = {
        Authorization: `Bearer ${token}`,
        ...(body !== undefined && { 'Content-Type': 'application/json' }),
      };
      const answer = await fetch(`/api/app/v1${apiPath}`, {
        method,
        headers,
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
      return answer.json();
    },
    { apiPath: path, method, body },
  );
}

/**
 * Starts the pages' clock at `time` and lets it run. A frozen `Date` (clock.setFixedTime) never
 * ends a Date-timed animation such as React Native's Animated, which then re-renders the app on
 * every frame and can hold a screen back for many seconds.
 */
export const startClockAt = (context, time) => context.clock.install({ time });

/** The innermost element holding both the title and a colour dot: that plan's card on the home list. */
export const planCardOf = (page, title) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByTestId('plan-color-dot') })
    .last();

/**
 * The CDP session of `page` with touch input on, made once per page and kept: attaching and
 * detaching one for every touch would undo other emulation on the page (a network cut, for one).
 */
const touchSessions = new WeakMap();
function touchSession(page) {
  if (!touchSessions.has(page)) {
    const made = (async () => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      return cdp;
    })();
    // A failed attach is tried again by the next touch.
    made.catch(() => touchSessions.delete(page));
    touchSessions.set(page, made);
  }
  return touchSessions.get(page);
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A redraw replaced or moved the element between finding it and reading it: find it again. */
const REDRAWN = /not attached|detached|Execution context was destroyed|element is not visible/i;

/**
 * Where a finger meets the element: the centre of its part on screen, or with `position` that point of its box (as is,
 * not scrolled into view). Waits as a user does: for the element to show and to hold still for two
 * frames. The element is found afresh on each try, so a list that draws the row anew in the
 * meantime costs a try, not the check.
 */
export async function pointOf(locator, position, timeout = 15000) {
  const end = Date.now() + timeout;
  // Past this, an element that keeps moving is touched all the same (a check may mean to).
  const movingUntil = Date.now() + Math.min(timeout, 3000);
  for (;;) {
    try {
      await locator.waitFor({ state: 'visible', timeout: Math.max(1, end - Date.now()) });
      if (!position) await locator.scrollIntoViewIfNeeded({ timeout: Math.max(1, end - Date.now()) });
      const found = await locator.evaluate(
        async (el, { position }) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
          const before = el.getBoundingClientRect();
          await frame();
          await frame();
          const box = el.getBoundingClientRect();
          const still = ['x', 'y', 'width', 'height'].every((side) => Math.abs(box[side] - before[side]) < 0.5);
          // A finger aims at the part on screen: a cell half under a snapping row's edge stays half
          // hidden after a scroll into view, and its centre may be under the clip.
          let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
          [left, top, right, bottom] = [
            Math.max(left, 0),
            Math.max(top, 0),
            Math.min(right, innerWidth),
            Math.min(bottom, innerHeight),
          ];
          for (let up = el.parentElement; up && !position; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const clip = up.getBoundingClientRect();
            if (style.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
            if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          }
          const x = position ? box.x + position.x : (left + right) / 2;
          const y = position ? box.y + position.y : (top + bottom) / 2;
          const shown =
            el.isConnected && box.width > 0 && box.height > 0 && (position || (right - left >= 4 && bottom - top >= 4));
          return { x, y, shown, still };
        },
        { position },
        { timeout: Math.max(1, end - Date.now()) },
      );
      if (found.shown && (found.still || Date.now() > movingUntil)) return { x: found.x, y: found.y };
    } catch (error) {
      if (!REDRAWN.test(String(error?.message)) || Date.now() > end) throw error;
    }
    if (Date.now() > end) throw new Error('the element to touch did not hold still on screen');
    await pause(50);
  }
}

/**
 * A finger presses `locator` at its centre (or at `position`, from its top left corner) for
 * `holdMs` and lifts: touchstart, then touchend, as a phone sends them (the browser adds the
 * pointer events and the click a real touch makes).
 */
export async function touchTap(locator, { holdMs = 80, position } = {}) {
  const cdp = await touchSession(locator.page());
  const point = await pointOf(locator, position);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await pause(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held on `locator` for `holdMs` (a long press), then lifted. */
export const touchLongPress = (locator, { holdMs = 1200, position } = {}) => touchTap(locator, { holdMs, position });

/**
 * A finger drags from the centre of `locator` (or `position` in it) by (dx, dy) in `steps` moves
 * over `durationMs`, then lifts: a swipe or a scroll by touch. With `holdMs` it first rests that
 * long (a long press that turns into a drag); with `restMs` it rests that long where it ended before lifting
 * (as a finger that has dragged a card to its place).
 */
export async function touchSwipe(
  locator,
  { dx = 0, dy = 0, steps = 10, durationMs = 250, holdMs = 0, restMs = 0, position } = {},
) {
  const cdp = await touchSession(locator.page());
  const start = await pointOf(locator, position);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  if (holdMs > 0) await pause(holdMs);
  for (let i = 1; i <= steps; i += 1) {
    await pause(durationMs / steps);
    const point = { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (restMs > 0) await pause(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signs a number the service has not seen up by SMS code through the captcha; resolves on the tab bar. */
export async function signUpBySms(page, tel) {
  await page.goto(`${process.env.E2E_BASE_URL}/sms-login`, { waitUntil: 'load' });
  await page.getByPlaceholder('请输入手机号').fill(tel);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const picture = page.locator('[aria-label="点击刷新图形验证码"] [style*="data:image"]');
  await picture.waitFor({ timeout: 30000 });
  const uri = await picture.evaluate((el) => /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage)?.[1] ?? '');
  await page.getByPlaceholder('请输入图中 5 位字符').fill(captchaCodeOf(uri));
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByPlaceholder('请输入验证码').fill(DEMO_ACCOUNT.smsCode);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 30000 });
}

/** Opens the app in a new page of `context` (consented) as a new account signed up by SMS with `tel`. */
export async function openSignedUpApp(context, tel) {
  const page = await consentedPage(context);
  await signUpBySms(page, tel);
  return page;
}

/** Turns the system font off and picks the largest step, waiting until the preview has grown. */
export async function chooseLargestFont(page) {
  await page.goto(`${process.env.E2E_BASE_URL}/settings/font-size`, { waitUntil: 'load' });
  await page.getByTestId('font-preview').waitFor({ timeout: 30000 });
  await page.getByRole('switch').click();
  await page.getByText('特大', { exact: true }).click();
  await page.waitForFunction(
    () => parseFloat(getComputedStyle(document.querySelector('[data-testid="font-preview"]')).fontSize) === 24,
  );
}
