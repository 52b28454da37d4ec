import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, touchTap, withSignedInPage } from '../browser.mjs';

/** The window box of a day's label under the home chart. */
async function dayLabelBox(page, label) {
  const box = await page.getByText(label, { exact: true }).first().boundingBox();
  assert.ok(box, `the day ${label} is labelled`);
  return box;
}

test('by touch: the home chart shows the figures of the day whose bar a finger taps', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const plot = page.getByTestId('chart-plot').first();
    await plot.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const plotBox = await plot.boundingBox();
    const labels = await page
      .locator('text=/^\\d{1,2}\\.\\d{1,2}$/')
      .evaluateAll((els) =>
        els
          .map((el) => ({ text: el.textContent, x: el.getBoundingClientRect().x }))
          .filter((l) => l.x >= 40 && l.x < 320),
      );
    assert.ok(labels.length >= 2, 'some days are labelled in view');

    // Two days in view, each tapped just above the zero line under its label.
    for (const { text } of [labels[0], labels[labels.length - 1]]) {
      const box = await dayLabelBox(page, text);
      const position = { x: box.x + box.width / 2 - plotBox.x, y: box.y - 12 - plotBox.y };
      await touchTap(plot, { position });
      const card = page.getByRole('button', { name: `${text} 详情,点击关闭`, exact: true });
      await card.waitFor({ timeout: 5000 });
      await page.screenshot({ path: join(OUT_DIR, `home-chart-touch-${text}.png`) });
      await touchTap(card);
      await card.waitFor({ state: 'detached' });
    }
  });
});
