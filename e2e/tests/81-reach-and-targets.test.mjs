import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, fetchAsPageUser, touchTap, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

/** Android's least touch target, in dp (CSS pixels here). */
const TARGET = 48;

/**
 * Links that run inside a line of text, which a touch target the size of a finger would push out of
 * the line; by name, with why each may stay smaller.
 */
export const INLINE_LINKS = {
  展开: 'the toggle at the end of a cut text runs inside its last line',
  收起: 'the same toggle once the text is open',
};

/** The main screens: how to reach each and a text that says it is up. */
const SCREENS = [
  { name: 'home', path: '/', marker: '首页' },
  { name: 'plan editor', path: '/create-schedule', marker: '添加内容' },
  { name: 'workout', path: '/workout-session?planId=101', marker: '开始' },
  { name: 'stats', path: '/task-stats?tab=completed', marker: '已完成' },
  { name: '发现', path: '/discover', marker: '发现' },
  { name: 'note detail', path: '/note-detail?id=101', marker: '说点什么...' },
  { name: 'messages', path: '/messages', marker: '消息' },
  { name: 'mine', path: '/mine', marker: '获赞与收藏' },
  { name: 'settings', path: '/settings', marker: '设置' },
  { name: 'bookings', path: '/bookings', marker: '发出的' },
  { name: 'plan room', path: '/plan-room?id=100', marker: '计划' },
];

