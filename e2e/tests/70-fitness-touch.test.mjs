import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  OUT_DIR,
  touchLongPress,
  touchTap,
  watchProblems,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const set = (leftWeight, count) => ({
  leftWeight,
  rightWeight: 0,
  leftRightMode: 0,
  weightUnit: 0,
  count,
  rest: 60,
  warmup: 0,
  completed: 0,
});
const exercise = (title, sets) => ({ type: 1, title, status: 0, hasWeight: true, hasCount: true, hasRest: true, sets });

/** A plan of the demo account: one exercise at the top and one inside a group. */
async function createPlan(page, title, { grouped = true } = {}) {
  const children = [exercise('哑铃推举', [set(20, 10), set(20, 10)])];
  if (grouped)
    children.push({ type: 0, title: '热身', children: [exercise('徒手深蹲', [set(0, 15), set(0, 15), set(0, 15)])] });
  const answer = await fetchAsPageUser(page, '/plan', { method: 'POST', body: { title, type: 1, children } });
  assert.equal(answer.code, 0);
  return answer.data.schedule.id;
}

const planPut = (page, planId) => {
  const wait = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api/app/v1/plan/${planId}`), {
    timeout: 30000,
  });
  wait.catch(() => {});
  return wait;
};

/** Still shown a moment later: a dialog that a finger opened is not closed again by the click that follows the lift. */
async function stays(locator) {
  await locator.waitFor({ timeout: 10000 });
  await locator.page().waitForTimeout(600);
  assert.ok(await locator.isVisible(), 'still open after the finger lifted');
}

async function touchContext() {
  return launch({ hasTouch: true });
}

test('by touch: the rest chip opens its panel, "完成" opens the finish dialog, and the workout finishes', async () => {
  const { context, close } = await touchContext();
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const planId = await createPlan(page, '触控训练', { grouped: false });
    await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
    const exerciseTitle = page.getByText('哑铃推举', { exact: true });
    await exerciseTitle.waitFor({ timeout: 30000 });
    await touchTap(exerciseTitle);
    const started = planPut(page, planId);
    await touchTap(page.getByRole('button', { name: '开始' }));
    await started;

    // A finished set starts the rest; minimised, it floats as a chip that a finger opens again.
    await touchTap(page.getByRole('button', { name: '标记完成' }).first());
    const modal = page.getByTestId('countdown-modal');
    await stays(modal.getByText('结束休息', { exact: true }));
    await touchTap(modal.getByRole('button', { name: '最小化', exact: true }));
    await modal.waitFor({ state: 'hidden' });
    const chip = page.getByTestId('workout-chip');
    await chip.waitFor();
    await page.waitForTimeout(400);
    await touchTap(chip, { holdMs: 100 });
    await stays(modal.getByText('结束休息', { exact: true }));
    await touchTap(modal.getByRole('button', { name: '结束休息', exact: true }));
    await modal.waitFor({ state: 'hidden' });

    const done = page.getByTestId('custom-header').getByRole('button', { name: '完成', exact: true });
    await touchTap(done, { holdMs: 100 });
    const finish = page.getByRole('button', { name: '完成训练', exact: true });
    await stays(finish);
    await page.screenshot({ path: join(OUT_DIR, 'touch-finish-dialog.png') });
    const completed = planPut(page, planId);
    await touchTap(finish);
    assert.equal((await completed).postDataJSON().status, 2);
    await page.getByTestId('custom-header').getByRole('button', { name: '已完成' }).waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('by touch: holding "完成" finishes every part of the workout', async () => {
  const { context, close } = await touchContext();
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const planId = await createPlan(page, '触控长按');
    await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
    await page.getByText('哑铃推举', { exact: true }).waitFor({ timeout: 30000 });
    const done = page.getByTestId('custom-header').getByRole('button', { name: '完成', exact: true });
    const completed = planPut(page, planId);
    await touchLongPress(done, { holdMs: 1600 });
    const body = (await completed).postDataJSON();
    assert.equal(body.status, 2);
    await page.getByTestId('custom-header').getByRole('button', { name: '已完成' }).waitFor();
    // Nothing the hold left behind is open: no finish dialog under the finger.
    assert.equal(await page.getByRole('button', { name: '完成训练', exact: true }).count(), 0);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
