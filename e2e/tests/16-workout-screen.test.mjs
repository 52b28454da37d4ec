import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, resetFixture, withSignedInPage } from '../browser.mjs';
import { WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

// The workout ticks the seed's plan: later checks of its screen find it untouched.
after(resetFixture);

const planPut = (page) => {
  const wait = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith(`/api/app/v1/plan/${WORKOUT_PLAN_ID}`),
    { timeout: 30000 },
  );
  // A wait left behind by a failed step must not hide that step's own error when the browser closes.
  wait.catch(() => {});
  return wait;
};

const text = (page, value) => page.getByText(value, { exact: true });

async function isDisabled(locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

test('a plan runs as a workout: start, a rest countdown, minimise to a chip and complete', async () => {
  await withSignedInPage({}, async ({ page }) => {
    // The web build animates without the native driver instead of warning that it is missing.
    const driverWarnings = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && /useNativeDriver/.test(message.text())) driverWarnings.push(message.text());
    });
    await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${WORKOUT_PLAN_ID}`, { waitUntil: 'load' });

    await text(page, '腿部训练').waitFor({ timeout: 30000 });
    for (const value of ['00:00', '0/3 组', '1 动作', '开始', '最小化', '添加', '记录', '分享'])
      await text(page, value).first().waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-open.png') });

    // Start: status 1 with its start time, and the button now pauses.
    const started = planPut(page);
    await page.getByRole('button', { name: '开始' }).click();
    const startBody = (await started).postDataJSON();
    assert.equal(startBody.status, 1);
    assert.ok(!Number.isNaN(Date.parse(startBody.startAt)));
    assert.equal(startBody.children, undefined);
    await page.getByRole('button', { name: '暂停' }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-started.png') });

    // Ticking the first set of the opened card starts its rest.
    await text(page, '深蹲').click();
    await page.getByRole('button', { name: '标记完成' }).first().click();
    for (const value of [
      '休息',
      '第 1 / 3 组',
      '组间休息中，调整呼吸准备下一组',
      '-10s',
      '+10s',
      '结束休息',
      '手机震动',
    ]) {
      await text(page, value).first().waitFor();
    }
    assert.equal(await text(page, '连续进行').count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-rest.png') });

    const setSent = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/app/v1/fitness-set/5001'),
      { timeout: 30000 },
    );
    await page.getByRole('button', { name: '结束休息' }).click();
    // The rest dialog fades out with its own minimise button still in the page; the bar's is the one meant.
    await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });
    await text(page, '1/3 组').waitFor();
    const setBody = (await setSent).postDataJSON();
    assert.equal(setBody.status, 2);
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-set-done.png') });

    // Minimise saves the tree and leaves a chip behind; the chip brings the workout back.
    const saved = planPut(page);
    await page.getByRole('button', { name: '最小化' }).click();
    const saveBody = (await saved).postDataJSON();
    assert.ok(Array.isArray(saveBody.children));
    assert.equal(saveBody.children[0].sets[0].completed, 1);
    const chip = page.getByRole('button', { name: /^腿部训练，/ });
    await chip.waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-chip.png') });
    await chip.click();
    await page.waitForURL(/\/workout-session\?planId=101$/, { timeout: 30000 });
    await text(page, '1/3 组').waitFor();

    // Completing asks how, then writes the plan as done with the tracked time.
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await text(page, '完成训练').first().waitFor();
    for (const value of ['完成全部', '取消']) await page.getByRole('button', { name: value, exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-complete-dialog.png') });
    const completed = planPut(page);
    await page.getByRole('button', { name: '完成训练', exact: true }).click();
    const doneBody = (await completed).postDataJSON();
    assert.equal(doneBody.status, 2);
    assert.ok(!Number.isNaN(Date.parse(doneBody.completedAt)));
    assert.ok(Array.isArray(doneBody.children));
    assert.equal(typeof doneBody.trackedDurationSeconds, 'number');

    await page.getByTestId('custom-header').getByRole('button', { name: '已完成' }).waitFor();
    assert.ok(await isDisabled(page.getByRole('button', { name: '最小化' })));
    assert.ok(await isDisabled(page.getByRole('button', { name: '添加' })));
    assert.ok(await isDisabled(page.getByRole('button', { name: '开始' })));
    await page.screenshot({ path: join(OUT_DIR, 'workout-screen-completed.png') });
    assert.deepEqual(driverWarnings, []);
  });
});