async function open(page, { path, marker }) {
  await page.goto(`${BASE}${path}`, { waitUntil: 'load', timeout: 90000 });
  await page.getByText(marker, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  // Pictures, lists and entering animations have a moment to settle.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(800);
}

/**
 * Tab stops the screen does not show: drawn but clipped away by a box that does not scroll (a
 * collapsed calendar, its other rows, the pages either side of the one in view). Stops inside
 * containers hidden from readers are another check's.
 */
const clippedStops = (page) =>
  page.evaluate(() => {
    const focusable = 'a[href],button,input,textarea,select,[tabindex]';
    const clips = (value) => value === 'hidden' || value === 'clip';
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const out = [];
    for (const el of document.querySelectorAll(focusable)) {
      if (el.tabIndex < 0 || el.disabled || el.closest('[inert],[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
      // Past a box that scrolls along an axis, the stop can be scrolled into view along it.
      let [acrossFree, downFree] = [false, false];
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const r = up.getBoundingClientRect();
        if (!acrossFree && clips(style.overflowX)) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
        if (!downFree && clips(style.overflowY)) [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)];
        acrossFree ||= scrolls(style.overflowX);
        downFree ||= scrolls(style.overflowY);
      }
      if (right - left < 1 || bottom - top < 1)
        out.push(el.getAttribute('aria-label') || el.textContent.trim().slice(0, 20) || el.outerHTML.slice(0, 80));
    }
    return out;
  });

/**
 * Controls in view whose touch area is under `target` × `target`: from its centre, a tap half a target
 * away on each side must still press it, or what acts where it lands (as Android counts a hit slop that
 * reaches over a neighbour: the area is the control's, the neighbour takes the touches it lies under).
 * Each tap is a click at that point on what lies there, caught before the app sees it, so the check
 * presses nothing; points off the window are left out, as no finger lands there either.
 */
const smallTargets = (page, target) =>
  page.evaluate((size) => {
    const roles = ['button', 'link', 'switch', 'tab', 'radio', 'checkbox', 'menuitem', 'slider', 'adjustable'];
    const selector = roles.map((role) => `[role="${role}"]`).join(',');
    // Whole pixels, as a tap's coordinates are: within the half target on each side.
    const reach = size / 2 - 1;
    let pressed = null;
    const catchClick = (event) => {
      pressed = event.target;
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('click', catchClick, true);
    const tapAt = (x, y) => {
      pressed = null;
      const under = document.elementFromPoint(x, y);
      under?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
      return pressed;
    };
    const out = [];
    try {
      for (const el of document.querySelectorAll(selector)) {
        if (el.closest('[inert],[aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true })) continue;
        // A disabled control takes no presses.
        if (el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Covered at its own centre (a sheet or a bar drawn over it): not a target in this state.
        const atCentre = document.elementFromPoint(x, y);
        if (!atCentre || !el.contains(atCentre)) continue;
        const points = [
          [x - reach, y],
          [x + reach, y],
          [x, y - reach],
          [x, y + reach],
        ]
          .map(([px, py]) => [Math.round(px), Math.round(py)])
          .filter(([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight);
        // What acts: a control, or a pressable of another kind (a card's author row, a header's backdrop).
        const missed = points.filter(([px, py]) => !tapAt(px, py)?.closest(`${selector},[tabindex]`));
        if (missed.length > 0)
          out.push(
            `${el.getAttribute('aria-label') || el.textContent.trim().slice(0, 20)} (${Math.round(box.width)} × ${Math.round(box.height)})`,
          );
      }
    } finally {
      document.removeEventListener('click', catchClick, true);
    }
    return out;
  }, target);

const nameOf = (finding) => finding.replace(/ \(\d+ × \d+\)$/, '');

/**
 * Neighbours whose own sizes and spacing are set by their design closer than two 48 squares: the
 * first's touch area may reach the second's, by name (a pattern each), with why.
 */
export const SET_CLOSE = [
  [
    /^(添加到计划|点赞|取消点赞|收藏|取消收藏|评论)/,
    /^(添加到计划|点赞|取消点赞|收藏|取消收藏|评论|说点什么)/,
    "the note's action row: 4 apart, touch areas 6 beyond",
  ],
  [
    /^(编辑主页|扫一扫|分享)$/,
    /^(编辑主页|扫一扫|分享)$/,
    "the mine bar's buttons: 36 across, 4 apart, touch areas 10 beyond",
  ],
  [
    /^(二维码名片|Tovo 号)/,
    /^(二维码名片|Tovo 号)/,
    'the handle and its QR button side by side, touch areas 8 and 6 beyond',
  ],
  [
    /^(我的|收藏|全部|笔记|评论)( \d+)?$/,
    /^(笔记|模板|评论|赞过)$/,
    "a mine tab's sub-tabs under its tab row: tabs 37 high (8 above and below 15-point labels), a hairline, then 10 above the sub-tabs' 14-point labels",
  ],
  [/^返回$/, /^小林$/, "the note header's back and author: 8 apart, the back's touch area 10 beyond"],
  [
    /^拖动切换周视图和月视图$/,
    /^\d+月\d+日/,
    "the calendar's drag bar under the day row: 36 × 4 with 5 above and 8 below, its drag no tap",
  ],
  [
    /^(默认颜色|主题色|青色|紫色|橙色|绿色|红色|自定义颜色)/,
    /^(默认颜色|主题色|青色|紫色|橙色|绿色|红色|自定义颜色)/,
    "the plan's colour swatches: rings 32 across spread over the card, touch areas 4 beyond",
  ],
];

const setClose = (a, b) => SET_CLOSE.some(([first, second]) => first.test(a) && second.test(b));

/**
 * Controls in view, each against its neighbours: a tap half a 48 target from its centre on each side
 * (at most, for a control smaller than that) must press it, as Android counts a hit slop (a control's
 * own area wins over the card it sits on, a neighbour keeps the touches on itself); and its 48 square
 * (its box, where larger; as far as it shows) must not cover a neighbour's box. Each tap is a click
 * at that point on what lies there, caught before the app sees it, so the check presses nothing;
 * points off the window are left out, as no finger lands there either. Gives "a → b" for each
 * control a whose tap or square reaches b instead.
 */
const targetFaults = (page, target) =>
  page.evaluate((size) => {
    const roles = ['button', 'link', 'switch', 'tab', 'radio', 'checkbox', 'menuitem', 'slider', 'adjustable'];
    const selector = roles.map((role) => `[role="${role}"]`).join(',');
    // Whole pixels, as a tap's coordinates are: within the half target on each side.
    const reach = size / 2 - 1;
    // Glyphs of the icon fonts are no part of a name.
    const nameOf = (el) =>
      el.getAttribute('aria-label') ||
      el.textContent
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim()
        .slice(0, 20);
    const layerOf = (el) => el.closest('[aria-modal="true"]');
    let pressed = null;
    const catchClick = (event) => {
      pressed = event.target;
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('click', catchClick, true);
    const tapAt = (x, y) => {
      pressed = null;
      const under = document.elementFromPoint(x, y);
      under?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
      return pressed?.closest(selector) ?? null;
    };
    /** What of a box shows: cut by every box above it that clips. */
    const shownPart = (el, rect) => {
      let [l, r, t, b] = [rect.left, rect.right, rect.top, rect.bottom];
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        [l, r, t, b] = [Math.max(l, box.left), Math.min(r, box.right), Math.max(t, box.top), Math.min(b, box.bottom)];
      }
      return { left: l, right: r, top: t, bottom: b };
    };
    const meet = (p, q) =>
      Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
      Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
    const within = (inner, outer) =>
      inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;
    const controls = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[inert],[aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A disabled control takes no presses; a link running inside a line of text cannot grow.
      if (el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // Covered, even in part (a sheet over it, a list row scrolled under a bar): not a target in
      // this state; it is one once scrolled clear.
      const edges = [
        [x, y],
        [box.left + 1, y],
        [box.right - 1, y],
        [x, box.top + 1],
        [x, box.bottom - 1],
      ];
      if (!edges.every(([px, py]) => el.contains(document.elementFromPoint(px, py)))) continue;
      const [w, h] = [Math.max(box.width, size) / 2, Math.max(box.height, size) / 2];
      const square = shownPart(el, { left: x - w, right: x + w, top: y - h, bottom: y + h });
      let list = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) continue;
        const r = up.getBoundingClientRect();
        list = {
          left: Math.max(list.left, r.left),
          top: Math.max(list.top, r.top),
          right: Math.min(list.right, r.right),
          bottom: Math.min(list.bottom, r.bottom),
        };
      }
      controls.push({ el, box, x, y, square, list });
    }
    const area = (box) => box.width * box.height;
    // `a` sits on `b`, a card or row: inside it, or within the card `b` is the main press area of.
    const sitsOn = (a, b) => {
      if (b.el.contains(a.el) || within(a.box, b.box)) return true;
      // A card or row is at least two touch squares large; anything smaller is a neighbour.
      if (area(b.box) < 2 * size * size) return false;
      // Drawn partly over it, on its edge.
      if (meet(a.box, b.box)) return true;
      let card = b.el.parentElement;
      while (card && !card.contains(a.el)) card = card.parentElement;
      const cardBox = card?.getBoundingClientRect();
      // The card's main press area, or its only other control (a card of a title alone and a footer).
      const holdsOnly = () =>
        [...card.querySelectorAll(selector)].every((other) => b.el.contains(other) || a.el.contains(other));
      return Boolean(cardBox) && within(a.box, cardBox) && (area(b.box) * 2 >= area(cardBox) || holdsOnly());
    };
    // One sits on the other (a like button on its card): the smaller one's area wins there.
    const nested = (a, b) => a.el.contains(b.el) || sitsOn(a, b) || sitsOn(b, a);
    const out = new Set();
    try {
      for (const a of controls) {
        for (const b of controls)
          if (a !== b && layerOf(a.el) === layerOf(b.el) && !nested(a, b) && meet(a.square, b.box))
            out.add(`${nameOf(a.el)} → ${nameOf(b.el)}`);
        if (a.box.width >= size && a.box.height >= size) continue;
        const points = [
          [a.x - Math.max(reach, a.box.width / 2 - 1), a.y],
          [a.x + Math.max(reach, a.box.width / 2 - 1), a.y],
          [a.x, a.y - Math.max(reach, a.box.height / 2 - 1)],
          [a.x, a.y + Math.max(reach, a.box.height / 2 - 1)],
        ]
          .map(([px, py]) => [Math.round(px), Math.round(py)])
          // A touch area reaches no further than the list it scrolls in (its edge above a bar).
          .filter(([px, py]) => px >= a.list.left && py >= a.list.top && px < a.list.right && py < a.list.bottom)
          .filter(([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight);
        for (const [px, py] of points) {
          const got = tapAt(px, py);
          // A small control sitting on this one (a row's menu button) wins near itself.
          const onTop = controls.find((c) => c.el === got);
          if (got !== a.el && !(onTop && sitsOn(onTop, a)))
            out.add(`${nameOf(a.el)} → ${got ? nameOf(got) : 'nothing'}`);
        }
      }
    } finally {
      document.removeEventListener('click', catchClick, true);
    }
    return [...out];
  }, target);

const pairOf = (finding) => finding.split(' → ');

test('on the main screens no Tab stop is clipped away and every control takes a 48 × 48 touch', () =>
  withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const clipped = {};
    const small = {};
    for (const screen of SCREENS) {
      await open(page, screen);
      const stops = await clippedStops(page);
      if (stops.length) clipped[screen.name] = stops;
      const targets = (await smallTargets(page, TARGET)).filter((finding) => !(nameOf(finding) in INLINE_LINKS));
      if (targets.length) small[screen.name] = targets;
    }
    await page.screenshot({ path: join(OUT_DIR, 'reach-and-targets.png') });
    assert.deepEqual({ clipped, small }, { clipped: {}, small: {} });
  }));

test('a tap beside a control presses it, also on the card it sits on, and no touch square covers a neighbour', () =>
  withSignedInPage({ hasTouch: true }, async ({ page }) => {
    // A note of text alone tops the feed and the own notes: a card without a cover is checked too.
    const made = await fetchAsPageUser(page, '/notes', { method: 'POST', body: { content: '只有文字' } });
    const found = {};
    try {
      for (const screen of SCREENS) {
        await open(page, screen);
        const faults = (await targetFaults(page, TARGET)).filter((finding) => {
          const [a, b] = pairOf(finding);
          return !(a in INLINE_LINKS) && !setClose(a, b);
        });
        if (faults.length) found[screen.name] = faults;
      }
    } finally {
      await fetchAsPageUser(page, `/notes/${made.data.id}`, { method: 'DELETE' });
    }
    assert.deepEqual(found, {});
  }));

test("on 发现 a tap beside a card's like heart likes the note instead of opening it, with a cover or without", () =>
  withSignedInPage({ hasTouch: true }, async ({ page }) => {
    // A note of text alone tops the feed: its card is a title and a footer, no cover.
    const text = `只有文字的笔记 ${Date.now() % 100000}`;
    const made = await fetchAsPageUser(page, '/notes', { method: 'POST', body: { content: text } });
    try {
      await open(page, { path: '/discover', marker: text });
      // The first card with a cover whose like shows with room around it: clear of the bars.
      const covered = await page.evaluate(() => {
        for (const cover of document.querySelectorAll('[data-testid="note-card-cover"]')) {
          const card = cover.closest('[role="button"]');
          const like = card?.parentElement?.querySelector('[role="button"][aria-label^="点赞"]');
          const box = like?.getBoundingClientRect();
          if (!box || box.top < 200 || box.bottom > innerHeight - 120) continue;
          // Its title: the label's count changes with the like.
          return card.getAttribute('aria-label').split('，')[0];
        }
        return null;
      });
      assert.ok(covered, 'a card with a cover in view');
      for (const title of [text, covered]) {
        const card = page
          .locator('div')
          .filter({
            has: page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}，`) }),
          })
          .filter({ has: page.getByRole('button', { name: /^(点赞|取消点赞)/ }) })
          .last();
        const like = card.getByRole('button', { name: /^(点赞|取消点赞)/ });
        const liked = async () => /^取消点赞/.test(await like.getAttribute('aria-label'));
        const was = await liked();
        const { width, height } = await like.boundingBox();
        // Within its 48 square but off it: to the left, on the card's author line, then above, on its title.
        for (const [dx, dy] of [
          [-21, 0],
          [0, -21],
        ]) {
          const before = await liked();
          await touchTap(like, { position: { x: width / 2 + dx, y: height / 2 + dy } });
          await until(async () => (await liked()) !== before);
          assert.match(page.url(), /\/discover$/, title);
        }
        assert.equal(await liked(), was);
      }
    } finally {
      await fetchAsPageUser(page, `/notes/${made.data.id}`, { method: 'DELETE' });
    }
  }));

test("the plan editor's collapsed calendars and the home's week view keep their hidden days out of the Tab order", () =>
  withSignedInPage({}, async ({ page }) => {
    // The editor: 重复 within a handful of Tab presses of the start date, with its calendar shut.
    await open(page, { path: '/create-schedule', marker: '添加内容' });
    const radios = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="calendar-day-"]')]
          .filter((el) => el.tabIndex >= 0 && !el.closest('[inert],[aria-hidden="true"]'))
          .map((el) => el.getAttribute('aria-label')),
      );
    assert.deepEqual(await radios(), []);
    // The home in its week view: one week of days, the one row shown.
    await open(page, { path: '/', marker: '首页' });
    assert.equal((await radios()).length, 7);
  }));

test('focus follows: a screen opened takes it on its title, Space flips a switch, a chat send keeps it in the input', () =>
  withSignedInPage({}, async ({ page }) => {
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return {
          role: el?.getAttribute('role') ?? el?.tagName,
          name: el?.getAttribute('aria-label') || el?.textContent,
        };
      });
    await open(page, { path: '/settings', marker: '设置' });
    await page.getByRole('button', { name: '通知设置', exact: true }).click();
    await page.waitForURL(/\/settings\/notifications/);
    await until(async () => (await focused()).role === 'heading');
    assert.deepEqual(await focused(), { role: 'heading', name: '通知设置' });

    // Space acts on a switch as Enter does.
    const toggle = page.getByRole('switch').filter({ visible: true }).first();
    const before = await toggle.getAttribute('aria-checked');
    await toggle.focus();
    await page.keyboard.press('Space');
    await until(async () => (await toggle.getAttribute('aria-checked')) !== before);
    await page.keyboard.press('Space');
    await until(async () => (await toggle.getAttribute('aria-checked')) === before);

    await open(page, { path: '/messages', marker: '小王' });
    await page.getByText('小王', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/chat/);
    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.fill('好的');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('好的', { exact: true }).first().waitFor();
    await until(async () => (await focused()).name === '输入消息');
  }));
