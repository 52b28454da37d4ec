import { test } from 'node:test';
import { touchTap, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('a tap on the tab already shown of a collapsible page raises no page error', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await touchTap(page.getByRole('tab', { name: '我的' }));
    const notesTab = page.getByText('笔记', { exact: true }).filter({ visible: true }).first();
    await notesTab.waitFor({ timeout: 30000 });
    await touchTap(notesTab);
    await touchTap(page.getByText('模板', { exact: true }).filter({ visible: true }).first());
    await touchTap(page.getByText('模板', { exact: true }).filter({ visible: true }).first());

    // The plan list the composer's plan picker shows too.
    await page.goto(`${BASE}/task-stats?tab=completed`, { waitUntil: 'load' });
    const allTab = page.getByText('全部', { exact: true }).filter({ visible: true }).first();
    await allTab.waitFor({ timeout: 30000 });
    await touchTap(allTab);
    await touchTap(allTab);
    await page.waitForTimeout(800);
  });
});
