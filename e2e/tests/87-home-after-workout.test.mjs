import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fetchAsPageUser, touchTap, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
// The home card's figures, with its volume after them.
const progress = (page, figures) => page.getByText(new RegExp(`^${figures}( · |$)`));
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Ticks the workout's first set not yet done and ends its rest; resolves once the service took it. */
async function tickSet(page, done) {
  const tick = button(page, /^标记完成，/);
  await tick.waitFor();
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && /\/fitness-set\/\d+$/.test(response.url()),
  );
  // A failure below is the one told, not this wait's end with the page.
  saved.catch(() => undefined);
  await touchTap(tick);
  await touchTap(button(page, '结束休息'));
  await text(page, `${done}/3 组`).waitFor();
  assert.equal((await saved).status(), 200);
}

test('the home left frozen beneath a workout has caught up with the set ticked there when it is shown again', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const set = { leftWeight: 20, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, rest: 5, completed: 0 };
    const exercise = { type: 1, title: '回看推举', status: 0, hasWeight: true, hasCount: true, hasRest: true };
    const body = {
      title: '回看训练',
      type: 0,
      // From now: today wherever the page's clock is.
      startTime: new Date().toISOString(),
      endTime: new Date(Date.now() + 60_000).toISOString(),
      children: [{ ...exercise, sets: [set, set, set] }],
    };
    const made = await fetchAsPageUser(page, '/plan', { method: 'POST', body });
    assert.equal(made.code, 0);

    // From the home's card into its workout: the home is left beneath, frozen.
    await page.goto(BASE, { waitUntil: 'load' });
    await progress(page, '未开始 · 3 组').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await touchTap(text(page, '回看推举'));
    await page.waitForURL((url) => url.pathname === '/workout-session');
    await touchTap(text(page, '回看推举'));
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor({ timeout: 30000 });
    await tickSet(page, 1);
    // The home beneath has not drawn the tick while out of sight.
    assert.equal(await progress(page, '已完成 1/3 组').count(), 0);
    assert.equal(await progress(page, '未开始 · 3 组').count(), 1);

    await touchTap(button(page, '返回'));
    await page.waitForURL((url) => url.pathname === '/');
    await progress(page, '已完成 1/3 组').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  });
});
