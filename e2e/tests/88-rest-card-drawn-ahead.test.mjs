import { test } from 'node:test';
import assert from 'node:assert/strict';
import { touchTap, until, withSignedInPage } from '../browser.mjs';
import { SHORT_WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Each time the rest card's text enters the page: whether it is seen, and whether a reader, Tab or a tap can reach it. */
const watchRestCard = (context) =>
  context.addInitScript(() => {
    window.__restCards = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.textContent.includes('结束休息')) continue;
          window.__restCards.push({
            seen: node.checkVisibility({ visibilityProperty: true }),
            inReach: !node.closest('[inert]') || !node.closest('[aria-hidden="true"]'),
            dialog: !!node.closest('[role="dialog"]') || !!node.querySelector('[role="dialog"]'),
          });
        }
    }).observe(document, { childList: true, subtree: true });
  });

const restCards = (page) => page.evaluate(() => window.__restCards);
const restCardsInPage = (page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let count = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data.trim() === '结束休息') count += 1;
    return count;
  });

test('the rest card drawn ahead on an idle workout screen is never seen nor in reach, and is gone before a set is ticked', async () => {
  await withSignedInPage({ hasTouch: true, before: watchRestCard }, async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${SHORT_WORKOUT_PLAN_ID}`, {
      waitUntil: 'load',
    });
    const exercise = page.getByText('深蹲', { exact: true }).filter({ visible: true }).first();
    await exercise.waitFor({ timeout: 30000 });
    await until(async () => (await restCards(page)).length > 0);
    await until(async () => (await restCardsInPage(page)) === 0);
    assert.deepEqual(await restCards(page), [{ seen: false, inReach: false, dialog: false }]);

    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor();
    if (!(await button(page, /^标记完成，/).isVisible())) await touchTap(exercise);
    await touchTap(button(page, /^标记完成，/));
    await page.getByRole('dialog', { name: '休息计时' }).waitFor();
    assert.equal(await restCardsInPage(page), 1);
    await touchTap(button(page, '结束休息'));
    await page.getByTestId('countdown-modal').waitFor({ state: 'detached' });
  });
});
