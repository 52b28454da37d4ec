import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DISCOVER_TAB, launch, openConsentedApp, OUT_DIR } from '../browser.mjs';

test('an action that needs an account opens the sign-in screen, which closes back to where it started', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context, { tab: DISCOVER_TAB });
    await page.getByRole('tab', { name: '发布', exact: true }).click();
    await page.getByRole('button', { name: '新建计划' }).click();

    await page.waitForURL(/\/sign-in$/);
    // Without the carrier service the main button offers the SMS screen; without WeChat no WeChat row.
    const main = page.getByRole('button', { name: '手机号登录', exact: true });
    await main.waitFor();
    await page.getByRole('button', { name: '帮助', exact: true }).waitFor();
    await page.getByRole('button', { name: '关闭登录' }).waitFor();
    await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).waitFor();
    assert.equal(await page.getByRole('button', { name: '微信登录' }).count(), 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'sign-in.png') });

    await page.getByRole('button', { name: '其他登录方式' }).click();
    await page.getByRole('button', { name: '密码登录' }).waitFor();
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: '密码登录' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '关闭登录' }).click();
    await page.waitForURL(/\/discover$/);
  } finally {
    await close();
  }
});
