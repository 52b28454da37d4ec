import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  chooseLargestFont,
  DEMO_ACCOUNT,
  DISCOVER_TAB,
  fetchAsPageUser,
  launch,
  openConsentedApp,
  openSignedInApp,
  OUT_DIR,
  resetFixture,
  touchTap,
  until,
  watchProblems,
  withSignedInPage,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

// The checks add a plan and type into a set: later checks find the seed again.
after(resetFixture);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every rule axe turns on by default runs; a critical or serious finding fails, and so does content
 * outside the landmarks, a screen without its main region or its level-one heading. Rules left out,
 * and why they do not apply to an app read by TalkBack on Android, for which this DOM is only a preview:
 */
const LEFT_OUT = {
  bypass: 'there are no repeated page blocks to skip: each screen is a window of its own',
};
const ALWAYS_FAIL = new Set(['region', 'landmark-one-main', 'page-has-heading-one']);

/** An icon font's private-use characters: a reader spells them out, so none may reach it. */
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** Texts and names in the reader's reach that carry an icon glyph. */
const glyphsInReach = (page) =>
  page.evaluate((source) => {
    const glyph = new RegExp(source, 'u');
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const { data, parentElement } = walker.currentNode;
      if (glyph.test(data) && !parentElement.closest('[aria-hidden="true"],[inert]') && parentElement.checkVisibility())
        out.push(`glyph: ${parentElement.closest('[aria-label]')?.getAttribute('aria-label') ?? ''} ${escape(data)}`);
    }
    for (const el of document.querySelectorAll('[aria-label]'))
      if (glyph.test(el.getAttribute('aria-label')) && !el.closest('[aria-hidden="true"],[inert]'))
        out.push(`glyph in a name: ${escape(el.getAttribute('aria-label'))}`);
    return out;
  }, ICON_GLYPH.source);

/**
 * Colour pairs the design gives for a purpose and that stay, by foreground on background (as axe
 * reports them), with what each is used for; any other pair under AA fails.
 */
export const DESIGN_PAIRS = {
  '#98a1ac on #ffffff': 'textTertiary on surface: hints, times and the inactive tab labels',
  '#98a1ac on #f5f7fa': 'textTertiary on background',
  '#98a1ac on #e9edf4': 'textTertiary on surfaceMuted',
  '#ffffff on #2881ff': 'onPrimary on primary: the filled main buttons, badges and selected pills',
  '#2881ff on #ffffff': 'primary on surface: links and text buttons',
  '#2881ff on #f5f7fa': 'primary on background',
  '#2881ff on #e9f1ff': 'primary on primarySoft: the soft chips and tags',
  '#2881ff on #e5f0ff': 'primary on primaryMuted (primary at 12 % over surface): the source badge',
  '#ff3b30 on #ffffff': 'error and danger on surface: delete and reject actions',
  '#ff3b30 on #f5f7fa': 'error and danger on background',
  '#ffffff on #ff3b30': 'onDanger on error: the solid error badges (已拒绝, 已踢出) and destructive buttons',
  '#ff3b30 on #ffebea': "error on errorSoft: a cancelled plan's 已取消, which restores it",
  '#ef4444 on #ffffff': 'like on surface: the count beside a filled heart of a liked note',
  '#ffffff on #f7f8fb': "white on onHeroChip: the topic's 已关注 over its cover, read before the cover is drawn",
};

/**
 * Controls whose name holds their visible label in other words, which axe's text match cannot see:
 * by the start of the name, with why the name still holds what is shown.
 */
export const NAMES_IN_OTHER_WORDS = {
  陌生人消息: 'the row is named by its title; the preview it shows is read after the name',
  筛选: 'the count badge beside 筛选 is read in words, as 已选 n 项',
  '来源笔记：': 'the 来源 badge and the title are read as one name, 来源笔记 and the title',
  '查看 ': "a person's row or card is named by what a press does, 查看 (name) 的主页, the name shown inside it",
  '橱窗预约，未读': 'the pending count badge is read in words, as 未读 n',
  取消关注话题: "the followed topic's button says what a press does; its pressed state says it is followed",
};

