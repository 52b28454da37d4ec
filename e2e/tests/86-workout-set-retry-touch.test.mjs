import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fetchAsPageUser, launch, openSignedInApp, touchTap, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

test('a set ticked offline is sent as soon as the network returns, with the workout screen still open', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const sent = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/fitness-set\/\d+$/.test(new URL(request.url()).pathname))
        sent.push(Date.now());
    });
    // Sets as the service stores them, each with its own id.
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
    const children = [{ type: 1, title: '断网推举', status: 0, hasWeight: true, hasCount: true, hasRest: true, sets }];
    const made = await fetchAsPageUser(page, '/plan', {
      method: 'POST',
      body: { title: '断网训练', type: 1, children },
    });
    assert.equal(made.code, 0);
    await page.goto(`${BASE}/workout-session?planId=${made.data.schedule.id}`, { waitUntil: 'load' });
    await touchTap(text(page, '断网推举'));
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor({ timeout: 30000 });

    await context.setOffline(true);
    // What the screens ask while the network is gone fails, as it does on a phone.
    problems.allow(/ERR_INTERNET_DISCONNECTED/);
    await touchTap(button(page, '标记完成'));
    await touchTap(button(page, '结束休息'));
    await page.getByTestId('countdown-modal').waitFor({ state: 'detached' });
    await text(page, '1/3 组').waitFor();
    // Nothing can go while the network is gone.
    await page.waitForTimeout(1500);
    assert.equal(sent.length, 0);

    const back = Date.now();
    await context.setOffline(false);
    const saved = await page.waitForResponse(
      (response) => response.request().method() === 'PUT' && /\/fitness-set\/\d+$/.test(response.url()),
      { timeout: 8000 },
    );
    assert.equal(saved.status(), 200);
    assert.ok(sent[0] - back < 8000, 'the set waited for its retry instead of the network');
    assert.equal(sent.length, 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
