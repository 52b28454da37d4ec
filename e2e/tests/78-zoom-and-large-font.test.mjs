import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { chooseLargestFont, fieldHeights, OUT_DIR, touchTap, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
/** A 390-wide phone at 200 % zoom lays out as a window half as wide. */
const ZOOMED = { width: 195, height: 422 };

const overlaps = (a, b) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

const insideWindow = (page, box) => box.x >= -0.5 && box.x + box.width <= page.viewportSize().width + 0.5;

/** The text of an element shows whole on one line: not wrapped and not cut. */
const fitsOneLine = (locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
    return el.getBoundingClientRect().height / line < 1.6 && el.scrollWidth <= el.clientWidth + 1;
  });

const fontSizeOf = (locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

async function open(page, path, marker) {
  await page.goto(`${BASE}${path}`, { waitUntil: 'load' });
  await page.getByText(marker, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
}

/** Runs `body` signed in at 200 % zoom; it fails on any console error. */
const atZoom = (body) =>
  withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    await page.setViewportSize(ZOOMED);
    await body(page);
  });

test('at 200 % zoom counters, tab labels, the note header and comment bar, the mine bar and a plan time fit', () =>
  atZoom(async (page) => {
    await open(page, '/', '已完成');
    const counts = await Promise.all(
      (await page.getByRole('button', { name: /^(已完成|本月|本周|待完成|橱窗) \d/ }).all()).map((b) =>
        b.boundingBox(),
      ),
    );
    assert.equal(counts.length, 5);
    for (const [i, a] of counts.entries())
      for (const b of counts.slice(i + 1)) assert.ok(!overlaps(a, b), `counters ${JSON.stringify([a, b])} apart`);
    for (const label of ['首页', '发现', '我的'])
      assert.ok(await fitsOneLine(page.getByRole('tab').getByText(label, { exact: true })), `${label} on one line`);
    await page.screenshot({ path: join(OUT_DIR, 'zoom-home.png') });

    await open(page, '/note-detail?id=101', '说点什么...');
    const follow = await page.getByRole('button', { name: /^关注/ }).first().boundingBox();
    const name = page.getByText('小林', { exact: true }).first();
    assert.ok(!overlaps(await name.boundingBox(), follow), 'the author name is not under 关注');
    const field = page.getByText('说点什么...', { exact: true });
    assert.ok(await fitsOneLine(field), 'the comment field reads on one line');
    assert.ok(!overlaps(await field.boundingBox(), await page.getByRole('button', { name: '评论' }).boundingBox()));
    await page.screenshot({ path: join(OUT_DIR, 'zoom-note.png') });

    await open(page, '/mine', '获赞与收藏');
    for (const name of ['菜单', '编辑主页', '扫一扫', '分享']) {
      const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
      assert.ok(box && insideWindow(page, box), `${name} on screen (${JSON.stringify(box)})`);
    }

    await open(page, '/plan-room?id=100', '计划时间');
    const time = page.getByText(/^\d{4}年\d+月\d+日 \d\d:\d\d/).first();
    assert.ok(insideWindow(page, await time.boundingBox()), 'the plan time shows whole');
    await page.screenshot({ path: join(OUT_DIR, 'zoom-plan-room.png') });
  }));

/** The text of an element shows whole: wrapped perhaps, but neither cut nor ended by an ellipsis. */
const showsWhole = (locator) =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

