/*
 * Checks that the 我的 page draws correctly when it is shown again after being out of sight, first
 * after a trip to the home tab, then after the theme and font size were changed in the settings.
 * The tests move by taps and the browser's back and never reload, because a fresh load would draw
 * everything anew and hide a stale page. Results are read from computed styles: `firstCard`
 * samples a note card, and `surface` gives the colour it should share.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { MINE_TAB, OUT_DIR, touchTap, until, withSignedInPage } from '../browser.mjs';

const PHONE = { hasTouch: true, tab: MINE_TAB };
/**
 * Matches by prefix, so more text may follow the name, while `mineTab` below needs the whole
 * label.
 */
const tab = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).first();
const mineTab = (page, label) => page.getByRole('tab', { name: new RegExp(`^${label}$`) }).filter({ visible: true });
const row = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Whether the user sees `locator`: drawn, and not see-through by an opacity of 0 on it or above it. */
const seen = (locator) =>
  locator
    .first()
    .evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .catch(() => false);

/** The first note card of the open tab: its press area's label, its colour and its title's size. */
function firstCard(page) {
  return page.evaluate(() => {
    // Small buttons also carry a label, so height tells a card from them: one 44 high is passed
    // over. Cards above the top edge, in an inert part or see-through are skipped too.
    const card = [...document.querySelectorAll('[role="button"][aria-label]')].find((el) => {
      const { height, top } = el.getBoundingClientRect();
      return height > 150 && top > 0 && !el.closest('[inert]') && el.checkVisibility({ opacityProperty: true });
    });
    // Null, not an error, lets `until` go on polling while no card is drawn yet.
    if (!card) return null;
    let box = card;
    // A transparent element shows what lies behind it, so the climb stops at the nearest ancestor
    // that paints a colour.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    // The first `div` with text and no child elements is taken as the title.
    const title = [...card.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent.trim());
    return {
      label: card.getAttribute('aria-label'),
      background: box && getComputedStyle(box).backgroundColor,
      fontSize: title && parseFloat(getComputedStyle(title).fontSize),
    };
  });
}

/** The colour of the tab row, drawn on the same surface colour as the cards. */
const surface = (page) =>
  mineTab(page, '笔记')
    .first()
    .evaluate((el) => {
      let box = el;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return getComputedStyle(box).backgroundColor;
    });

test('我的 → 模板 or 赞过 → 首页 → 我的 → 笔记 shows its sub-tabs and notes again', async () => {
  await withSignedInPage(PHONE, async ({ page }) => {
    const ownNotes = page.getByRole('tab', { name: /^我的 \d+$/ }).filter({ visible: true });
    await ownNotes.first().waitFor({ timeout: 30000 });
    for (const other of ['模板', '赞过']) {
      await touchTap(mineTab(page, other));
      // The notes must first go out of sight, or seeing them after the return would prove nothing.
      await until(async () => !(await seen(ownNotes)));
      await touchTap(tab(page, '首页'));
      await page.waitForURL((url) => url.pathname === '/');
      await touchTap(tab(page, '我的'));
      await page.waitForURL(MINE_TAB.url);
      await touchTap(mineTab(page, '笔记'));
      // A timeout is swallowed here so that the assertion below fails with a message naming the
      // tab visited.
      await until(() => seen(ownNotes), 15000).catch(() => {});
      assert.ok(await seen(ownNotes), `the notes tab is blank after ${other}`);
      const card = await until(() => firstCard(page));
      assert.ok(card.label, `no note card seen after ${other}`);
    }
    await page.screenshot({ path: join(OUT_DIR, 'mine-notes-shown-again.png') });
  });
});

test('赞过, left open beneath the settings, draws its cards in the dark theme and at 特大 once shown again', async () => {
  await withSignedInPage(PHONE, async ({ page }) => {
    await touchTap(mineTab(page, '赞过'));
    const before = await until(() => firstCard(page), 30000);
    const light = await surface(page);
    // Card and tab row must match at the start, since the dark check later relies on their sharing
    // one colour.
    assert.equal(before.background, light);

    /** 我的 → 菜单 → 设置 → 通用设置 → `entry`: `change` there, then back to 我的 with the drawer closed. */
    const inSettings = async (entry, change) => {
      await touchTap(page.getByRole('button', { name: '菜单' }));
      await page.getByTestId('mine-drawer-panel').waitFor();
      await touchTap(row(page, '设置'));
      await page.waitForURL(/\/settings$/);
      await touchTap(row(page, '通用设置'));
      await page.waitForURL(/\/settings\/general$/);
      await touchTap(row(page, entry));
      await change();
      // Retraces the way in, one step at a time; waiting for each address keeps the next back from
      // starting before the last has landed.
      for (const path of [/\/settings\/general$/, /\/settings$/, MINE_TAB.url]) {
        await page.goBack();
        await page.waitForURL(path);
      }
      // The drawer slides in again over the page it was opened on; a tap beside it closes it.
      await touchTap(page.getByTestId('mine-drawer-backdrop'), { position: { x: 380, y: 420 } });
      await page.getByTestId('mine-drawer-panel').waitFor({ state: 'detached' });
    };

    await inSettings('深色模式', async () => {
      await page.waitForURL(/\/settings\/dark-mode$/);
      const [followSystem, dark] = [page.getByRole('switch').nth(0), page.getByRole('switch').nth(1)];
      // Tapped only when on, because a tap on a switch that is already off would turn it on.
      if ((await followSystem.getAttribute('aria-checked')) === 'true') await touchTap(followSystem);
      await touchTap(dark);
      await until(async () => (await dark.getAttribute('aria-checked')) === 'true');
    });
    const dark = await surface(page);
    // Without a real change of colour, a card still in the light theme would pass the check below.
    assert.notEqual(dark, light);
    const darkCard = await until(async () => {
      const card = await firstCard(page);
      // Null keeps the polling going until the card has the new colour. If five seconds pass, the
      // card is read as it stands, so the assertion reports a mismatch and not a timeout.
      return card?.background === dark ? card : null;
    }, 5000).catch(() => firstCard(page));
    assert.equal(darkCard.background, dark, 'the liked cards kept the light theme');

    await inSettings('字体大小', async () => {
      await page.waitForURL(/\/settings\/font-size$/);
      await page.getByTestId('font-preview').waitFor({ timeout: 30000 });
      const followSystem = page.getByRole('switch');
      if ((await followSystem.getAttribute('aria-checked')) === 'true') await touchTap(followSystem);
      await touchTap(row(page, '特大'));
      // Leaves only once the preview has the new size, so the choice has taken effect before the
      // way back.
      await page.waitForFunction(
        () => parseFloat(getComputedStyle(document.querySelector('[data-testid="font-preview"]')).fontSize) === 24,
      );
    });
    const large = await until(async () => {
      const card = await firstCard(page);
      // Compared with the size read before any setting changed: if that was 15, a card still at 15
      // keeps the polling going and one at 20 ends it.
      return card && card.fontSize > before.fontSize ? card : null;
    }, 5000).catch(() => firstCard(page));
    assert.ok(large.fontSize > before.fontSize, `the liked cards kept their font size ${large.fontSize}`);
    await page.screenshot({ path: join(OUT_DIR, 'mine-liked-after-settings.png') });
  });
});
