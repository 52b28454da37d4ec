import { test } from 'node:test';
import assert from 'node:assert/strict';
import { touchTap, until, withSignedInPage } from '../browser.mjs';

const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
// The messages tab's name carries its badge's count.
const tabOf = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).first();

/**
 * Watches the screen holding `value` from now: what its hidden frame looks like, and every change
 * made inside it (the frame's own hiding and showing apart).
 */
function watchScreenOf(page, value) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && node.data.trim() !== wanted) node = walker.nextNode();
    const frame = node?.parentElement.closest('[inert]');
    if (!frame) return false;
    const changes = [];
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target === frame && record.type === 'attributes') continue;
        changes.push(`${record.type} ${record.attributeName ?? ''} ${record.target.nodeName}`);
      }
    }).observe(frame, { subtree: true, childList: true, attributes: true, characterData: true });
    window.__watched = { frame, element: node.parentElement, changes };
    return true;
  }, value);
}

/** Resolves once the page has drawn nothing for a second (a chart's entrance played out), or after 10 s. */
const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let timer;
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 1000);
        });
        const cap = setTimeout(done, 10000);
        function done() {
          clearTimeout(cap);
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        timer = setTimeout(done, 1000);
      }),
  );

const watched = (page) =>
  page.evaluate(() => {
    const { frame, element, changes } = window.__watched;
    return {
      laidOut: element.getClientRects().length > 0,
      painted: element.checkVisibility(),
      contentVisibility: getComputedStyle(frame).contentVisibility,
      inert: frame.inert,
      changes: changes.splice(0),
    };
  });

test('a tab not shown stays laid out but unpainted and out of reach, draws nothing while hidden, and nothing again when shown unchanged', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await text(page, '每日拉伸').waitFor({ timeout: 30000 });
    // Left once it has settled: an animation cut short by the freeze goes on when the tab shows again.
    await settled(page);
    await touchTap(tabOf(page, '我的'));
    await text(page, '编辑主页').waitFor({ timeout: 30000 });
    assert.ok(await watchScreenOf(page, '每日拉伸'), 'the home is not kept, inert, beneath 我的');
    // Long enough for the clock's tick and the queries' settling to reach a screen not frozen.
    await page.waitForTimeout(2000);
    assert.deepEqual(await watched(page), {
      laidOut: true,
      painted: false,
      contentVisibility: 'hidden',
      inert: true,
      changes: [],
    });

    await touchTap(tabOf(page, '首页'));
    await text(page, '每日拉伸').waitFor();
    await page.waitForTimeout(1000);
    assert.deepEqual(await watched(page), {
      laidOut: true,
      painted: true,
      contentVisibility: 'visible',
      inert: false,
      changes: [],
    });
  });
});

/** How many of a few points down the middle of the page land on a note card. */
const cardsInView = (page) =>
  page.evaluate(() => {
    let hits = 0;
    for (const x of [100, 290])
      for (let y = 250; y <= 650; y += 100) {
        if (document.elementFromPoint(x, y)?.closest('[role="button"][aria-label]')) hits += 1;
      }
    return hits;
  });

/** The feed's own scroll box, under the page's middle. */
const feedScrollTop = (page, top) =>
  page.evaluate((value) => {
    let box = document.elementFromPoint(195, 500);
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
      box = box.parentElement;
    if (box && value !== undefined) box.scrollTop = value;
    return box ? box.scrollTop : null;
  }, top);

test('a feed shown again and scrolled by the wheel at once draws the cards it scrolls to', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await text(page, '每日拉伸').waitFor({ timeout: 30000 });
    await touchTap(tabOf(page, '发现'));
    await text(page, '五公里配速计划').waitFor({ timeout: 30000 });
    // Pages enough below the fold, then back to the top.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(800);
    }
    await feedScrollTop(page, 0);
    await touchTap(tabOf(page, '我的'));
    await text(page, '编辑主页').waitFor();
    // Left long enough to be frozen.
    await page.waitForTimeout(1500);

    await touchTap(tabOf(page, '发现'));
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2500);
    await until(async () => (await feedScrollTop(page)) >= 2000);
    await until(async () => (await cardsInView(page)) >= 4, 10000);
  });
});