const nameOf = (html) => html.match(/aria-label="([^"]*)"/)?.[1] ?? '';
const readInOtherWords = (id, html) =>
  id === 'label-content-name-mismatch' &&
  Object.keys(NAMES_IN_OTHER_WORDS).some((start) => nameOf(html).startsWith(start));

const pairOf = (node) => {
  const data = node.any?.[0]?.data ?? {};
  return `${data.fgColor} on ${data.bgColor}`;
};

/** Critical and serious findings of the default rules on the page as it stands, design pairs aside. */
export async function audit(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    async ([leftOut, alwaysFail]) => {
      const result = await window.axe.run(document, {
        rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious' || alwaysFail.includes(v.id))
        .map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => ({
            html: (n.html || '').slice(0, 200),
            any: n.any,
          })),
        }));
    },
    [Object.keys(LEFT_OUT), [...ALWAYS_FAIL]],
  );
  const findings = violations.flatMap((v) =>
    v.nodes
      .filter((node) => v.id !== 'color-contrast' || !(pairOf(node) in DESIGN_PAIRS))
      .filter((node) => !readInOtherWords(v.id, node.html))
      .map((node) => (v.id === 'color-contrast' ? `${v.id} (${pairOf(node)}): ${node.html}` : `${v.id}: ${node.html}`)),
  );
  return [...findings, ...(await glyphsInReach(page))];
}

const shown = (page, text) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 30000 });

/** Settles a screen: its marker text is up and pictures and animations have had a moment. */
async function settle(page, marker) {
  if (marker) await shown(page, marker);
  else await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(800);
}

/** Each screen signed in: how to reach it and a text that says it is up. */
export const SIGNED_IN_SCREENS = [
  { name: 'home', path: '/', marker: '首页' },
  { name: 'plan editor', path: '/create-schedule', marker: '添加内容' },
  { name: 'workout', path: '/workout-session?planId=101', marker: '开始' },
  { name: 'stats', path: '/task-stats?tab=completed' },
  { name: '发现', path: '/discover', marker: '发现' },
  { name: 'note detail', path: '/note-detail?id=101' },
  { name: 'composer', path: '/create-note' },
  { name: 'messages', path: '/messages', marker: '消息' },
  { name: 'mine', path: '/mine', marker: '获赞与收藏' },
  { name: 'profile edit', path: '/profile-edit', marker: '编辑资料' },
  { name: 'settings', path: '/settings', marker: '设置' },
  { name: 'notification settings', path: '/settings/notifications' },
  { name: 'bookings', path: '/bookings' },
  { name: 'booking grid', path: '/plan-room?id=900', marker: '选择预约时间' },
  { name: 'plan room', path: '/plan-room?id=100' },
  { name: 'likes inbox', path: '/notifications/likes' },
  { name: 'comments inbox', path: '/notifications/comments' },
  { name: 'stats by month', path: '/task-stats?tab=month' },
  { name: 'topic', path: '/topic-detail?tagId=301', marker: '最热' },
  { name: 'profile', path: '/user-profile?id=10002', marker: '粉丝' },
  { name: 'coaching', path: '/pro-studio', marker: '阿杰' },
  { name: 'search results', path: `/search?keyword=${encodeURIComponent('跑')}` },
  { name: 'custom frequency', path: '/custom-frequency' },
];

/** The screens with any finding, and those findings. */
const screensWithFindings = (found) => Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));

