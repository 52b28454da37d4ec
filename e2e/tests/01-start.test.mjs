import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openConsentedApp, OUT_DIR } from '../browser.mjs';

const TABS = ['首页', '发现', '消息', '我的'];

test('the app opens on the tab bar with its Chinese labels', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context);
    for (const label of TABS) await page.getByRole('tab', { name: label }).waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: '发布', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The page's hidden line of font weights is laid out once, then leaves the page.
    assert.equal(await page.locator('#font-warm-up').count(), 0);
    const health = await page.evaluate(async () => (await fetch('/api/app/v1/health')).json());
    assert.equal(health.code, 0);
    await page.screenshot({ path: join(OUT_DIR, 'start.png') });
  } finally {
    await close();
  }
});
