import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, launch, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

/** A running workout of plan 101, minimised, whose 60 s rest on set 5001 ran out 10 s ago. */
function storedWorkout(now) {
  const session = {
    instanceId: `${now - 90_000}-0.5`,
    planId: '101',
    planTitle: '腿部训练',
    children: [
      {
        id: '11',
        type: 1,
        hasRest: true,
        sets: [
          { id: '5001', rest: 60 },
          { id: '5002', rest: 60 },
        ],
      },
    ],
    hasStarted: true,
    isTimerRunning: true,
    accumulatedMs: 0,
    runningSince: now - 90_000,
    elapsedSeconds: 0,
    isMinimized: true,
    countdown: {
      kind: 'rest',
      itemId: '11',
      setId: '5001',
      itemIndex: 0,
      setIndex: 0,
      currentSetNo: 1,
      totalSetNo: 2,
      targetSec: 60,
      remainingSec: 0,
      deadlineAt: now - 10_000,
      vibration: false,
      continuous: false,
    },
    countdownMinimized: true,
    countdownRevision: 0,
    savedCountdownRevision: 0,
    completionRevision: 0,
    pendingSetUpdates: [],
  };
  return JSON.stringify({
    state: { sessions: { 101: session }, sessionOrder: ['101'], floatingTimerHidden: false },
    version: 0,
  });
}

const chipOf = (page) => page.getByRole('button', { name: /^腿部训练，/ });

test('a minimised workout floats as a chip that finishes its countdown, snaps to a side and opens the workout', async () => {
  const { context, close } = await launch();
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const now = await page.evaluate(() => Date.now());
    await page.evaluate((text) => window.localStorage.setItem('workout-timers', text), storedWorkout(now));

    const sent = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/app/v1/fitness-set/5001'),
      {
        timeout: 30000,
      },
    );
    await page.goto(process.env.E2E_BASE_URL, { waitUntil: 'load' });
    const body = (await sent).postDataJSON();
    assert.equal(body.rest, 60);
    assert.equal(body.plannedRest, 60);
    assert.equal(body.status, 2);
    assert.equal(body.completedAt, new Date(now - 10_000).toISOString());
    assert.equal(body.completed, undefined);

    const chip = chipOf(page);
    await chip.waitFor({ timeout: 30000 });
    const firstLabel = await chip.getAttribute('aria-label');
    assert.match(firstLabel, /^腿部训练，腿部训练 \d\d:\d\d，点击展开$/);
    assert.doesNotMatch(firstLabel, /暂停/);
    await page.waitForTimeout(1500);
    assert.notEqual(await chip.getAttribute('aria-label'), firstLabel, 'the workout time counts');

    const viewport = page.viewportSize();
    const right = await chip.boundingBox();
    assert.ok(right.x + right.width / 2 > viewport.width / 2, 'a new chip stands on the right');
    await page.screenshot({ path: join(OUT_DIR, 'workout-chip-right.png') });

    // Dragged into the left half, it snaps to the left edge.
    await page.mouse.move(right.x + right.width / 2, right.y + right.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(right.x + right.width / 2 - step * 22, right.y + right.height / 2 + step * 20);
    }
    await page.mouse.up();
    await page.waitForTimeout(600);
    const left = await chip.boundingBox();
    assert.ok(Math.abs(left.x - 12) < 2, `snapped to the left edge, at ${left.x}`);
    await page.screenshot({ path: join(OUT_DIR, 'workout-chip-left.png') });

    await page.reload({ waitUntil: 'load' });
    await chip.waitFor({ timeout: 30000 });
    await page.waitForTimeout(600);
    const reloaded = await chip.boundingBox();
    assert.ok(Math.abs(reloaded.x - 12) < 2, `still on the left after a reload, at ${reloaded.x}`);
    assert.ok(Math.abs(reloaded.y - left.y) < 2, 'at the same height after a reload');

    // A touch that slides 10 points drags the chip and opens nothing; one that slides 5 points is a tap.
    const slide = async (dx) => {
      const box = await chip.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 5; step += 1)
        await page.mouse.move(box.x + box.width / 2 + (dx * step) / 5, box.y + box.height / 2);
      await page.mouse.up();
    };
    await slide(10);
    await page.waitForTimeout(600);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok(Math.abs((await chip.boundingBox()).x - 12) < 2, 'a short drag snaps back to the left');
    await slide(5);
    await page.waitForURL((url) => url.pathname === '/workout-session' && url.searchParams.get('planId') === '101');
    await chip.waitFor({ state: 'detached' });
    assert.deepEqual(problems.list(), []);
    // The service keeps the countdown's result on set 5001; the workout screen check starts from an untouched plan 101.
    await fetchAsPageUser(page, '/fitness-set/5001', {
      method: 'PUT',
      body: { status: 0, completed: 0, completedAt: '' },
    });
  } finally {
    await close();
  }
});
