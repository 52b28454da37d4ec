import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, touchSwipe, touchTap, until, withSignedInPage } from '../browser.mjs';

/**
 * Controls a keyboard or a reader could reach that the user cannot see: focusable, drawn and not
 * inert, yet inside a container hidden from the reader, outside the top open dialog's layer, or
 * invisible where it is (see-through, hidden or no bigger than a point).
 */
function unseenFocusables(page) {
  return page.evaluate(() => {
    const focusable =
      'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select,[tabindex]:not([tabindex="-1"])';
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.getClientRects().length);
    const layerOf = (node) => {
      let element = node;
      while (element && element.parentElement !== document.body) element = element.parentElement;
      return element;
    };
    const top = dialogs.length ? layerOf(dialogs[dialogs.length - 1]) : null;
    // A dialog's focus trap keeps two empty stops at its edges that hand focus back inside.
    const invisible = (el) => {
      if (el.getAttribute('role') === 'presentation' && el.childElementCount === 0) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width < 1 || box.height < 1 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    return [...document.querySelectorAll(focusable)]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
      .filter((el) => el.closest('[aria-hidden="true"]') || (top && !top.contains(el)) || invisible(el))
      .map((el) => el.getAttribute('aria-label') || el.textContent.trim().slice(0, 20) || el.tagName);
  });
}

/** None such once the screen has settled (a closing overlay may take a moment to leave). */
async function expectNoneUnseen(page, where) {
  await until(async () => (await unseenFocusables(page)).length === 0, 5000).catch(() => {});
  assert.deepEqual(await unseenFocusables(page), [], `reachable ${where}`);
}

// The messages tab's name carries its badge's count.
const tabOf = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).first();

test('tabs not shown and the screen beneath an open overlay are out of reach; the feed comes back where it was left', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    // Each tab in turn, and the first again: the others are drawn but not reachable.
    for (const [tab, path] of [
      ['发现', '/discover'],
      ['消息', '/messages'],
      ['我的', '/mine'],
      ['首页', '/'],
    ]) {
      await touchTap(tabOf(page, tab));
      await page.waitForURL((url) => url.pathname === path);
      await expectNoneUnseen(page, `while ${tab} is shown`);
    }

    // Overlays: the create sheet over the home, the drawer over 我的.
    await touchTap(tabOf(page, '发布'));
    await page.getByRole('button', { name: '新建计划' }).waitFor();
    await expectNoneUnseen(page, 'beneath the create sheet');
    // The sheet's own, not one in the page beneath.
    await touchTap(page.getByRole('button', { name: '取消' }).last());
    await page.getByRole('button', { name: '新建计划' }).waitFor({ state: 'detached' });
    await expectNoneUnseen(page, 'after the sheet closed');
    await touchTap(tabOf(page, '首页'));

    await touchTap(tabOf(page, '我的'));
    await touchTap(page.getByRole('button', { name: '菜单' }));
    const drawer = page.getByTestId('mine-drawer-panel');
    await drawer.waitFor();
    await expectNoneUnseen(page, 'beneath the drawer');
    // A tap on the shade beside the menu closes it.
    await touchTap(page.getByTestId('mine-drawer-backdrop'), { position: { x: 380, y: 420 } });
    await drawer.waitFor({ state: 'detached' });
    // The page beneath takes taps again once the drawer has gone.
    await touchTap(tabOf(page, '发现'));
    await page.waitForURL(/\/discover$/);

    // 发现 → scroll → a note → 返回: the feed is where it was, and loaded nothing while hidden.
    const feedPages = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/app/v1/notes')
        feedPages.push(url.searchParams.get('page'));
    });
    await page.getByText('深蹲入门：膝盖不内扣').first().waitFor({ timeout: 30000 });
    const feed = page.locator('body');
    for (let i = 0; i < 3; i += 1)
      await touchSwipe(feed, { position: { x: 200, y: 650 }, dy: -350, steps: 10, durationMs: 300 });
    const scrolled = () =>
      page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('div')].map((d) => d.scrollTop)));
    const offset = await until(async () => {
      const first = await scrolled();
      await page.waitForTimeout(300);
      return first > 300 && first === (await scrolled()) ? first : null;
    });
    // A note card wholly in view, by its name.
    const name = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((el) => !el.closest('[inert]'))
        .find((el) => {
          const { top, bottom, height } = el.getBoundingClientRect();
          return height > 150 && top > 120 && bottom < innerHeight - 80;
        })
        ?.getAttribute('aria-label'),
    );
    assert.ok(name, 'no note card in view');
    const card = page.getByRole('button', { name, exact: true });
    const box = await card.boundingBox();
    await touchTap(card);
    await page.waitForURL(/\/note-detail\?id=/);
    await page.getByRole('button', { name: '评论' }).waitFor({ timeout: 30000 });
    await expectNoneUnseen(page, 'beneath the note');
    const loadedBefore = feedPages.length;
    // Long enough for a hidden list to ask for its next pages.
    await page.waitForTimeout(1500);
    assert.deepEqual(feedPages.slice(loadedBefore), [], 'the hidden feed loaded pages');

    await touchTap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    await page.waitForURL(/\/discover$/);
    await until(async () => (await scrolled()) === offset);
    assert.deepEqual(await card.boundingBox(), box);
  });
});