test('at 200 % zoom the titles, names, tabs, set columns, the workout button and the chart days stay whole', () =>
  atZoom(async (page) => {
    await open(page, '/', '已完成');
    const days = await page
      .getByText(/^\d{1,2}\.\d{1,2}$/)
      .filter({ visible: true })
      .all();
    const dayBoxes = (await Promise.all(days.map((d) => d.boundingBox()))).filter(Boolean);
    assert.ok(dayBoxes.length >= 3, `${dayBoxes.length} day labels`);
    for (const [i, a] of dayBoxes.entries())
      for (const b of dayBoxes.slice(i + 1)) assert.ok(!overlaps(a, b), `day labels ${JSON.stringify([a, b])} apart`);

    await open(page, '/bookings', '收到的');
    assert.ok(await showsWhole(page.getByText('周末私教体验课', { exact: true }).first()), 'the plan title whole');

    await open(page, '/messages', '陌生人消息');
    for (const name of ['陌生人消息', '小王'])
      assert.ok(await showsWhole(page.getByText(name, { exact: true }).first()), `${name} whole`);

    await open(page, '/create-schedule', '添加内容');
    assert.ok(await showsWhole(page.getByRole('heading', { name: '新建计划' })), 'the editor title whole');

    await open(page, '/workout-session?planId=101', '深蹲');
    const title = page.getByRole('heading', { name: '腿部训练' });
    const done = page.getByRole('button', { name: '完成', exact: true }).first();
    assert.ok(await showsWhole(title), 'the workout title whole');
    assert.ok(await fitsOneLine(done.getByText('完成', { exact: true })), '完成 on one line');
    assert.ok(!overlaps(await title.boundingBox(), await done.boundingBox()), '完成 is not over the title');
    await page.getByText('深蹲', { exact: true }).first().click();
    // The set columns past the window's edge scroll into view sideways.
    for (const header of ['次数', '休息']) {
      const cell = page.getByText(header, { exact: true }).first();
      await cell.scrollIntoViewIfNeeded();
      assert.ok(insideWindow(page, await cell.boundingBox()), `${header} can be brought on screen`);
    }
    await page.screenshot({ path: join(OUT_DIR, 'zoom-workout-sets.png') });

    await open(page, '/mine', '获赞与收藏');
    const liked = page.getByRole('tab', { name: '赞过' });
    await liked.scrollIntoViewIfNeeded();
    assert.ok(insideWindow(page, await liked.boundingBox()), '赞过 can be brought on screen');
    assert.ok(insideWindow(page, await page.getByRole('button', { name: '搜索' }).boundingBox()), '搜索 stays');
    await page.screenshot({ path: join(OUT_DIR, 'zoom-mine-tabs.png') });
  }));

/**
 * Texts of the screen that a 200 % zoom at 特大 spoils: off the window sideways (outside a box that
 * scrolls sideways), cut to under five characters of what they say (or all of a shorter one), or
 * drawn over another text. Glyphs of the icon fonts are no text; a badge over its own tab's label
 * is one control's parts. What a box clips away is not drawn.
 */
const layoutFaults = (page) =>
  page.evaluate(() => {
    const ICON = /[\uE000-\uF8FF]/;
    const CONTROL = '[role="button"],[role="tab"],[role="link"],[role="switch"],[role="radio"],[role="checkbox"]';
    const scrollsSideways = (el) => {
      for (let up = el.parentElement; up; up = up.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return true;
      return false;
    };
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const el = node.parentElement;
      if (!text || ICON.test(text) || !el || el.closest('[inert],[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let parts = [...range.getClientRects()].map((r) => ({ l: r.left, r: r.right, t: r.top, b: r.bottom }));
      // What a list and the boxes around it clip away scrolls into view: the text is whole, if
      // not all on screen now.
      let laidOut = parts;
      let inContent = true;
      for (let up = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        inContent &&= !/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        const box = up.getBoundingClientRect();
        const clip = (p) => ({
          l: Math.max(p.l, box.left),
          r: Math.min(p.r, box.right),
          t: Math.max(p.t, box.top),
          b: Math.min(p.b, box.bottom),
        });
        parts = parts.map(clip);
        if (inContent) laidOut = laidOut.map(clip);
      }
      const drawn = (p) => p.r - p.l > 1 && p.b - p.t > 1;
      parts = parts.filter(drawn);
      if (parts.length) texts.push({ el, text, parts, laidOut: laidOut.filter(drawn) });
    }
    const faults = [];
    for (const { el, text, parts, laidOut } of texts) {
      if (!scrollsSideways(el) && parts.some((p) => p.l < -0.5 || p.r > innerWidth + 0.5))
        faults.push(`off-screen: ${text.slice(0, 20)}`);
      const fontSize = parseFloat(getComputedStyle(el).fontSize);
      const hidesSome = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      const shown = laidOut.reduce((sum, p) => sum + (p.r - p.l), 0) / fontSize;
      if (hidesSome && shown < Math.min([...text].length, 5) - 0.1) faults.push(`cut: ${text.slice(0, 20)}`);
    }
    const meet = (p, q) => Math.min(p.r, q.r) - Math.max(p.l, q.l) > 1 && Math.min(p.b, q.b) - Math.max(p.t, q.t) > 1;
    for (const [i, a] of texts.entries())
      for (const b of texts.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const control = a.el.closest(CONTROL);
        if (control && control === b.el.closest(CONTROL)) continue;
        if (a.parts.some((p) => b.parts.some((q) => meet(p, q))))
          faults.push(`overlap: ${a.text.slice(0, 12)} / ${b.text.slice(0, 12)}`);
      }
    return faults;
  });

/**
 * The faults that stay once the screen has settled: a list lays its cards out over a few frames (a
 * busy machine shows the first pass, columns not yet measured), which no user reads as the layout.
 */
async function settledFaults(page) {
  let found = [];
  await until(async () => (found = await layoutFaults(page)).length === 0, 8000).catch(() => {});
  return found;
}

/** The main screens, each with a text that says it is up. */
const MAIN_SCREENS = [
  ['/', '首页'],
  ['/discover', '推荐'],
  ['/messages', '陌生人消息'],
  ['/mine', '获赞与收藏'],
  ['/workout-session?planId=101', '深蹲'],
  ['/bookings', '收到的'],
  ['/settings', '通用设置'],
  ['/note-detail?id=101', '说点什么...'],
  ['/task-stats?tab=completed', '已完成'],
  ['/create-schedule', '添加内容'],
  ['/plan-room?id=100', '计划时间'],
];

test('at 200 % zoom and 特大 the drawer reaches 设置 and the main screens show every text whole, apart and on screen', async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai', hasTouch: true }, async ({ page }) => {
    await chooseLargestFont(page);
    await page.setViewportSize(ZOOMED);
    const faults = {};
    for (const [path, marker] of MAIN_SCREENS) {
      await open(page, path, marker);
      const found = await settledFaults(page);
      if (found.length) faults[path] = found;
    }
    assert.deepEqual(faults, {});

    await open(page, '/mine', '获赞与收藏');
    await touchTap(page.getByRole('button', { name: '菜单', exact: true }));
    const drawer = page.getByTestId('mine-drawer-panel');
    await drawer.waitFor();
    const settings = drawer.getByRole('button', { name: '设置', exact: true });
    // The panel has slid in whole: its texts are not read while its left part is still off the window.
    await until(async () => {
      const box = await settings.boundingBox();
      const panel = await drawer.boundingBox();
      return box && insideWindow(page, box) && box.y + box.height <= ZOOMED.height + 0.5 && panel?.x > -0.5;
    });
    assert.deepEqual(await settledFaults(page), []);
    await page.screenshot({ path: join(OUT_DIR, 'zoom-drawer.png') });
    await touchTap(settings);
    await page.waitForURL(/\/settings$/);
  });
});

