import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, MINE_TAB, openConsentedApp, OUT_DIR, watchProblems, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

/** Answers the first `times` requests whose path is `pathname` with `status`, then lets them through. */
async function failFirst(page, pathname, status, times = 1) {
  let left = times;
  await page.route(
    (url) => url.pathname === pathname,
    (route) => {
      if (left <= 0) return route.continue();
      left -= 1;
      return route.fulfill({
        status,
        contentType: 'application/json',
        body: JSON.stringify({
          code: status,
          reason: status === 404 ? 'NOT_FOUND' : 'INTERNAL',
          message: 'x',
          data: null,
        }),
      });
    },
  );
}

/** Lets the failures a test provokes through the problem watch. */
function allowStatus(problems, status) {
  problems.allow(new RegExp(`status of ${status}`));
  problems.allow(new RegExp(`^status ${status}:`));
}

test('the QR card and the scanner open on the web, and saving the card says it is unavailable', async () => {
  await withSignedInPage({ tab: MINE_TAB }, async ({ page }) => {
    await page.getByRole('button', { name: '二维码名片' }).filter({ visible: true }).click({ timeout: 30000 });
    await page.waitForURL(/\/qr-card$/);
    // The mine page stays mounted below, holding the same name.
    await page.getByText('小拓', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('当前环境不支持保存到相册', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'qr-card.png') });

    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.waitForURL(/\/scan$/);
    // No camera permission has been asked in this browser: the scanner explains first.
    await page.getByText('相机权限说明', { exact: true }).waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'scan.png') });
  });
});

test('failed loads are errors with a retry, not empty, deleted or endless loading', async () => {
  await withSignedInPage({}, async ({ page, problems }) => {
    allowStatus(problems, 500);
    allowStatus(problems, 404);

    // A profile (a server error is retried once by the query cache).
    await failFirst(page, '/api/app/v1/user/10003', 500, 2);
    await page.goto(`${BASE}/user-profile?id=10003`, { waitUntil: 'load' });
    await page.getByText('服务器繁忙', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByText('加载中...', { exact: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'profile-error.png') });
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('跑步是最便宜的快乐', { exact: true }).waitFor();

    // The follow list.
    await failFirst(page, '/api/app/v1/user/10001/followings', 404);
    await page.goto(`${BASE}/follow-list?tab=following`, { waitUntil: 'load' });
    await page.getByRole('button', { name: '重新加载' }).first().waitFor({ timeout: 30000 });
    for (const text of ['还没有关注任何人', '资源可能已被删除或下架'])
      assert.equal(await page.getByText(text).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'follow-list-error.png') });
    await page.getByRole('button', { name: '重新加载' }).last().click();
    await page.getByText('阿宁', { exact: true }).first().waitFor();

    // The user and tag searches.
    await failFirst(page, '/api/app/v1/user', 404, 2);
    await failFirst(page, '/api/app/v1/tag/search', 404, 2);
    await page.goto(`${BASE}/search?keyword=${encodeURIComponent('跑')}`, { waitUntil: 'load' });
    for (const tab of ['用户', '标签']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('button', { name: '重新加载' }).first().waitFor({ timeout: 30000 });
    }
    assert.equal(await page.getByText('资源可能已被删除或下架').count(), 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'search-error.png') });

    // A topic board.
    await failFirst(page, '/api/app/v1/topic/product-feedback', 500, 2);
    await page.goto(`${BASE}/topic/product-feedback`, { waitUntil: 'load' });
    await page.getByText('服务器繁忙', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByText('还没有建议，来提第一条吧').count(), 0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('希望加个训练日历导出', { exact: true }).waitFor();
  });
});

test('the web app sends no reachability probes and opens no window of its own origin', async () => {
  const { context, close } = await launch();
  try {
    const probes = [];
    context.on('request', (request) => {
      if (request.method() === 'HEAD') probes.push(request.url());
    });
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
    // An address without a screen of its own is the web site's; here the site is this origin.
    await page.goto(`${BASE}/no-such-page`, { waitUntil: 'load' });
    await page.waitForURL(`${BASE}/`);
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(6000);
    assert.deepEqual(probes, []);
    assert.equal(context.pages().length, 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a legal document opens from the privacy gate in a sandboxed frame with its title', async () => {
  const { context, close } = await launch();
  try {
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(BASE, { waitUntil: 'load' });
    await page.getByRole('heading', { name: '欢迎使用 Tovo' }).waitFor({ timeout: 30000 });
    await page.getByText('《用户隐私政策》', { exact: true }).first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '用户隐私政策', level: 1 }).waitFor({ timeout: 30000 });
    await page.getByText('用户隐私政策', { exact: true }).first().waitFor();
    const sandbox = (await page.locator('iframe').getAttribute('sandbox')) ?? '';
    assert.ok(sandbox.split(' ').includes('allow-scripts'));
    assert.ok(!sandbox.split(' ').includes('allow-same-origin'));
    await page.waitForTimeout(1000);
    assert.equal(context.pages().length, 1);
    await page.screenshot({ path: join(OUT_DIR, 'legal-document.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
