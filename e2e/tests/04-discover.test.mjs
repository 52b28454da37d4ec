import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DISCOVER_TAB, launch, openConsentedApp, OUT_DIR } from '../browser.mjs';

test('the discover tab shows the recommendation feed as note cards under its channel strip', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context, { tab: DISCOVER_TAB });

    for (const title of ['深蹲入门：膝盖不内扣', '五公里配速计划', '肩颈放松十分钟', '硬拉的三个常见错误']) {
      await page.getByText(title, { exact: true }).waitFor({ timeout: 30000 });
    }
    await page.getByText('1.5k', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '健身', exact: true }).waitFor();
    await page.getByRole('tab', { name: '跑步', exact: true }).waitFor();
    // The server's own recommendation row is the fixed first chip, not a second one.
    assert.equal(await page.getByRole('tab', { name: '推荐', exact: true }).count(), 1);
    await page.getByRole('button', { name: '登录探索更多有趣内容，去登录' }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'discover.png') });

    // A guest's following page is the sign-in placeholder.
    await page.getByRole('tab', { name: '关注', exact: true }).click();
    await page.getByText('登录查看关注', { exact: true }).waitFor();
  } finally {
    await close();
  }
});
