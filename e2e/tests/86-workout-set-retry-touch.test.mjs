/*
 * Checks how a ticked set reaches the service when it cannot be saved at once: in one test the
 * network is cut, in the other the first save is answered with a 500. Both create a fresh workout
 * through the API, open it by its address, tick the first set and end its rest. They judge the
 * result by the page's PUT requests to `/fitness-set/<id>`, so listeners and routes are in place
 * before the tick.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fetchAsPageUser, touchTap, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
/**
 * A string `name` has to match whole; for a regular expression Playwright ignores `exact`, and
 * `first` takes the earliest match in the document.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** A workout of one exercise whose three sets the service stores with their ids, opened by its address. */
async function openWorkoutOfThreeSets(page, title, exercise) {
  // The factor of ten leaves room for the three ids within one millisecond: 1700000000000 gives
  // 17000000000000 to 17000000000002, and the next millisecond starts at 17000000000010.
  const base = Date.now() * 10;
  const sets = [0, 1, 2].map((i) => ({
    id: String(base + i),
    leftWeight: 20,
    rightWeight: 0,
    leftRightMode: 0,
    weightUnit: 0,
    count: 10,
    rest: 5,
    completed: 0,
  }));
  const children = [{ type: 1, title: exercise, status: 0, hasWeight: true, hasCount: true, hasRest: true, sets }];
  const made = await fetchAsPageUser(page, '/plan', { method: 'POST', body: { title, type: 1, children } });
  assert.equal(made.code, 0);
  const planId = made.data.schedule.id;
  await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
  return { planId };
}

test('a set ticked offline is sent as soon as the network returns, with the workout screen still open', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page, context, problems }) => {
    const sent = [];
    // This event fires when the page issues a request, not when it succeeds, so even a failed
    // attempt made offline would be counted.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/fitness-set\/\d+$/.test(new URL(request.url()).pathname))
        sent.push(Date.now());
    });
    await openWorkoutOfThreeSets(page, '断网训练', '断网推举');
    await touchTap(text(page, '断网推举'));
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor({ timeout: 30000 });

    await context.setOffline(true);
    // What the screens ask while the network is gone fails, as it does on a phone.
    problems.allow(/ERR_INTERNET_DISCONNECTED/);
    await touchTap(button(page, /^标记完成，/));
    await touchTap(button(page, '结束休息'));
    await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });
    await text(page, '1/3 组').waitFor();
    // Nothing can go while the network is gone.
    await page.waitForTimeout(1500);
    assert.equal(sent.length, 0);

    // Taken before the network is restored, so the delay measured from it cannot come out too
    // short.
    const back = Date.now();
    await context.setOffline(false);
    const saved = await page.waitForResponse(
      (response) => response.request().method() === 'PUT' && /\/fitness-set\/\d+$/.test(response.url()),
      { timeout: 8000 },
    );
    assert.equal(saved.status(), 200);
    // Eight seconds is less than the ten-second pause measured in the next test, which tells a
    // send caused by the returning network from a timed retry.
    assert.ok(sent[0] - back < 8000, 'the set waited for its retry instead of the network');
    assert.equal(sent.length, 1);
  });
});

test('by touch: a set whose save met a server error is sent again ten seconds later, the workout screen still open', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page, problems }) => {
    const { planId } = await openWorkoutOfThreeSets(page, '重发训练', '重发推举');

    // The first save of a set meets a server error; the service answers the next one.
    const isSetSave = (request) =>
      request.method() === 'PUT' && /\/fitness-set\/\d+$/.test(new URL(request.url()).pathname);
    let refused = 0;
    await page.route(
      (url) => /\/fitness-set\/\d+$/.test(url.pathname),
      async (route) => {
        // Other methods, and every save after the first, go on to the real service.
        if (!isSetSave(route.request()) || refused > 0) return route.fallback();
        // Counted before the answer is awaited, so a save arriving meanwhile is not refused as
        // well.
        refused += 1;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 500, message: '服务器繁忙' }),
        });
      },
    );
    problems.allow(/status 500: PUT .*\/fitness-set\//);
    // The one refused save can be reported in two wordings, and each needs its own pattern.
    problems.allow(/status of 500 \(Internal Server Error\)/);
    const answers = [];
    page.on('response', (response) => {
      if (isSetSave(response.request())) answers.push({ status: response.status(), at: Date.now() });
    });

    await touchTap(text(page, '重发推举'));
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor({ timeout: 30000 });
    await touchTap(button(page, /^标记完成，/));
    await touchTap(button(page, '结束休息'));
    await text(page, '1/3 组').waitFor();
    // The limit has to outlast the ten-second pause before the second answer.
    await until(() => answers.length >= 2, 30000);
    assert.deepEqual(
      answers.map((a) => a.status),
      [500, 200],
    );
    const wait = answers[1].at - answers[0].at;
    // Half a second of slack absorbs uneven event timing: answers 9900 ms apart pass, a resend
    // after 1000 ms fails.
    assert.ok(wait >= 9500, `sent again after its pause, not at once (${wait} ms)`);
    // Read back from the service, since the screen shows the tick before the save is accepted.
    const stored = await fetchAsPageUser(page, `/plan/${planId}`);
    assert.equal(stored.data.schedule.children[0].sets[0].status, 2, 'the service holds the set done');
  });
});
