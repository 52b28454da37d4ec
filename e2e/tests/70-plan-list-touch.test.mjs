import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  OUT_DIR,
  planCardOf,
  touchLongPress,
  touchSwipe,
  touchTap,
  until,
  withSignedInPage,
} from '../browser.mjs';
import { addDays, monthDayOf, TODAY } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const at = (day, hm) => new Date(`${day}T${hm}:00+08:00`).toISOString();

async function createPlan(page, title, day, hm, children = []) {
  const body = {
    title,
    type: 0,
    startTime: at(day, hm),
    endTime: at(
      day,
      hm.replace(/^(\d\d)/, (h) => String(Number(h) + 1).padStart(2, '0')),
    ),
    children,
  };
  const answer = await fetchAsPageUser(page, '/plan', { method: 'POST', body });
  assert.equal(answer.code, 0);
}

/** The floating date header's label, or null while it is hidden. */
async function floatingLabel(page) {
  const headings = page.getByRole('heading');
  const count = await headings.count();
  for (let i = count - 1; i >= 0; i -= 1) {
    const heading = headings.nth(i);
    const inOverlay = await heading.evaluate((el) => !!el.closest('[data-testid="sticky-date-header"]'));
    if (inOverlay && (await heading.isVisible())) return heading.getAttribute('aria-label');
  }
  return null;
}

test('by touch: on 待完成 the floating date header names the day of the card under it, after a card of the day above was completed', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    // Two days with nothing else on them, far enough back to sit among the demo days (mid-day, the same day in Shanghai and UTC).
    const first = addDays(TODAY, -37);
    const second = addDays(TODAY, -36);
    await createPlan(page, '晨跑甲', first, '10');
    await createPlan(page, '晨跑乙', first, '12');
    const steps = Array.from({ length: 6 }, (_v, k) => ({ type: 0, title: `拉伸第${k + 1}步`, children: [] }));
    await createPlan(page, '全身拉伸', second, '11', steps);

    await page.goto(`${BASE}/task-stats?tab=pending`, { waitUntil: 'load' });
    const firstHeader = page.getByRole('heading', { name: new RegExp(`^${monthDayOf(first)} `) }).first();
    await firstHeader.waitFor({ timeout: 30000 });
    const countOf = async () => Number(/共 (\d+) 项$/.exec(await firstHeader.getAttribute('aria-label'))[1]);
    const before = await countOf();

    // A card of the first day is completed from the list: that day's section shrinks and the next moves up.
    await touchTap(planCardOf(page, '晨跑甲').getByRole('button', { name: '完成', exact: true }));
    await until(async () => (await countOf()) === before - 1);
    await page.waitForTimeout(600);

    // Scrolled by a finger until the second day's own header has just gone under the floating one.
    const secondHeader = page.getByRole('heading', { name: new RegExp(`^${monthDayOf(second)} `) }).first();
    // The list starts under the strip of tab names.
    const tabName = await page.getByText('待完成', { exact: true }).filter({ visible: true }).first().boundingBox();
    const listTop = tabName.y + tabName.height + 14;
    await until(async () => {
      const box = await secondHeader.boundingBox();
      const offset = box.y - (listTop - 24);
      if (Math.abs(offset) < 12) return true;
      await touchSwipe(page.locator('body'), {
        dy: -Math.max(-250, Math.min(250, offset)) - Math.sign(offset) * 16,
        steps: 15,
        durationMs: 600,
        position: { x: 200, y: 500 },
      });
      await page.waitForTimeout(400);
      return false;
    }, 30000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'plan-list-sticky-touch.png') });
    const label = await floatingLabel(page);
    assert.match(label ?? '', new RegExp(`^${monthDayOf(second)} `), `the floating header reads ${label}`);

    // A finger held on the card's "完成" completes the plan with all its parts: it leaves 待完成.
    const cards = page.getByText('全身拉伸', { exact: true });
    const before2 = await cards.count();
    await touchLongPress(planCardOf(page, '全身拉伸').getByRole('button', { name: '完成', exact: true }), {
      holdMs: 1600,
    });
    await until(async () => (await cards.count()) === before2 - 1);
  });
});
