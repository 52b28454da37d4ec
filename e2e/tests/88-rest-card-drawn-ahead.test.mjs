/*
 * Checks that the workout screen puts the rest card in the page before any set is ticked, unseen
 * and out of reach, and that a tick shows that same card instead of adding another. An observer
 * installed through the context logs in window.__restCards each insertion of the card's text and
 * whether it was visible then. The test reads that log beside role queries, a text-node count and
 * the computed style. Nothing clears the log between rounds, so a length still at 1 in round 2
 * rules out a second insertion.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { touchTap, until, withSignedInPage } from '../browser.mjs';
import { SHORT_WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Each time the rest card's text enters the page: whether it is seen there. */
const watchRestCard = (context) =>
  context.addInitScript(() => {
    // An init script runs anew in each document, so the log starts empty after every navigation.
    window.__restCards = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          // textContent spans the whole added subtree, so a card arriving inside a larger block is
          // logged too, once per added root.
          if (!(node instanceof HTMLElement) || !node.textContent.includes('结束休息')) continue;
          // visibilityProperty makes visibility: hidden count as unseen, which checkVisibility
          // ignores by default.
          window.__restCards.push({ seen: node.checkVisibility({ visibilityProperty: true }) });
        }
    }).observe(document, { childList: true, subtree: true });
  });

const restCards = (page) => page.evaluate(() => window.__restCards);
const restCardsInPage = (page) =>
  page.evaluate(() => {
    // Walks raw text nodes, so a hidden card counts as well as a shown one.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let count = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data.trim() === '结束休息') count += 1;
    return count;
  });
/** What a reader, Tab or a finger could reach of the rest dialog. */
const reachable = async (page) => ({
  dialogs: await page.getByRole('dialog', { name: '休息计时' }).count(),
  buttons: await page.getByRole('button', { name: '结束休息' }).count(),
  focusable: await page.evaluate(() => {
    const card = document.querySelector('[data-testid="countdown-modal"]');
    const control = card?.querySelector('button,[tabindex="0"]');
    // focus() does nothing on an element that is hidden or inert, so activeElement tells whether
    // the control can be reached.
    control?.focus();
    return !!control && document.activeElement === control;
  }),
});
/** The card's look once its entrance has ended. */
const cardLook = (page) =>
  page.evaluate(() => {
    const card = document.querySelector('[data-testid="countdown-modal"]');
    return card ? { opacity: getComputedStyle(card).opacity, running: card.getAnimations().length } : null;
  });

test('the rest card drawn ahead on an idle workout screen is never seen nor in reach, and a tick shows it without drawing it again, each time', async () => {
  await withSignedInPage({ hasTouch: true, before: watchRestCard }, async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${SHORT_WORKOUT_PLAN_ID}`, {
      waitUntil: 'load',
    });
    const exercise = page.getByText('深蹲', { exact: true }).filter({ visible: true }).first();
    await exercise.waitFor({ timeout: 30000 });
    await until(async () => (await restCards(page)).length > 0);
    assert.deepEqual(await restCards(page), [{ seen: false }]);
    assert.deepEqual(await reachable(page), { dialogs: 0, buttons: 0, focusable: false });

    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor();
    // The exercise is tapped only when no tick button shows, since a tap on an opened one could
    // close it.
    if (!(await button(page, /^标记完成，/).isVisible())) await touchTap(exercise);
    for (const round of [1, 2]) {
      await touchTap(button(page, /^标记完成，/));
      await page.getByRole('dialog', { name: '休息计时' }).waitFor();
      // Shown, not added again: the card in the page is the one drawn ahead.
      assert.equal((await restCards(page)).length, 1, `round ${round}`);
      assert.equal(await restCardsInPage(page), 1);
      // Opened again after a way out that ended, it is drawn whole, not left faded.
      await until(async () => (await cardLook(page))?.running === 0);
      assert.deepEqual(await cardLook(page), { opacity: '1', running: 0 }, `round ${round}`);
      await touchTap(button(page, '结束休息'));
      await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });
      await until(async () => (await reachable(page)).dialogs === 0);
      assert.deepEqual(await reachable(page), { dialogs: 0, buttons: 0, focusable: false });
    }
  });
});
