/*
 * Ticks a set in a workout and checks that the rest dialog holds the focus and makes the list
 * behind it inert, then that closing it undoes both. All the state comes from reach, which reads
 * the three flags in one evaluation, so they describe the same moment.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { touchTap, until, withSignedInPage } from '../browser.mjs';
import { SHORT_WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Where the focus is and what a reader or a keyboard can reach beside the rest dialog. */
const reach = (page) =>
  page.evaluate(() => {
    // The one in view: closed, it stays in the page undrawn, out of the reader's tree and reach.
    const dialog = [...document.querySelectorAll('[role="dialog"][aria-modal="true"][aria-label="休息计时"]')].find(
      (element) => element.checkVisibility(),
    );
    // The exercise's name stands for the list: an inert ancestor of its text means the list is out
    // of reach. A text walk finds it whether or not it is inert.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && node.data.trim() !== '深蹲') node = walker.nextNode();
    return {
      dialog: !!dialog,
      focusInDialog: !!dialog && dialog.contains(document.activeElement),
      listInert: !!node?.parentElement.closest('[inert]'),
    };
  });

test('the rest dialog over a workout is modal: the focus moves into it, Tab stays in it, the list beneath is out of reach until it closes', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${SHORT_WORKOUT_PLAN_ID}`, {
      waitUntil: 'load',
    });
    const exercise = page.getByText('深蹲', { exact: true }).filter({ visible: true }).first();
    await exercise.waitFor({ timeout: 30000 });
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor();
    // The card opened, unless it already is.
    if (!(await button(page, /^标记完成，/).isVisible())) await touchTap(exercise);
    await touchTap(button(page, /^标记完成，/));
    await page.getByText('组间休息中，调整呼吸准备下一组', { exact: true }).waitFor();

    await page.getByRole('dialog', { name: '休息计时' }).waitFor();
    // The dialog can be visible before the focus has moved, so this polls before the exact
    // comparison.
    await until(async () => (await reach(page)).focusInDialog);
    assert.deepEqual(await reach(page), { dialog: true, focusInDialog: true, listInert: true });
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');
    assert.equal((await reach(page)).focusInDialog, true, 'Tab left the dialog');

    await touchTap(button(page, '结束休息'));
    // Waits for the card to be hidden first, as reach counts a dialog as open while it is still
    // visible.
    await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });
    assert.deepEqual(await reach(page), { dialog: false, focusInDialog: false, listInert: false });
    await button(page, /^标记完成，/).waitFor();
  });
});
