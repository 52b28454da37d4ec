import { test } from 'node:test';
import assert from 'node:assert/strict';
import { MINE_TAB, withSignedInPage } from '../browser.mjs';

/** The own note cards of the page shown: drawn, in view, and each column's stretches in view left blank. */
const cards = (page) =>
  page.evaluate(() => {
    const screen = [...document.querySelectorAll('[role=main]')].find((frame) => !frame.inert);
    const boxes = [...screen.querySelectorAll('[role=button][aria-label^="我的训练日记"]')].map((card) =>
      card.parentElement.getBoundingClientRect(),
    );
    // The tab bar's top: the lowest tab list of the page.
    const tabBar = Math.max(
      ...[...document.querySelectorAll('[role=tablist]')].map((bar) => bar.getBoundingClientRect().top),
    );
    const inView = boxes.filter((box) => box.bottom > 0 && box.top < tabBar);
    const top = Math.max(0, Math.min(...inView.map((box) => box.top)));
    // The longest blank in a column between the first card seen and the tab bar.
    const columns = [...new Set(inView.map((box) => Math.round(box.left)))].map((left) => {
      const column = inView.filter((box) => Math.round(box.left) === left).sort((a, b) => a.top - b.top);
      let reached = top;
      let blank = 0;
      for (const box of column) {
        blank = Math.max(blank, box.top - reached);
        reached = Math.max(reached, box.bottom);
      }
      return Math.max(blank, tabBar - reached);
    });
    return { drawn: boxes.length, inView: inView.length, blank: Math.max(...columns) };
  });

test('the own notes list draws what is in view at its top, and the cards ahead once scrolled, leaving no blank', async () => {
  await withSignedInPage({ tab: MINE_TAB }, async ({ page }) => {
    await page.getByText('编辑主页', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await page
      .getByRole('button', { name: /^我的训练日记/ })
      .first()
      .waitFor();
    await page.waitForTimeout(1000);
    const atTop = await cards(page);
    // A page kept beneath another holds every card it drew: at its top it draws about one screen.
    assert.ok(atTop.inView >= 2, `${atTop.inView} cards in view`);
    assert.ok(atTop.drawn - atTop.inView <= atTop.inView, `${atTop.drawn} cards drawn for ${atTop.inView} in view`);

    const list = page.getByRole('button', { name: /^我的训练日记/ }).first();
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 10; step++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const scrolled = await cards(page);
    assert.ok(scrolled.drawn > atTop.drawn, `${scrolled.drawn} cards drawn once scrolled, ${atTop.drawn} before`);
    // The gap between two cards, not a card missing.
    assert.ok(scrolled.blank < 40, `a blank of ${scrolled.blank} px in view`);
  });
});
