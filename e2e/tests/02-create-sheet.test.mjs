import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DISCOVER_TAB, launch, openConsentedApp, OUT_DIR } from '../browser.mjs';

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
