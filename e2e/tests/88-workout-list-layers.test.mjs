import { test } from 'node:test';
import assert from 'node:assert/strict';
import { touchSwipe, touchTap, until, withSignedInPage } from '../browser.mjs';
import { LONG_WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The page's composited layers, as the compositor last reported them. */
async function watchLayers(page) {
  const cdp = await page.context().newCDPSession(page);
  let layers = null;
  cdp.on('LayerTree.layerTreeDidChange', (event) => {
    if (event.layers) layers = event.layers;
  });
  await cdp.send('LayerTree.enable');
  return () => layers?.length ?? Infinity;
}

const listScrollTop = (page) =>
  page.evaluate(() => {
    const area = document.querySelector('[data-testid="sortable-list-area"]');
    let box = area?.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    return box?.scrollTop ?? -1;
  });

test('a long workout under the rest dialog stays in a few composited layers, not one for each card in view, and still scrolls by touch', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${LONG_WORKOUT_PLAN_ID}`);
    const firstCard = page.getByText('深蹲', { exact: true }).filter({ visible: true }).first();
    const tickSet = button(page, /^标记完成，/);
    await firstCard.waitFor({ timeout: 30000 });
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor();
    // The first card's sets, opened unless they show already.
    if (!(await tickSet.isVisible())) await touchTap(firstCard);
    const layerCount = await watchLayers(page);

    await touchTap(tickSet);
    await page.getByText('组间休息中，调整呼吸准备下一组', { exact: true }).waitFor();
    // A dozen cards are in view; each made a layer of its own (about thirty in all) when the list's
    // scroll box had a 3D transform of its own.
    await until(() => layerCount() <= 12, 10000).catch(() => {});
    assert.ok(layerCount() <= 12, `${layerCount()} composited layers under the rest dialog`);

    await touchTap(button(page, '结束休息'));
    await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });
    const before = await listScrollTop(page);
    await touchSwipe(page.getByText('臀桥', { exact: true }).filter({ visible: true }).first(), { dy: -400 });
    await until(async () => (await listScrollTop(page)) > before + 200);
  });
});
