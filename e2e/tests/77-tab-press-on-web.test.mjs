import { test } from 'node:test';
import { MINE_TAB, touchTap, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('a tap on the tab already shown of a collapsible page raises no page error', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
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
  });
});
