import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, OUT_DIR, withSignedInPage } from '../browser.mjs';

const TITLE = '推举循环';
const EXERCISE = '哑铃推举';

/** A plan of the demo account with one exercise that names no note: four sets of 20 kg × 10 with 60 s rest. */
async function createWorkoutPlan(page) {
  const set = {
    leftWeight: 20,
    rightWeight: 0,
    leftRightMode: 0,
    weightUnit: 0,
    count: 10,
    rest: 60,
    warmup: 0,
    completed: 0,
  };
  const exercise = {
    type: 1,
    title: EXERCISE,
    status: 0,
    hasWeight: true,
    hasCount: true,
    hasRest: true,
    sets: [set, set, set, set],
  };
  const answer = await fetchAsPageUser(page, '/plan', {
    method: 'POST',
    body: { title: TITLE, type: 1, children: [exercise] },
  });
  assert.equal(answer.code, 0);
  return answer.data.schedule.id;
}

const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a workout is finished with "完成" while its rest chip is minimised, and its copied set values are sent as numbers', async () => {
  await withSignedInPage({}, async ({ page }) => {
    const planId = await createWorkoutPlan(page);
    const planPut = () => {
      const wait = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api/app/v1/plan/${planId}`), {
        timeout: 30000,
      });
      wait.catch(() => {});
      return wait;
    };
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${planId}`, { waitUntil: 'load' });

    // The exercise names no note: its card is titled by the item's own title.
    const exercise = page.getByText(EXERCISE, { exact: true });
    await exercise.waitFor({ timeout: 30000 });
    await exercise.click();

    // 60 kg and 8 reps typed into the first set and copied down to the other three.
    await page.getByTestId('cell-leftWeight').first().click();
    const key = (name) => page.getByTestId('fitness-keyboard').getByRole('button', { name, exact: true }).click();
    await page.getByTestId('fitness-keyboard').waitFor();
    for (const name of ['6', '0', '一键改 向下']) await key(name);
    await page.getByTestId('cell-count').first().click();
    for (const name of ['8', '一键改 向下', '收起键盘']) await key(name);
    await page.getByTestId('fitness-keyboard').waitFor({ state: 'detached' });
    await page.getByText('4 组 · 共 1.9t', { exact: true }).waitFor();

    const started = planPut();
    await page.getByRole('button', { name: '开始' }).click();
    await started;

    // Minimised, the workout floats over the other screens below their headers: 发现 keeps its search button free.
    await page.getByRole('button', { name: '最小化', exact: true }).click();
    await page.waitForURL((url) => url.pathname !== '/workout-session', { timeout: 30000 });
    await page.getByRole('tab', { name: '发现', exact: true }).first().click({ timeout: 30000 });
    await page.waitForURL(/\/discover$/);
    const floating = page.getByTestId(`workout-chip-${planId}`);
    await floating.waitFor({ timeout: 30000 });
    await page.waitForTimeout(400);
    const search = page.getByRole('button', { name: '打开搜索', exact: true });
    const [floatingBox, searchBox] = await Promise.all([floating.boundingBox(), search.boundingBox()]);
    assert.ok(
      !overlaps(floatingBox, searchBox),
      `the chip ${JSON.stringify(floatingBox)} leaves the search ${JSON.stringify(searchBox)} free`,
    );
    await page.screenshot({ path: join(OUT_DIR, 'workout-finish-discover-chip.png') });
    await floating.click();
    await page.waitForURL((url) => url.pathname === '/workout-session', { timeout: 30000 });
    await exercise.waitFor({ timeout: 30000 });
    await exercise.click();

    await page.getByRole('button', { name: '标记完成' }).first().click();
    const modal = page.getByTestId('countdown-modal');
    await modal.getByText('结束休息', { exact: true }).waitFor();
    await modal.getByRole('button', { name: '最小化', exact: true }).click();
    await modal.waitFor({ state: 'hidden' });

    const chip = page.getByTestId('workout-chip');
    await chip.waitFor();
    await page.waitForTimeout(400);
    const done = page.getByTestId('custom-header').getByRole('button', { name: '完成', exact: true });
    const [chipBox, doneBox, headerBox] = await Promise.all([
      chip.boundingBox(),
      done.boundingBox(),
      page.getByTestId('custom-header').boundingBox(),
    ]);
    assert.ok(
      !overlaps(chipBox, doneBox),
      `the chip ${JSON.stringify(chipBox)} leaves "完成" ${JSON.stringify(doneBox)} free`,
    );
    assert.ok(chipBox.y >= headerBox.y + headerBox.height, 'the chip starts below the screen header');
    assert.ok(chipBox.x + chipBox.width / 2 > page.viewportSize().width / 2, 'in the right column');
    await page.screenshot({ path: join(OUT_DIR, 'workout-finish-chip.png') });

    await done.click();
    await page.getByRole('button', { name: '完成全部', exact: true }).waitFor();
    assert.equal(await modal.isVisible(), false, 'the rest dialog stays minimised');
    const completed = planPut();
    await page.getByRole('button', { name: '完成训练', exact: true }).click();
    const body = (await completed).postDataJSON();
    assert.equal(body.status, 2);
    assert.deepEqual(
      body.children[0].sets.map(({ leftWeight, count }) => ({ leftWeight, count })),
      Array.from({ length: 4 }, () => ({ leftWeight: 60, count: 8 })),
    );
    await page.getByTestId('custom-header').getByRole('button', { name: '已完成' }).waitFor();
    await chip.waitFor({ state: 'detached' });
  });
});
