/*
 * Measures two fitness screens at the largest font on one signed-in touch page. A one-exercise
 * plan is first stored through the service, because the workout screen is opened by that plan's
 * id. Both checks compare bounding boxes, with the window or with each other, so positions are
 * read only after the layout has had time to settle.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  chooseLargestFont,
  fetchAsPageUser,
  OUT_DIR,
  touchSwipe,
  touchTap,
  until,
  withSignedInPage,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('by touch at the largest font: 运动配置 swipes its field chips to a whole "组间休息", and the plan list keeps 全部 clear of the ×', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await chooseLargestFont(page);
    const set = { leftWeight: 40, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, rest: 60, completed: 0 };
    const exercise = { type: 1, title: '臀桥', status: 0, hasWeight: true, hasCount: true, hasRest: true, sets: [set] };
    const answer = await fetchAsPageUser(page, '/plan', {
      method: 'POST',
      body: { title: '配置', type: 1, children: [exercise] },
    });
    const planId = answer.data.schedule.id;

    await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
    await page.getByText('臀桥', { exact: true }).first().waitFor({ timeout: 30000 });
    await touchTap(page.getByRole('button', { name: '更多操作' }).first());
    await touchTap(page.getByText('运动配置', { exact: true }).filter({ visible: true }).last());
    const row = page.getByTestId('field-chip-row').filter({ visible: true });
    const rest = row.getByRole('button', { name: /^组间休息，/ });
    await rest.waitFor({ timeout: 30000 });
    // The sheet has slid in when its chips stand still in the window.
    let last = null;
    // Needs two polls in a row with the same y: `last` is null on the first, so that one never
    // passes. The bottom-edge test rejects a row resting below the window.
    await until(async () => {
      const box = await row.boundingBox();
      const still = last && box && box.y === last.y && box.y + box.height < page.viewportSize().height;
      last = box;
      return still;
    }, 10000);
    const { width } = page.viewportSize();
    // Two ways to be cut off are ruled out: text wider than its chip (scrollWidth) and a chip
    // crossing a window edge.
    const whole = async () => {
      const box = await rest.boundingBox();
      const fit = await rest.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);
      return fit && box.x >= 0 && box.x + box.width <= width ? box : null;
    };
    // Swipes only when the chip is not whole already. The finger lands 4 px inside the first
    // chip's right edge, so the drag begins on a button.
    if (!(await whole())) {
      const first = row.getByRole('button', { name: /^重量，/ });
      const box = await first.boundingBox();
      await touchSwipe(page.locator('body'), {
        position: { x: box.x + box.width - 4, y: box.y + box.height / 2 },
        dx: -240,
        steps: 12,
        durationMs: 240,
      });
    }
    await until(whole, 10000);
    await page.screenshot({ path: join(OUT_DIR, 'field-chips-xxlarge.png') });

    await page.goto(`${BASE}/task-stats?tab=month`, { waitUntil: 'load' });
    const all = page.getByRole('tab', { name: '全部' }).first();
    await all.waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: '本月' }).first().waitFor();
    const closeBox = await page.getByRole('button', { name: '关闭' }).first().boundingBox();
    await page.waitForTimeout(300);
    // With × spanning x 8–52 and y 10–54, 全部 passes from x 51.5 or from y 53.5.
    const allBox = await all.boundingBox();
    // Beside the × or, where the five do not fit there, on a row of their own under it.
    assert.ok(
      allBox.x >= closeBox.x + closeBox.width - 0.5 || allBox.y >= closeBox.y + closeBox.height - 0.5,
      `全部 ${JSON.stringify(allBox)} clear of × ${JSON.stringify(closeBox)}`,
    );
    await page.screenshot({ path: join(OUT_DIR, 'plan-list-tabs-xxlarge.png') });
  });
});
