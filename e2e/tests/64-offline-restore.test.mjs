import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, until, watchProblems } from '../browser.mjs';

const CACHE_KEY = 'tovo.read-cache.v1';
const MONTH_WINDOW = /\/api\/app\/v1\/plan(\/stats)?\?/;

test('a returning user sees the day from the saved offline snapshot while the month cannot load', async () => {
  let storage;
  const first = await launch();
  try {
    const page = await openSignedInApp(first.context);
    const problems = watchProblems(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByText('每日拉伸', { exact: true }).first().waitFor({ timeout: 30000 });
    // The scheduled save writes the record in slices after the cache settles.
    await until(() => page.evaluate((key) => (localStorage.getItem(key) ?? '').includes('每日拉伸'), CACHE_KEY), 30000);
    storage = await page.evaluate(() => ({
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
    }));
    const record = JSON.parse(storage.local.find(([key]) => key === CACHE_KEY)[1]);
    assert.equal(record.version, 1);
    assert.ok(record.cache.queries.some((entry) => entry.queryKey[0] === 'expandedPlan'));
    assert.deepEqual(problems.list(), []);
  } finally {
    await first.close();
  }

  const second = await launch();
  try {
    await second.context.addInitScript((saved) => {
      for (const [key, value] of saved.local) localStorage.setItem(key, value);
      for (const [key, value] of saved.session) sessionStorage.setItem(key, value);
    }, storage);
    await second.context.route(MONTH_WINDOW, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '服务异常', data: null }),
      }),
    );
    const page = await second.context.newPage();
    const problems = watchProblems(page);
    problems.allow(/status 500: GET .*\/api\/app\/v1\/plan/);
    problems.allow(/500 \(Internal Server Error\)/);
    await page.goto(process.env.E2E_BASE_URL, { waitUntil: 'load' });
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
    await page.getByText('每日拉伸', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'offline-restore-home.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await second.close();
  }
});