test('the privacy gate and both sign-in pages pass every default rule', async () => {
  const { context, close } = await launch();
  try {
    const page = await context.newPage();
    const problems = watchProblems(page);
    const found = {};
    await page.goto(BASE, { waitUntil: 'load' });
    await settle(page, '同意并继续');
    found['privacy gate'] = await audit(page);
    await page.getByText('同意并继续', { exact: true }).click();

    await page.goto(`${BASE}/sms-login`, { waitUntil: 'load' });
    await settle(page);
    found['sms sign-in'] = await audit(page);

    await page.goto(`${BASE}/password-login`, { waitUntil: 'load' });
    await settle(page);
    found['password sign-in'] = await audit(page);
    await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.tel);
    await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
    found['password sign-in filled'] = await audit(page);

    assert.deepEqual(screensWithFindings(found), {});
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('the main screens signed in pass every default rule', async () => {
  await withSignedInPage({}, async ({ page }) => {
    const found = {};
    for (const screen of SIGNED_IN_SCREENS) {
      await page.goto(`${BASE}${screen.path}`, { waitUntil: 'load', timeout: 90000 });
      await settle(page, screen.marker);
      found[screen.name] = await audit(page);
    }
    // The chat: the first conversation of the messages tab.
    await page.goto(`${BASE}/messages`, { waitUntil: 'load' });
    await settle(page, '小王');
    await page.getByText('小王', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/chat/, { timeout: 30000 });
    await settle(page);
    found.chat = await audit(page);
    assert.deepEqual(screensWithFindings(found), {});
  });
});

test('the workout screen passes every default rule with a set ticked, its card drawn in progress', async () => {
  try {
    await withSignedInPage({ hasTouch: true }, async ({ page }) => {
      await page.goto(`${BASE}/workout-session?planId=101`, { waitUntil: 'load', timeout: 90000 });
      await settle(page, '开始');
      await touchTap(page.getByText('深蹲', { exact: true }).filter({ visible: true }).first());
      await touchTap(page.getByRole('button', { name: '标记完成' }).first());
      await touchTap(page.getByRole('button', { name: '结束休息' }));
      await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });
      await settle(page, '1/3 组');
      assert.deepEqual(await audit(page), []);
    });
  } finally {
    // The ticked set is saved: later checks of this screen find the seed again.
    await resetFixture();
  }
});

/** The nodes of a role in Chromium's own accessibility tree, with their states, read over the DevTools protocol. */
async function axNodes(cdp, role) {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => ({
      name: node.name?.value ?? '',
      domId: node.backendDOMNodeId,
      ...Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
    }));
}

/** Runs `fn` on the page's element behind an accessibility node. */
async function onElement(cdp, domId, fn) {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: domId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: fn.toString(),
    returnByValue: true,
  });
  return result.value;
}

/** The switches in view: Chromium's checked state beside what the track shows (primary when on). */
async function switchesInView(cdp) {
  const out = [];
  for (const node of await axNodes(cdp, 'switch')) {
    const drawn = await onElement(cdp, node.domId, function () {
      const track = this.querySelector('[data-testid="toggle-track"]');
      return { shown: this.checkVisibility(), on: getComputedStyle(track).backgroundColor === 'rgb(40, 129, 255)' };
    });
    if (drawn.shown) out.push({ name: node.name, checked: node.checked, drawnOn: drawn.on });
  }
  return out;
}

/** The tabs in view with Chromium's selected state. */
async function tabsInView(cdp) {
  const out = [];
  for (const node of await axNodes(cdp, 'tab'))
    if (
      await onElement(cdp, node.domId, function () {
        return this.checkVisibility();
      })
    )
      out.push({ name: node.name, selected: node.selected === true });
  return out;
}

