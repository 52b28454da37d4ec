import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { captchaCodeOf } from '../fixtures/auth.mjs';
import { bottomTab, DEMO_ACCOUNT, launch, MINE_TAB, openConsentedApp, OUT_DIR, watchProblems } from '../browser.mjs';

async function expectSignedInMine(page) {
  await bottomTab(page, '我的').click();
  await page.waitForURL(MINE_TAB.url);
  await page.getByText('Tovo 号：tovo_demo', { exact: true }).filter({ visible: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: '菜单' }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('登录 / 注册', { exact: true }).count(), 0);
}

test('the demo account signs in by password from the mine tab, which then shows the own page', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context, { tab: MINE_TAB });
    const problems = watchProblems(page);
    await page.getByText('登录 / 注册', { exact: true }).click();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    // Let the sheet finish sliding in.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '密码登录' }).click();
    // The agreement is asked once, before the password screen opens.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.tel);
    await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await expectSignedInMine(page);
    await page.screenshot({ path: join(OUT_DIR, 'signed-in-mine.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('the demo account signs in by SMS code through the captcha, whose failed load stops its spinner', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    // The first captcha fails; the dialog must say so and wait for a tap rather than spin.
    let failCaptcha = true;
    await page.route('**/api/app/v1/captcha', (route) => {
      if (!failCaptcha) return route.continue();
      failCaptcha = false;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"code":500,"message":"boom","data":null}',
      });
    });
    problems.allow(/status of 500/);
    problems.allow(/status 500: POST .*\/captcha/);

    await page.goto(`${process.env.E2E_BASE_URL}/sms-login`, { waitUntil: 'load' });
    await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.tel);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('验证码加载失败，点击图片重试', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('captcha-loading').count(), 0);
    await page.getByTestId('captcha-retry').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'captcha-failed.png') });

    const picture = page.locator('[aria-label="点击刷新图形验证码"]');
    await picture.click();
    await picture.locator('[style*="data:image"]').waitFor({ timeout: 30000 });
    // The picture is drawn as the element's background.
    const uri = await picture
      .locator('[style*="data:image"]')
      .evaluate((el) => /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage)?.[1] ?? '');
    const code = captchaCodeOf(uri);
    assert.match(code, /^[0-9A-Z]{5}$/);
    await page.getByPlaceholder('请输入图中 5 位字符').fill(code);
    await page.screenshot({ path: join(OUT_DIR, 'captcha.png') });
    await page.getByRole('button', { name: '确认' }).click();

    await page.getByPlaceholder('请输入验证码').fill(DEMO_ACCOUNT.smsCode);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await bottomTab(page, '我的').waitFor({ timeout: 30000 });
    await expectSignedInMine(page);
    await page.screenshot({ path: join(OUT_DIR, 'signed-in-by-sms.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