test('at 特大 the workout chips, the plan title fields and the chat input grow with the font', async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    await chooseLargestFont(page);

    await open(page, '/workout-session?planId=101', '开始');
    assert.equal(await fontSizeOf(page.getByTestId('workout-totals').getByText(/ 动作$/)), 13 * 1.5);

    await open(page, '/create-schedule', '添加内容');
    assert.equal(await fontSizeOf(page.getByPlaceholder('请输入计划标题')), 16 * 1.5);
    assert.equal(await fontSizeOf(page.getByPlaceholder('描述（可选）')), 14 * 1.5);

    await open(page, '/messages', '小王');
    await page.getByText('小王', { exact: true }).filter({ visible: true }).first().click();
    const input = page.getByPlaceholder('输入消息...');
    await input.waitFor({ timeout: 30000 });
    assert.equal(await fontSizeOf(input), 15 * 1.5);
    const heights = await fieldHeights(input);
    assert.equal(heights.drawn, heights.unboxed);
    await page.screenshot({ path: join(OUT_DIR, 'large-font-chat.png') });
  });
});

test('at 特大 the plan list and the plan picker show their five tabs whole, on a phone and at 200 % zoom, clear of 关闭 and 确定', async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai', hasTouch: true }, async ({ page }) => {
    await chooseLargestFont(page);
    const phone = page.viewportSize();
    for (const size of [phone, ZOOMED]) {
      await page.setViewportSize(size);
      for (const path of ['/task-stats', '/schedule-picker']) {
        await open(page, path, '全部');
        const buttons = await Promise.all(
          ['关闭', '确定']
            .map((name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }))
            .map(async (button) => ((await button.count()) ? button.first().boundingBox() : null)),
        );
        for (const label of ['全部', '本月', '本周', '待完成', '橱窗']) {
          const tab = page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }).first();
          const box = await tab.boundingBox();
          const where = `${label} of ${path} at ${size.width}`;
          assert.ok(box && insideWindow(page, box), `${where} on screen (${JSON.stringify(box)})`);
          assert.ok(await showsWhole(tab.getByText(label, { exact: true })), `${where} whole`);
          for (const button of buttons.filter(Boolean)) assert.ok(!overlaps(box, button), `${where} clear of a button`);
        }
        assert.deepEqual(await layoutFaults(page), [], `${path} at ${size.width}`);
        const showcase = page.getByRole('tab', { name: '橱窗', exact: true }).filter({ visible: true }).first();
        await touchTap(showcase);
        await until(async () => (await showcase.getAttribute('aria-selected')) === 'true');
        await page.screenshot({
          path: join(OUT_DIR, `large-font-plan-tabs${path.replace('/', '-')}-${size.width}.png`),
        });
      }
    }
  });
});