test("Chromium's accessibility tree reads each switch and tab in its real state, also after a tap", async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.getDocument');

    // The tab bar: 首页 selected, then 发现 once tapped; 发布 is a tab that is never selected.
    await page.goto(`${BASE}/`, { waitUntil: 'load' });
    await settle(page, '首页');
    const bar = ['首页', '发现', '发布', '消息', '我的'];
    // By name, as the tree may list them in another order; the messages tab's name carries its unread count.
    const barState = async () => {
      const state = {};
      for (const tab of await tabsInView(cdp)) {
        const name = bar.find((label) => tab.name.startsWith(label));
        if (name) state[name] = tab.selected;
      }
      return state;
    };
    const onlySelected = (chosen) => Object.fromEntries(bar.map((name) => [name, name === chosen]));
    assert.deepEqual(await barState(), onlySelected('首页'));
    await touchTap(page.getByRole('tab', { name: '发现', exact: true }));
    await page.waitForURL(/\/discover$/);
    await until(async () => (await barState())['发现']);
    assert.deepEqual(await barState(), onlySelected('发现'));

    // Segmented tabs: the one drawn filled is the selected one, before and after a tap.
    await page.goto(`${BASE}/bookings`, { waitUntil: 'load' });
    await settle(page, '发出的');
    const segments = async () => (await tabsInView(cdp)).filter((tab) => ['收到的', '发出的'].includes(tab.name));
    const [first] = (await segments()).filter((tab) => tab.selected);
    assert.ok(first, 'one segment is selected');
    const other = first.name === '收到的' ? '发出的' : '收到的';
    await touchTap(page.getByRole('tab', { name: other, exact: true }));
    await until(async () => (await segments()).find((tab) => tab.selected)?.name === other);
    assert.deepEqual(
      (await segments()).map((tab) => tab.selected),
      (await segments()).map((tab) => tab.name === other),
    );

    // The notification switches: each read as it is drawn, some on and some off, and a tap flips one.
    await page.goto(`${BASE}/settings/notifications`, { waitUntil: 'load' });
    await settle(page, '互动通知');
    const before = await switchesInView(cdp);
    assert.ok(before.length >= 5, `${before.length} switches`);
    for (const row of before) assert.equal(row.checked, row.drawnOn ? 'true' : 'false', row.name);
    assert.ok(before.some((row) => row.checked === 'true'));
    const target = before[2];
    await touchTap(page.getByRole('switch', { name: target.name, exact: true }));
    const flipped = target.checked === 'true' ? 'false' : 'true';
    await until(async () => (await switchesInView(cdp))[2].checked === flipped);
    // The track eases to its new colour.
    await page.waitForTimeout(600);
    const after = await switchesInView(cdp);
    for (const row of after) assert.equal(row.checked, row.drawnOn ? 'true' : 'false', row.name);
    assert.deepEqual(
      after.map((row) => row.checked),
      before.map((row, i) => (i === 2 ? flipped : row.checked)),
    );
  });
});

test('a note card is one control read as title, author and likes, with its like beside it', async () => {
  const { context, close } = await launch();
  try {
    const page = await openSignedInApp(context);
    await page.goto(`${BASE}/discover`, { waitUntil: 'load' });
    await page
      .getByRole('button', { name: /^点赞(，|$)/ })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30000 });
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label$=" 赞"]')]
        .filter((card) => card.getBoundingClientRect().height > 0)
        .map((card) => ({
          label: card.getAttribute('aria-label'),
          inner: card.querySelectorAll('[role="button"],[tabindex="0"]').length,
        })),
    );
    assert.ok(cards.length > 0);
    for (const card of cards) assert.equal(card.inner, 0, card.label);
    await page.screenshot({ path: join(OUT_DIR, 'a11y-discover-cards.png') });
  } finally {
    await close();
  }
});

/** At the largest font step: a button's label on one line, all of it inside the button. */
async function labelFits(page, name) {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await button.waitFor({ timeout: 30000 });
  return button.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const label = [...node.querySelectorAll('[dir="auto"]')].find((el) => el.textContent.trim() !== '');
    const text = label.getBoundingClientRect();
    const line = parseFloat(getComputedStyle(label).lineHeight) || parseFloat(getComputedStyle(label).fontSize) * 1.2;
    return {
      lines: Math.round(text.height / line),
      inside:
        text.left >= box.left - 1 &&
        text.right <= box.right + 1 &&
        text.top >= box.top - 1 &&
        text.bottom <= box.bottom + 1,
      cut: label.scrollWidth > label.clientWidth + 1,
    };
  });
}

test("at 特大 the editor and the workout keep their buttons' labels on one line inside the button", async () => {
  await withSignedInPage({}, async ({ page }) => {
    await chooseLargestFont(page);

    await page.goto(`${BASE}/create-schedule`, { waitUntil: 'load' });
    assert.deepEqual(await labelFits(page, '添加'), { lines: 1, inside: true, cut: false });
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-editor.png') });

    await page.goto(`${BASE}/workout-session?planId=101`, { waitUntil: 'load' });
    assert.deepEqual(await labelFits(page, '开始'), { lines: 1, inside: true, cut: false });
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-workout.png') });
  });
});

