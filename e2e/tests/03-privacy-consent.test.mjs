import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch, OUT_DIR } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const CONSENT_KEY = 'tovo.privacy.consent.v1';

test('the first start asks for privacy consent once, and a later start of the same profile does not', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'tovo-consent-'));
  try {
    const first = await launch({ userDataDir: profile });
    try {
      const page = await first.context.newPage();
      await page.goto(BASE, { waitUntil: 'load' });
      await page.getByRole('heading', { name: '欢迎使用 Tovo' }).waitFor({ timeout: 30000 });
      for (const text of [
        '我们如何收集、使用你的个人信息；',
        '你享有的权利以及如何管理你的信息；',
        '我们如何保护你的个人信息安全。',
        '点击「同意并继续」即表示你已阅读并同意上述协议。',
      ]) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      await page.getByText('《用户服务协议》', { exact: true }).waitFor();
      await page.getByText('《用户隐私政策》', { exact: true }).first().waitFor();
      await page.getByText('暂不使用', { exact: true }).waitFor();
      assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), CONSENT_KEY), null);
      await page.screenshot({ path: join(OUT_DIR, 'privacy-consent.png') });

      await page.getByText('同意并继续', { exact: true }).click();
      await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
      await page.getByRole('heading', { name: '欢迎使用 Tovo' }).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), CONSENT_KEY), '1');
    } finally {
      await first.close();
    }

    const second = await launch({ userDataDir: profile });
    try {
      const page = await second.context.newPage();
      await page.goto(BASE, { waitUntil: 'load' });
      await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
      // Give a late gate every chance to appear before saying it did not.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByRole('heading', { name: '欢迎使用 Tovo' }).count(), 0);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