test("shut swipe actions, a profile bar's faded 关注, a plan card's folded actions and the poster's spare room are out of reach", () =>
  withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const BASE = process.env.E2E_BASE_URL;
    for (const [path, marker] of [
      ['/messages', '小王'],
      ['/user-profile?id=10002', '小林'],
      ['/mine', '获赞与收藏'],
      ['/task-stats?tab=completed', '已完成'],
      ['/', '首页'],
    ]) {
      await page.goto(`${BASE}${path}`, { waitUntil: 'load' });
      await page.getByText(marker, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
      await expectNoneUnseen(page, `on ${path}`);
    }
    // A swipe opens a row's actions, and they come in reach.
    await page.goto(`${BASE}/messages`, { waitUntil: 'load' });
    const row = page.getByRole('button', { name: /^小王/ }).first();
    await row.waitFor({ timeout: 30000 });
    await touchSwipe(row, { dx: -220, steps: 12, durationMs: 300 });
    await until(async () => (await page.getByRole('button', { name: '删除', exact: true }).count()) > 0);
    await expectNoneUnseen(page, 'with a row open');

    await page.goto(`${BASE}/workout-session?planId=101`, { waitUntil: 'load' });
    await touchTap(page.getByRole('button', { name: '分享训练卡片' }));
    await page.getByTestId('workout-share-sheet').waitFor({ timeout: 30000 });
    await expectNoneUnseen(page, 'on the poster');
  }));

/** Focusable controls outside `layer` that the user sees and can reach: drawn, not inert, not hidden. */
const reachableOutside = (page, layer) =>
  page.evaluate((selector) => {
    const own = document.querySelector(selector);
    const focusable = 'button,input,textarea,[tabindex]:not([tabindex="-1"])';
    return [...document.querySelectorAll(focusable)]
      .filter((el) => !own.contains(el) && !el.closest('[inert],[aria-hidden="true"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) return false;
        const over = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // What the layer lies over, at the control's centre.
        return over && own.contains(over);
      })
      .map((el) => el.getAttribute('aria-label') || el.textContent.trim().slice(0, 20));
  }, layer);

const inertCount = (page) => page.evaluate(() => document.querySelectorAll('[inert]').length);

const focusInside = (page, layer) =>
  page.evaluate((selector) => document.querySelector(selector).contains(document.activeElement), layer);

test('the set keypad and the repeat unit menu take focus, and what they cover leaves the Tab order', () =>
  withSignedInPage({}, async ({ page }) => {
    const BASE = process.env.E2E_BASE_URL;
    await page.goto(`${BASE}/workout-session?planId=101`, { waitUntil: 'load' });
    const exercise = page.getByText('深蹲', { exact: true }).first();
    await exercise.waitFor({ timeout: 30000 });
    await exercise.click();
    await page.getByTestId('cell-leftWeight').first().waitFor();
    const inertBefore = await inertCount(page);
    await page.getByTestId('cell-leftWeight').first().click();
    const keypad = '[data-testid="fitness-keyboard"]';
    await page.locator(keypad).waitFor();
    await until(() => focusInside(page, keypad));
    await until(async () => (await reachableOutside(page, keypad)).length === 0, 5000).catch(() => {});
    assert.deepEqual(await reachableOutside(page, keypad), [], 'controls under the keypad');
    // A Tab from inside stays among what shows.
    await page.keyboard.press('Tab');
    assert.ok(await page.evaluate(() => !document.activeElement.closest('[inert]')));
    await page.getByTestId('fitness-keyboard').getByRole('button', { name: '收起键盘' }).click();
    await page.locator(keypad).waitFor({ state: 'detached' });
    // Once it has gone, what it covered is in reach again.
    await until(async () => (await inertCount(page)) === inertBefore);

    await page.goto(`${BASE}/custom-frequency`, { waitUntil: 'load' });
    await page.getByRole('button', { name: /^频率，/ }).click();
    const menu = '[role="menu"]';
    await page.locator(menu).waitFor();
    await until(() => focusInside(page, menu));
    await expectNoneUnseen(page, 'beneath the unit menu');
    const outside = await page.evaluate(() => {
      const own = document.querySelector('[role="menu"]');
      return [...document.querySelectorAll('button,input,[tabindex]:not([tabindex="-1"])')]
        .filter((el) => !own.contains(el) && !el.closest('[inert],[aria-hidden="true"]'))
        .filter((el) => el.getBoundingClientRect().width > 0)
        .map((el) => el.getAttribute('aria-label') || el.textContent.trim().slice(0, 20));
    });
    assert.deepEqual(outside, [], 'reachable beside the open menu');
    await page.getByRole('menuitem', { name: '周' }).click();
    await page.locator(menu).waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: '星期一', exact: true }).click();
  }));

test('before consent, the privacy gate alone is in reach', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(process.env.E2E_BASE_URL, { waitUntil: 'load' });
    await page.getByRole('heading', { name: '欢迎使用 Tovo' }).waitFor({ timeout: 30000 });
    await expectNoneUnseen(page, 'beneath the privacy gate');
  } finally {
    await close();
  }
});