/** Texts on the page matching `pattern`: whether each is cut and how many lines it takes. */
const textsMatching = (page, pattern) =>
  page.evaluate((source) => {
    const re = new RegExp(source);
    return [...document.querySelectorAll('[dir="auto"]')]
      .filter((node) => re.test(node.textContent.trim()) && node.getBoundingClientRect().height > 0)
      .map((node) => {
        const box = node.getBoundingClientRect();
        const line = parseFloat(getComputedStyle(node).lineHeight) || parseFloat(getComputedStyle(node).fontSize) * 1.2;
        return {
          text: node.textContent,
          cut: node.scrollWidth > node.clientWidth + 1,
          lines: Math.round(box.height / line),
          bottom: box.bottom,
          parentBottom: node.parentElement.getBoundingClientRect().bottom,
        };
      });
  }, pattern.source);

test('at 特大 the home chart and the booking grid keep their day labels and lengths whole, on one line', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await chooseLargestFont(page);

    await page.goto(`${BASE}/`, { waitUntil: 'load' });
    await shown(page, '首页');
    await page.waitForTimeout(1200);
    const chartDays = await textsMatching(page, /^\d{1,2}\.\d{1,2}$/);
    assert.ok(chartDays.length > 0);
    for (const day of chartDays)
      assert.deepEqual({ text: day.text, cut: day.cut, lines: day.lines }, { text: day.text, cut: false, lines: 1 });
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-home.png') });

    await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
    await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    // Tomorrow 10:00 to 11:30: three half-hour cells, read back as 1小时30分钟.
    for (const slot of [20, 21, 22]) {
      const cell = page.getByTestId(`grid-cell-1-${slot}`);
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
    }
    await page.getByText('已选 1 个时段', { exact: true }).waitFor();
    const gridDays = await textsMatching(page, /^(\d{4}\/)?\d{1,2}\/\d{1,2}$/);
    assert.equal(gridDays.length, 7);
    for (const day of gridDays) {
      assert.deepEqual({ text: day.text, cut: day.cut, lines: day.lines }, { text: day.text, cut: false, lines: 1 });
    }
    // The weekday stays inside its own row's label box.
    for (const weekday of await textsMatching(page, /^(今天|明天|星期.)$/))
      assert.ok(weekday.bottom <= weekday.parentBottom + 1, weekday.text);
    const [length] = await textsMatching(page, /^1小时30分钟$/);
    assert.deepEqual({ cut: length.cut, lines: length.lines }, { cut: false, lines: 1 });
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-booking-grid.png') });
  });
});

/** Each overlay opened the way a user opens it, then audited with the screen below. */
const OVERLAYS = [
  {
    name: '发布 sheet',
    path: '/',
    marker: '首页',
    open: (page) => page.getByRole('tab', { name: '发布', exact: true }).click(),
    shows: '发布笔记',
  },
  {
    name: 'mine drawer',
    path: '/mine',
    marker: '获赞与收藏',
    open: (page) => page.getByRole('button', { name: '菜单', exact: true }).filter({ visible: true }).first().click(),
    shows: '设置',
  },
  {
    name: 'sign-out dialog',
    path: '/settings',
    marker: '退出登录',
    open: (page) => page.getByText('退出登录', { exact: true }).click(),
    shows: '确定要退出当前账号吗？',
  },
  {
    name: 'comment menu of a note',
    path: '/note-detail?id=101',
    marker: '说点什么...',
    open: (page) => page.getByText('说点什么...', { exact: true }).click(),
    shows: '发送',
  },
];

