import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openConsentedApp, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const HUB_ROWS = ['账号与安全', '通用设置', '通知设置', '隐私设置', '存储空间', '内容偏好调节', '帮助与客服', '关于'];
const LEGAL = ['《个人信息收集清单》', '《第三方信息共享清单》', '《用户服务协议》', '《用户隐私政策》'];
const NOTIFICATION_GROUPS = ['互动通知', '私信通知', '社区内容通知', 'App 内通知横幅', '其他'];

const text = (page, value) => page.getByText(value, { exact: true });
/** The web build draws a switch's state only as its track colour: the primary colour when on. */
const ON_TRACK = 'rgb(40, 129, 255)';
const switchShows = (page, index, on) =>
  page.waitForFunction(
    ([n, wanted, colour]) => {
      // Only the shown ones: the tabs lie beneath a page opened from its address.
      const track = [...document.querySelectorAll('[role="switch"] [data-testid="toggle-track"]')].filter((node) =>
        node.checkVisibility(),
      )[n];
      return track && (getComputedStyle(track).backgroundColor === colour) === wanted;
    },
    [index, on, ON_TRACK],
  );
const fontSizeOf = (locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

test('signed out, the settings pages open and keep the appearance choices', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    await page.goto(`${BASE}/settings`, { waitUntil: 'load' });
    await text(page, '设置').first().waitFor({ timeout: 30000 });
    for (const row of HUB_ROWS) await text(page, row).waitFor();
    for (const link of LEGAL) await text(page, link).waitFor();
    assert.equal(await text(page, '退出登录').count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'settings-hub.png') });

    await text(page, '账号与安全').click();
    await page.waitForURL(/\/sign-in$/);
    await page.goto(`${BASE}/settings/general`, { waitUntil: 'load' });
    await text(page, '字体大小').waitFor({ timeout: 30000 });
    await text(page, '深色模式').waitFor();
    assert.equal(await text(page, '跟随系统').count(), 2);

    await text(page, '字体大小').click();
    await page.waitForURL(/\/settings\/font-size$/);
    const preview = page.getByTestId('font-preview');
    await preview.waitFor();
    const before = await fontSizeOf(preview);
    await page.getByRole('switch').click();
    await text(page, '特大').click();
    await page.waitForFunction(
      (size) => parseFloat(getComputedStyle(document.querySelector('[data-testid="font-preview"]')).fontSize) > size,
      before,
    );
    assert.equal(await fontSizeOf(preview), 24);
    await page.screenshot({ path: join(OUT_DIR, 'settings-font-size.png') });
    await page.goBack();
    await page.waitForURL(/\/settings\/general$/);
    await text(page, '特大').waitFor();

    await page.goto(`${BASE}/settings/about`, { waitUntil: 'load' });
    await text(page, 'Tovo').waitFor({ timeout: 30000 });
    await text(page, '版本 1.0.0').waitFor();
    await text(page, '检查更新').click();
    await text(page, '当前已是最新版本').waitFor();

    await page.goto(`${BASE}/settings/help`, { waitUntil: 'load' });
    await text(page, '找回账号 / 无法登录').click({ timeout: 30000 });
    await text(page, '收不到验证码').click();
    await text(page, '请先检查以下各项').waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('signed in, a notification switch saves at once and a failed one turns back alone', async () => {
  const { context, close } = await launch();
  try {
    const page = await openSignedInApp(context);
    await page.goto(`${BASE}/settings/notifications`, { waitUntil: 'load' });
    for (const title of NOTIFICATION_GROUPS) await text(page, title).waitFor({ timeout: 30000 });
    const switches = page.getByRole('switch');
    // Table order: 赞和收藏, 新增关注, 评论通知, 过滤…, @ 提及.
    const comment = switches.nth(2);
    const mention = switches.nth(4);
    await switchShows(page, 0, true);

    const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/app/v1/me/settings'));
    await comment.click();
    assert.deepEqual((await saved).postDataJSON(), { notifyComment: false });

    await page.route('**/api/app/v1/me/settings', (route) => {
      const body = route.request().postDataJSON?.();
      if (route.request().method() === 'PATCH' && body && 'notifyMention' in body)
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 500, message: '', data: null }),
        });
      return route.continue();
    });
    await mention.click();
    await text(page, '服务器繁忙，请稍后重试').waitFor();
    await switchShows(page, 4, true);
    await switchShows(page, 2, false);
    await page.screenshot({ path: join(OUT_DIR, 'settings-notifications.png') });
  } finally {
    await close();
  }
});
