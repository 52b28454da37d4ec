import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, MINE_TAB, openSignedInApp, touchTap, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('a tap on the tab already shown of a collapsible page raises no page error', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await touchTap(page.getByRole('tab', { name: MINE_TAB.label }));
    // The mine page's own tabs: until it shows, the home's plan cards have a 笔记 of their own.
    await page.waitForURL(MINE_TAB.url);
    const pageTab = (name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
    await pageTab('笔记').waitFor({ timeout: 30000 });
    await touchTap(pageTab('笔记'));
    await touchTap(pageTab('模板'));
    await touchTap(pageTab('模板'));

    // The plan list the composer's plan picker shows too.
    await page.goto(`${BASE}/task-stats?tab=completed`, { waitUntil: 'load' });
    const allTab = page.getByText('全部', { exact: true }).filter({ visible: true }).first();
    await allTab.waitFor({ timeout: 30000 });
    await touchTap(allTab);
    await touchTap(allTab);
    await page.waitForTimeout(800);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