test('open dialogs and sheets are named, give first focus to their first control and pass every default rule', async () => {
  const { context, close } = await launch();
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const found = {};
    const focus = {};
    for (const overlay of OVERLAYS) {
      await page.goto(`${BASE}${overlay.path}`, { waitUntil: 'load', timeout: 90000 });
      await settle(page, overlay.marker);
      await overlay.open(page);
      await settle(page, overlay.shows);
      found[overlay.name] = await audit(page);
      focus[overlay.name] = await page.evaluate(() => {
        const dialog = [...document.querySelectorAll('[role="dialog"]')].at(-1);
        const active = document.activeElement;
        return {
          named: Boolean(dialog?.getAttribute('aria-label')),
          // The first stop is a control of the dialog, never a backdrop without a role.
          onControl: Boolean(dialog?.contains(active) && active.matches('[role],input,textarea')),
        };
      });
      // Escape closes it.
      await page.keyboard.press('Escape');
      await until(async () => (await page.locator('[role="dialog"]').count()) === 0);
    }
    assert.deepEqual(screensWithFindings(found), {});
    for (const [name, state] of Object.entries(focus)) assert.deepEqual(state, { named: true, onControl: true }, name);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

/** The element holding focus, as a reader announces it. */
const focusedOn = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName,
      text: (el?.getAttribute('aria-label') || el?.textContent) ?? '',
    };
  });

/** Each screen opened as a user opens it, from the screen before: the heading that takes focus there. */
const OPENED_SCREENS = [
  {
    name: 'note',
    from: '/discover',
    marker: '发现',
    open: (page) => page.locator('[role="button"][aria-label$=" 赞"]').filter({ visible: true }).first().click(),
    url: /\/note-detail\?/,
    heading: /.+/,
  },
  {
    name: 'topic',
    from: '/note-detail?id=101',
    marker: '说点什么...',
    open: (page) =>
      page
        .getByText(/^#\S+$/)
        .filter({ visible: true })
        .first()
        .click(),
    url: /\/topic-detail\?/,
    heading: /^# \S+/,
  },
  {
    name: 'composer',
    from: '/',
    marker: '首页',
    open: async (page) => {
      await page.getByRole('tab', { name: '发布', exact: true }).click();
      await page.getByRole('button', { name: '发布笔记', exact: true }).click();
    },
    url: /\/create-note/,
    heading: /^发布笔记$/,
  },
  {
    name: 'chat',
    from: '/messages',
    marker: '小王',
    open: (page) => page.getByText('小王', { exact: true }).filter({ visible: true }).first().click(),
    url: /\/chat\/501/,
    heading: /^小王$/,
  },
  {
    name: 'profile',
    // The chat's title bar opens the peer's profile.
    open: (page) => page.getByRole('button', { name: /小王$/ }).filter({ visible: true }).first().click(),
    url: /\/user-profile\?/,
    heading: /^小王$/,
  },
  {
    name: 'profile editing',
    from: '/mine',
    marker: '获赞与收藏',
    open: (page) =>
      page.getByRole('button', { name: '编辑主页', exact: true }).filter({ visible: true }).first().click(),
    url: /\/profile-edit/,
    heading: /^编辑资料$/,
  },
];

test('a screen opened takes focus on its title or first heading, signed in and at the sign-in screen', async () => {
  await withSignedInPage({}, async ({ page }) => {
    const landed = {};
    for (const screen of OPENED_SCREENS) {
      if (screen.from) {
        await page.goto(`${BASE}${screen.from}`, { waitUntil: 'load', timeout: 90000 });
        await settle(page, screen.marker);
      }
      await screen.open(page);
      await page.waitForURL(screen.url, { timeout: 30000 });
      await until(async () => (await focusedOn(page)).role === 'heading').catch(() => {});
      const focus = await focusedOn(page);
      landed[screen.name] = focus.role === 'heading' && screen.heading.test(focus.text) ? 'heading' : focus;
    }
    assert.deepEqual(landed, Object.fromEntries(OPENED_SCREENS.map((screen) => [screen.name, 'heading'])));

    // A search starts in its field; made, it moves focus from the field to its results.
    await page.goto(`${BASE}/discover`, { waitUntil: 'load' });
    await page.getByRole('button', { name: '打开搜索', exact: true }).click({ timeout: 30000 });
    const field = page.getByRole('textbox', { name: '搜索输入框' });
    await field.fill('跑');
    await field.press('Enter');
    await until(async () => (await focusedOn(page)).text === '跑 的搜索结果');
    assert.equal((await focusedOn(page)).role, 'heading');
  });

  // Signed out, an action that needs an account opens the sign-in screen.
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context, { tab: DISCOVER_TAB });
    for (const [role, name] of [
      ['tab', '发布'],
      ['button', '新建计划'],
    ])
      await page.getByRole(role, { name, exact: true }).click();
    await page.waitForURL(/\/sign-in$/);
    await until(async () => (await focusedOn(page)).role === 'heading');
    assert.deepEqual(await focusedOn(page), { role: 'heading', text: '登录 Tovo' });
  } finally {
    await close();
  }
});

