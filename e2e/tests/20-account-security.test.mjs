import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DEMO_ACCOUNT, launch, openConsentedApp, OUT_DIR, toastLeft, watchProblems, signUpBySms } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const SECURITY = '**/api/app/v1/account/security';
const NO_BINDINGS = {
  telBound: false,
  tel: '',
  wechatBound: false,
  wechatNickname: '',
  appleBound: false,
  appleNickname: '',
};
const text = (page, value) => page.getByText(value, { exact: true });
const json = (data, status = 200) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(status === 200 ? { code: 0, message: 'ok', data } : data),
});

test('a number another account holds moves over by transfer, handed over in memory only', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    // A fresh account shown without a binding (every sign-up has a number, so the record and the bind
    // answer are given here); the demo's number it binds is held by the demo, whose record the service
    // looks up. The demo account must keep its number for the other flows, so the transfer is answered here.
    await signUpBySms(page, '13900139020');
    let transferred = false;
    await page.route(SECURITY, (route) =>
      route.fulfill(json(transferred ? { ...NO_BINDINGS, telBound: true, tel: '138****8000' } : NO_BINDINGS)),
    );
    await page.route('**/api/app/v1/account/tel', (route) =>
      route.fulfill(
        json({ code: 409, reason: 'ACCOUNT_OCCUPIED', message: '该手机号已被其他账号绑定', data: null }, 409),
      ),
    );
    const transfers = [];
    await page.route('**/api/app/v1/account/tel/transfer', (route) => {
      transfers.push(route.request().postDataJSON());
      transferred = true;
      return route.fulfill(json(null));
    });
    const posts = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/account/')) {
        posts.push({ path: new URL(request.url()).pathname.replace('/api/app/v1', ''), body: request.postDataJSON() });
      }
    });
    problems.allow(/status of 409/);
    problems.allow(/status 409: PUT .*\/account\/tel$/);

    await page.goto(`${BASE}/settings/account`, { waitUntil: 'load' });
    await text(page, '账号与安全').first().waitFor({ timeout: 30000 });
    for (const label of ['手机号', '微信', '修改密码', '退出全部设备', '注销账号']) await text(page, label).waitFor();
    assert.equal(await text(page, '未绑定').count(), 2);

    await text(page, '手机号').click();
    await page.waitForURL(/\/settings\/change-contact$/);
    await text(page, '绑定手机号').first().waitFor();
    assert.equal(await page.getByPlaceholder('当前手机号收到的验证码').count(), 0);
    await page.getByPlaceholder('请输入新手机号').fill(DEMO_ACCOUNT.tel);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await text(page, `验证码已发送至 ${DEMO_ACCOUNT.tel}`).waitFor();
    assert.deepEqual(posts.at(-1), {
      path: '/account/contact/code',
      body: { target: 'tel_new', tel: DEMO_ACCOUNT.tel },
    });
    await page.getByPlaceholder('新手机号收到的验证码').fill(DEMO_ACCOUNT.smsCode);
    await page.getByRole('button', { name: '保存绑定手机号' }).click();

    await page.waitForURL(/\/settings\/tel-transfer$/);
    await text(page, '当前绑定').waitFor({ timeout: 30000 });
    assert.deepEqual(
      posts.filter((p) => p.path === '/account/tel/occupant'),
      [{ path: '/account/tel/occupant', body: { tel: DEMO_ACCOUNT.tel, newCode: DEMO_ACCOUNT.smsCode } }],
    );
    for (const line of [
      '你的手机号 +86 138****8000 已被以下账号绑定',
      '当前登录',
      '一个手机号 30 天内最多换绑一次',
      '小拓',
    ]) {
      await text(page, line).waitFor();
    }
    await page.getByRole('button', { name: '当前绑定账号绑定状态' }).click();
    await text(page, '已设置').waitFor();
    // The code toast of the last screen would still cover the heading.
    await toastLeft(text(page, `验证码已发送至 ${DEMO_ACCOUNT.tel}`));
    await page.screenshot({ path: join(OUT_DIR, 'tel-transfer-confirm.png') });

    await page.getByRole('button', { name: '确认换绑' }).click();
    await page.getByPlaceholder('我确认不再需要登录此账号').fill('我确认不再需要登录此账号');
    await page.screenshot({ path: join(OUT_DIR, 'tel-transfer-typed.png') });
    await page.getByRole('button', { name: '确认换绑' }).last().click();
    await text(page, '已成功将手机号绑定至当前登录账号').waitFor();
    assert.deepEqual(transfers, [
      { tel: DEMO_ACCOUNT.tel, newCode: DEMO_ACCOUNT.smsCode, confirmText: '我确认不再需要登录此账号' },
    ]);
    await page.screenshot({ path: join(OUT_DIR, 'tel-transfer-success.png') });

    await page.getByRole('button', { name: '返回账号与安全' }).click();
    await page.waitForURL(/\/settings\/account$/);
    await text(page, '138****8000').waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('the transfer takes nothing from the address, and a failed security record offers a retry', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    await signUpBySms(page, '13900139021');
    const posts = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/account/')) posts.push(request.url());
    });
    await page.goto(`${BASE}/settings/tel-transfer?tel=13800138000&code=123456`, { waitUntil: 'load' });
    await text(page, '缺少有效的手机号参数，请返回重试').waitFor({ timeout: 30000 });
    assert.deepEqual(posts, []);

    let failing = true;
    await page.route(SECURITY, (route) =>
      failing ? route.fulfill(json({ code: 500, reason: 'INTERNAL', message: '', data: null }, 500)) : route.continue(),
    );
    problems.allow(/status of 500/);
    problems.allow(/status 500: GET .*\/account\/security/);
    await page.goto(`${BASE}/settings/account`, { waitUntil: 'load' });
    await text(page, '重新加载').waitFor({ timeout: 30000 });
    assert.equal(await text(page, '未绑定').count(), 0);
    failing = false;
    await text(page, '重新加载').click();
    await text(page, '139****9021').waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
