import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DISCOVER_TAB, launch, openConsentedApp, OUT_DIR, touchTap, until, withSignedInPage } from '../browser.mjs';

const tabBar = (page) => page.getByRole('navigation', { name: '底部导航' });

const BASE = process.env.E2E_BASE_URL;

test('the create tab opens the create sheet without leaving the tab', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context, { tab: DISCOVER_TAB });

    await page.getByRole('tab', { name: '发布', exact: true }).click();
    const plan = page.getByRole('button', { name: '新建计划' });
    const note = page.getByRole('button', { name: '发布笔记' });
    await plan.waitFor();
    await note.waitFor();
    assert.equal(new URL(page.url()).pathname, '/discover');
    // Let the sheet finish sliding in before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'create-sheet.png') });

    await page.getByRole('button', { name: '取消' }).click();
    await plan.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/discover');
  } finally {
    await close();
  }
});

test('the create tab opened by its address, as typed or reloaded, shows the home with the sheet and leaves no entry', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await touchTap(page.getByRole('tab', { name: DISCOVER_TAB.label }));
    await page.waitForURL(DISCOVER_TAB.url);

    await page.goto(`${BASE}/create`, { waitUntil: 'load' });
    const plan = page.getByRole('button', { name: '新建计划' });
    await plan.waitFor({ timeout: 30000 });
    await page.waitForURL((url) => url.pathname === '/');
    await touchTap(page.getByTestId('create-sheet').getByRole('button', { name: '取消' }));
    await plan.waitFor({ state: 'detached' });
    await tabBar(page).getByRole('tab', { name: '首页', selected: true }).waitFor();
    await page.getByText('回到今天').first().waitFor();

    // Back goes to the page before the address, not to a blank tab or the home again.
    await page.goBack({ waitUntil: 'load' });
    await page.waitForURL(DISCOVER_TAB.url);
    // The bar's tab: the discover page's own channel strip has a selected tab of that name too.
    await tabBar(page).getByRole('tab', { name: DISCOVER_TAB.label, selected: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: '新建计划' }).count(), 0);
  });
});

test("新建计划 opens the editor with the focus on its title, the sheet's window out of sight and reach at once, and the sheet opens again after back", async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const plan = page.getByRole('button', { name: '新建计划', exact: true });
    await touchTap(page.getByRole('tab', { name: '发布', exact: true }));
    await touchTap(plan);
    await page.waitForURL(/\/create-schedule/);
    const title = page.getByLabel('请输入计划标题', { exact: true });
    await title.waitFor({ timeout: 30000 });
    // As soon as the editor is drawn the sheet is neither seen nor reachable, whether or not its window is torn down yet.
    const sheetSeen = await page.evaluate(() => {
      const sheet = document.querySelector('[data-testid="create-sheet"]');
      return !!sheet && sheet.checkVisibility() && !sheet.closest('[inert],[hidden]');
    });
    assert.equal(sheetSeen, false);
    await until(() =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' && el.textContent === '新建计划';
      }),
    );
    await page.getByTestId('create-sheet').waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await touchTap(page.getByRole('tab', { name: '发布', exact: true }));
    await plan.waitFor();
    await touchTap(page.getByTestId('create-sheet').getByRole('button', { name: '取消' }));
    await plan.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
