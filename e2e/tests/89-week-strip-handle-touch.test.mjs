/*
 * Drags the handle down and up again by touch, checking after each drag where it came to rest and
 * what aria-valuenow says.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { touchSwipe, until, withSignedInPage } from '../browser.mjs';

test('by touch: the bar under the week strip drags it open to the month and back', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const handle = page.getByTestId('calendar-handle-area').filter({ visible: true }).first();
    await handle.waitFor({ timeout: 30000 });
    const top = async () => (await handle.boundingBox()).y;
    // Measured before the first drag, as both waits compare with it: 240 px down must move the bar
    // more than 200, and 240 up must bring it within 2 of here.
    const week = await top();
    // A finger on the bar, not on the day row just above it.
    await touchSwipe(handle, { dy: 240, steps: 12, durationMs: 400 });
    await until(async () => (await top()) > week + 200, 10000);
    assert.equal(await handle.getAttribute('aria-valuenow'), '1');
    await touchSwipe(handle, { dy: -240, steps: 12, durationMs: 400 });
    await until(async () => Math.abs((await top()) - week) < 2, 10000);
    assert.equal(await handle.getAttribute('aria-valuenow'), '0');
  });
});
