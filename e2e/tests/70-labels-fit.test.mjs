import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, OUT_DIR, touchTap, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const overlaps = (a, b) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const set = (completed) => ({
  leftWeight: 55,
  rightWeight: 0,
  leftRightMode: 0,
  weightUnit: 0,
  count: 10,
  rest: 60,
  warmup: 0,
  completed,
});
const exercise = (title, sets, muscles = {}) => ({
  type: 1,
  title,
  status: 0,
  hasWeight: true,
  hasCount: true,
  hasRest: true,
  ...muscles,
  sets,
});

async function chooseFontSize(page, label) {
  await page.goto(`${BASE}/settings/font-size`, { waitUntil: 'load' });
  await page.getByTestId('font-preview').waitFor({ timeout: 30000 });
  await touchTap(page.getByRole('switch'));
  await touchTap(page.getByText(label, { exact: true }));
  await page.waitForTimeout(300);
}

/** The box of every element of `locator`, each asserted to lie wholly inside the window. */
async function boxesInWindow(page, locator, what) {
  const { width, height } = page.viewportSize();
  const boxes = [];
  for (const item of await locator.all()) {
    const box = await item.boundingBox();
    assert.ok(box, `${what} is shown`);
    assert.ok(
      box.x >= -0.5 && box.x + box.width <= width + 0.5 && box.y >= -0.5 && box.y + box.height <= height + 0.5,
      `${what} ${JSON.stringify(box)} lies inside the window`,
    );
    boxes.push(box);
  }
  return boxes;
}

/** Text that shows whole on its line: not wrapped and not clipped by its box. */
async function assertWholeOnOneLine(locator, what) {
  const fit = await locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
    return { lines: el.getBoundingClientRect().height / line, clipped: el.scrollWidth > el.clientWidth + 1 };
  });
  assert.ok(fit.lines < 1.6 && !fit.clipped, `${what} shows whole on one line (${JSON.stringify(fit)})`);
}

for (const size of ['标准', '特大']) {
  test(`at ${size}: the rest chip, a finished exercise's badge, the picker's header and the poster's labels are neither covered nor cut`, async () => {
    await withSignedInPage({ hasTouch: true }, async ({ page }) => {
      await chooseFontSize(page, size);
      const muscles = { primaryMuscles: ['quads'], secondaryMuscles: ['glutes', 'hamstrings'] };
      const body = {
        title: '标签',
        type: 1,
        children: [exercise('深蹲', [set(1), set(1)], muscles), exercise('硬拉', [set(0), set(0)])],
      };
      const answer = await fetchAsPageUser(page, '/plan', { method: 'POST', body });
      const planId = answer.data.schedule.id;

      await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
      await page.getByText('硬拉', { exact: true }).waitFor({ timeout: 30000 });
      // A first visit shows the drag hint, which a tap puts away.
      const hint = page.getByRole('button', { name: '长按卡片可拖拽排序' });
      await hint.waitFor({ timeout: 10000 });
      await touchTap(hint);
      await hint.waitFor({ state: 'detached' });

      // The finished exercise's badge sits inside the card's corner, inside the window.
      await boxesInWindow(page, page.getByTestId('fitness-done-badge'), 'the ✓ badge');

      // A minimised rest stands clear of the header and of every totals chip.
      const started = page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().endsWith(`/api/app/v1/plan/${planId}`),
        { timeout: 30000 },
      );
      await touchTap(page.getByRole('button', { name: '开始' }));
      await started;
      await touchTap(page.getByText('硬拉', { exact: true }));
      // The card unfolds over a moment; a finger meets the set's button once it has stopped moving.
      await page.waitForTimeout(800);
      await touchTap(page.getByRole('button', { name: '标记完成' }).first());
      const modal = page.getByTestId('countdown-modal');
      await touchTap(modal.getByRole('button', { name: '最小化', exact: true }));
      await modal.waitFor({ state: 'hidden' });
      const chip = page.getByTestId('workout-chip');
      await chip.waitFor();
      await page.waitForTimeout(500);
      const [chipBox] = await boxesInWindow(page, chip, 'the rest chip');
      const covered = [
        page.getByTestId('custom-header'),
        page.getByText('2 动作', { exact: true }),
        page.getByText(/^\d+(\.\d+)?(kg|t)$/),
      ];
      for (const locator of covered) {
        for (const box of await boxesInWindow(page, locator, 'a header or totals item')) {
          assert.ok(!overlaps(chipBox, box), `the chip ${JSON.stringify(chipBox)} leaves ${JSON.stringify(box)} free`);
        }
      }
      await page.screenshot({ path: join(OUT_DIR, `labels-workout-${size}.png`) });

      // The exercise picker's header: cancel, the tabs and "添加(1)" side by side or stacked, never on each other.
      await touchTap(page.getByRole('button', { name: '添加', exact: true }));
      await touchTap(page.getByText('添加运动', { exact: true }));
      const first = page.getByText('杠铃卧推', { exact: true }).first();
      await first.waitFor({ timeout: 30000 });
      await touchTap(first);
      const confirm = page.getByRole('button', { name: '添加(1)', exact: true });
      await confirm.waitFor();
      const headerItems = [page.getByRole('button', { name: '取消', exact: true }).last(), confirm];
      for (const tab of ['训练分类', '收藏', '我的'])
        headerItems.push(page.getByText(tab, { exact: true }).filter({ visible: true }).last());
      const boxes = [];
      for (const item of headerItems) boxes.push(...(await boxesInWindow(page, item, 'a picker header item')));
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1)
          assert.ok(!overlaps(boxes[i], boxes[j]), `header items ${i} and ${j} do not overlap`);
      }
      await assertWholeOnOneLine(confirm.getByText('添加(1)', { exact: true }), '"添加(1)"');
      await page.screenshot({ path: join(OUT_DIR, `labels-picker-${size}.png`) });
      await touchTap(page.getByRole('button', { name: '取消', exact: true }).last());

      // The poster's side labels each show whole on one line.
      await page.getByRole('button', { name: '分享训练卡片' }).waitFor({ timeout: 30000 });
      await touchTap(page.getByRole('button', { name: '分享训练卡片' }));
      const quads = page.getByText('股四头肌', { exact: true });
      await quads.waitFor({ timeout: 30000 });
      await boxesInWindow(page, quads, '"股四头肌"');
      await assertWholeOnOneLine(quads, '"股四头肌"');
      await page.screenshot({ path: join(OUT_DIR, `labels-poster-${size}.png`) });
    });
  });
}
