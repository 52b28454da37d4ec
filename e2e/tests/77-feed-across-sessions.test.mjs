/*
 * Takes one browser tab through three states in turn: a newly signed-up account, a guest after
 * signing out, and the demo account signed in by password. The same check runs in each state, so a
 * feed left broken or empty by the session before fails it. The test itself never reloads the page
 * in between, which keeps whatever the app holds in memory across the switches.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  bottomTab,
  DEMO_ACCOUNT,
  launch,
  openSignedUpApp,
  OUT_DIR,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';

const FIRST_CARD = '深蹲入门：膝盖不内扣';
/**
 * Hidden matches are dropped, so text on a page that is mounted but not shown neither ends a wait
 * nor counts as a failure.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The discover page as a fresh start shows it: its first cards, and no failure. */
async function feedShown(page) {
  await visible(page, FIRST_CARD).first().waitFor({ timeout: 30000 });
  // A count is read at once, without waiting, so it means something only after the card above has
  // appeared.
  for (const text of ['加载失败', '频道加载失败，点击重试', '没有更多了'])
    assert.equal(await visible(page, text).count(), 0, `"${text}" on the discover page`);
}

test('after a sign-out a guest browses 发现 with the sign-in hint, and the next account signed in in the same tab sees its cards', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedUpApp(context, '13700007701');
    const problems = watchProblems(page);
    await touchTap(page.getByRole('tab', { name: '发现', exact: true }).first());
    await feedShown(page);

    // Signed out from the settings the mine page's drawer opens.
    await touchTap(bottomTab(page, '我的'));
    await touchTap(page.getByRole('button', { name: '菜单' }).filter({ visible: true }).first());
    await touchTap(visible(page, '设置').last());
    await page.waitForURL(/\/settings$/);
    await touchTap(visible(page, '退出登录'));
    // Exact matching keeps 退出 from also finding the 退出登录 row just tapped.
    await touchTap(visible(page, '退出').last());
    await page.getByRole('tab', { name: '发现', exact: true }).first().waitFor({ timeout: 30000 });
    await touchTap(page.getByRole('tab', { name: '发现', exact: true }).first());
    await feedShown(page);
    const hint = page.getByRole('button', { name: '登录探索更多有趣内容，去登录' });
    await hint.waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'feed-guest-after-sign-out.png') });

    // The demo signs in by password from the hint, in the same tab.
    await touchTap(hint);
    await touchTap(page.getByText('其他登录方式', { exact: false }).filter({ visible: true }).first());
    await touchTap(page.getByRole('button', { name: '密码登录' }).filter({ visible: true }).last());
    const agree = page.getByRole('button', { name: /^同意/ }).filter({ visible: true });
    const field = page.getByPlaceholder('请输入手机号');
    // Either the agreement button or the phone field may show first, so both are polled and the
    // agreement is tapped only when present.
    await until(async () => (await agree.count()) > 0 || (await field.count()) > 0);
    if ((await agree.count()) > 0) await touchTap(agree.first());
    await field.fill(DEMO_ACCOUNT.tel);
    await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
    await touchTap(page.getByRole('button', { name: '登录', exact: true }));
    await page.waitForURL(/\/discover$/, { timeout: 30000 });
    await feedShown(page);
    assert.equal(await page.getByRole('button', { name: '登录探索更多有趣内容，去登录' }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'feed-after-switching-accounts.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
