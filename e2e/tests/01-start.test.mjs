import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, OUT_DIR } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('the app opens on its first screen with Chinese text', async () => {
  const { context, close } = await launch();
  try {
    const page = await context.newPage();
    await page.goto(BASE, { waitUntil: 'load' });
    await page.getByText('计划训练，分享训练').waitFor({ timeout: 30000 });
    const health = await page.evaluate(async () => (await fetch('/api/app/v1/health')).json());
    assert.equal(health.code, 0);
    await page.screenshot({ path: join(OUT_DIR, 'start.png') });
  } finally {
    await close();
  }
});