test('radio groups and menus are one Tab stop each and move by the arrow keys; a chosen radio is the stop', async () => {
  await withSignedInPage({}, async ({ page }) => {
    // The gender editor: its choices are kept only once saved.
    await page.goto(`${BASE}/profile-edit/gender`, { waitUntil: 'load' });
    const radios = page.getByRole('radio').filter({ visible: true });
    await radios.first().waitFor({ timeout: 30000 });
    const checked = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="radio"]')]
          .filter((el) => el.checkVisibility())
          .findIndex((el) => el.getAttribute('aria-checked') === 'true'),
      );
    const start = await checked();
    assert.ok(start >= 0);
    const count = await radios.count();
    await radios.nth(start).focus();
    // Down chooses the next, wrapping at the end; Up goes back; Home and End reach the ends.
    await page.keyboard.press('ArrowDown');
    await until(async () => (await checked()) === (start + 1) % count);
    await page.keyboard.press('ArrowUp');
    await until(async () => (await checked()) === start);
    await page.keyboard.press('End');
    await until(async () => (await checked()) === count - 1);
    await page.keyboard.press('Home');
    await until(async () => (await checked()) === 0);
    // One Tab stop: Tab leaves the group, Shift+Tab comes back to the chosen radio.
    await page.keyboard.press('Tab');
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'radio');
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked')), 'true');

    // The frequency unit menu: the arrows move between its items without choosing one.
    await page.goto(`${BASE}/custom-frequency`, { waitUntil: 'load' });
    await page.getByRole('button', { name: /^频率，/ }).click({ timeout: 30000 });
    const items = page.getByRole('menuitem');
    await items.first().focus();
    const names = await items.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') || node.textContent),
    );
    const on = async () => (await focusedOn(page)).text;
    for (const [key, want] of [
      ['ArrowDown', names[1]],
      ['End', names.at(-1)],
      ['ArrowDown', names[0]],
      ['ArrowUp', names.at(-1)],
      ['Home', names[0]],
    ]) {
      await page.keyboard.press(key);
      await until(async () => (await on()) === want);
    }
    assert.equal(await items.evaluateAll((nodes) => nodes.filter((node) => node.tabIndex >= 0).length), 1);
    // Still open: moving chose nothing.
    assert.equal(await items.count(), names.length);
  });
});

test('a chat reads each message with its sender and time, and says a message that arrives, politely', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.goto(`${BASE}/messages`, { waitUntil: 'load' });
    await settle(page, '小王');
    await page.getByText('小王', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/chat\/501/);
    const messages = page.locator('article[aria-label]');
    await messages.first().waitFor({ timeout: 30000 });
    for (const name of await messages.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))))
      assert.match(name, /^(小王|我)：.+，.*\d{2}:\d{2}$/);
    // Opening says nothing; a message from 小王 is said once it arrives.
    const said = page.locator('[aria-live="polite"]').filter({ hasText: '小王：' });
    assert.equal(await said.count(), 0);
    await until(async () => (await fetchAsPageUser(page, '/test/chat/socket')).data?.open === 1);
    const now = new Date();
    await fetchAsPageUser(page, '/test/chat/frames', {
      method: 'POST',
      body: {
        type: 'new_message',
        data: {
          id: '72901',
          clientMsgId: 'c-72901',
          conversationId: '9001',
          sender: { id: '2002', name: '小王', avatar: '' },
          type: 1,
          content: '门口见',
          status: 2,
          createdAt: now.toISOString(),
        },
      },
    });
    await until(async () => (await said.count()) === 1);
    assert.match(await said.textContent(), /^小王：门口见，\d{2}:\d{2}$/);
  });
});

