/*
 * Presses two tabs with a real mouse and checks that each press switches the tab while the page's
 * selectstart counter stays at zero.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withSignedInPage } from '../browser.mjs';

const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const tabOf = (page, name) => page.getByRole('tab', { name, exact: true }).last();

test('pressing a tab by mouse starts no text selection and still switches the tab', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await text(page, '每日拉伸').waitFor({ timeout: 30000 });
    await page.evaluate(() => {
      window.__selectStarts = 0;
      // Listening on document in the capture phase counts a selectstart even if an element further
      // down stops its propagation.
      document.addEventListener('selectstart', () => (window.__selectStarts += 1), { capture: true });
    });
    // Pressed on its label, where a selection would begin; held as a hand holds it.
    for (const [name, shown] of [
      ['我的', '编辑主页'],
      ['首页', '每日拉伸'],
    ]) {
      const box = await tabOf(page, name).getByText(name, { exact: true }).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(80);
      await page.mouse.up();
      await text(page, shown).waitFor({ timeout: 30000 });
      assert.equal(await tabOf(page, name).getAttribute('aria-selected'), 'true');
    }
    // Read once after both presses, since the counter lives on window and adds up across them; a
    // page load in between would lose it.
    assert.equal(await page.evaluate(() => window.__selectStarts), 0);
  });
});