test('a layer that closes gives focus back to what opened it: a menu, the drawer and the privacy gate', async () => {
  await withSignedInPage({}, async ({ page }) => {
    // The frequency unit menu, closed by choosing a unit.
    await page.goto(`${BASE}/custom-frequency`, { waitUntil: 'load' });
    const unit = page.getByRole('button', { name: /^频率，/ });
    await unit.click({ timeout: 30000 });
    await page.getByRole('menuitem', { name: '周', exact: true }).click();
    await until(async () => (await focusedOn(page)).text === '频率，周');

    // The drawer of 我的, closed by its backdrop's Escape.
    await page.goto(`${BASE}/mine`, { waitUntil: 'load' });
    await settle(page, '获赞与收藏');
    await page.getByRole('button', { name: '菜单', exact: true }).filter({ visible: true }).first().click();
    await shown(page, '设置');
    await page.keyboard.press('Escape');
    await until(async () => (await focusedOn(page)).text === '菜单');
  });

  const { context, close } = await launch();
  try {
    const page = await context.newPage();
    await page.goto(BASE, { waitUntil: 'load' });
    await settle(page, '同意并继续');
    await page.getByText('同意并继续', { exact: true }).click();
    // Nothing opened the gate: focus goes to the screen it leaves in view.
    await until(async () => ['heading', 'main'].includes((await focusedOn(page)).role));
  } finally {
    await close();
  }
});

test('a saved plan leaves focus on the title of the screen it lands on, and the set keypad gives it back to its cell', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    // A new plan from the 发布 sheet, added: the editor closes onto the home screen.
    await page.goto(`${BASE}/`, { waitUntil: 'load' });
    await settle(page, '首页');
    await touchTap(page.getByRole('tab', { name: '发布', exact: true }));
    await touchTap(page.getByRole('button', { name: '新建计划', exact: true }));
    await page.waitForURL(/\/create-schedule/);
    const title = page.getByLabel('请输入计划标题', { exact: true });
    await touchTap(title);
    await title.pressSequentially('晨跑');
    await touchTap(page.getByRole('button', { name: '添加', exact: true }));
    await page.waitForURL((url) => !url.pathname.includes('create-schedule'), { timeout: 30000 });
    await until(async () => (await focusedOn(page)).role === 'heading').catch(() => {});
    assert.deepEqual(await focusedOn(page), { role: 'heading', text: '首页' });

    // The keypad opened from a weight cell and closed by 收起键盘: focus is on that cell again.
    await page.goto(`${BASE}/workout-session?planId=101`, { waitUntil: 'load' });
    const exercise = page.getByText('深蹲', { exact: true }).filter({ visible: true }).first();
    await exercise.waitFor({ timeout: 30000 });
    await touchTap(exercise);
    const cell = page.getByTestId('cell-leftWeight').first();
    await cell.waitFor();
    await touchTap(cell);
    const keypad = page.getByTestId('fitness-keyboard');
    const key = (name) => keypad.getByRole('button', { name, exact: true });
    const inKeypad = () => keypad.evaluate((el) => el.contains(document.activeElement));
    const onCell = async () => {
      await keypad.waitFor({ state: 'detached' });
      await until(() => cell.evaluate((el) => el === document.activeElement)).catch(() => {});
      return focusedOn(page);
    };
    await touchTap(key('5'));
    assert.ok(await inKeypad());
    await touchTap(key('收起键盘'));
    assert.deepEqual(await onCell(), { role: 'button', text: '重量 5' });
    // By the keyboard: Enter on the cell opens the keypad, focus on its first key, 收起键盘.
    await page.keyboard.press('Enter');
    await until(async () => (await inKeypad()) && (await focusedOn(page)).text === '收起键盘');
    await page.keyboard.press('Enter');
    assert.deepEqual(await onCell(), { role: 'button', text: '重量 5' });
  });
});
