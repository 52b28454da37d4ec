import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  recordBodies,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

test('a block between two accounts: each profile says who blocked, the blocked side without a reload, and the blocker lifts it there', async () => {
  const demoSide = await launch({ timezoneId: 'Asia/Shanghai' });
  const newSide = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    const demo = await openSignedInApp(demoSide.context);
    const fresh = await openSignedUpApp(newSide.context, '13700008080');
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);
    for (const problems of [demoProblems, freshProblems]) {
      problems.allow(/status 403: GET .*\/api\/app\/v1\/user\/\d+\?/);
      problems.allow(/status of 403/);
    }
    freshProblems.allow(/status 403: POST .*\/conversations\/\d+\/messages/);
    const me = (await fetchAsPageUser(fresh, '/me')).data.user;

    // The newcomer follows the demo and keeps its profile open.
    await fresh.goto(`${BASE}/user-profile?id=10001`, { waitUntil: 'load' });
    await touchTap(button(fresh, '关注'));
    await button(fresh, '已关注').waitFor({ timeout: 30000 });

    // The demo blocks the newcomer from the newcomer's profile: its page says so and offers 解除拉黑.
    await demo.goto(`${BASE}/user-profile?id=${me.id}`, { waitUntil: 'load' });
    await visibleText(demo, me.name).waitFor({ timeout: 30000 });
    await touchTap(button(demo, '更多'));
    await touchTap(visibleText(demo, '拉黑'));
    await visibleText(demo, '拉黑该用户？').waitFor();
    await touchTap(button(demo, '拉黑'));
    await visibleText(demo, '暂无访问权限').waitFor({ timeout: 30000 });
    await visibleText(demo, '你已拉黑该用户，无法查看其主页').waitFor();
    await button(demo, '解除拉黑').waitFor();
    await demo.screenshot({ path: join(OUT_DIR, 'block-blocker-profile.png') });

    // The newcomer's open page learns of it from the next answer: the refused message, then back.
    await touchTap(button(fresh, '发私信'));
    await fresh.waitForURL(/\/chat\//, { timeout: 30000 });
    await fresh.getByPlaceholder('输入消息...').fill('在吗？');
    await touchTap(button(fresh, '发送'));
    await visibleText(fresh, '对方已将你拉黑，无法发送私信').waitFor({ timeout: 30000 });
    await touchTap(button(fresh, '返回'));
    await visibleText(fresh, '对方已将你拉黑，无法查看其主页').waitFor({ timeout: 30000 });
    await visibleText(fresh, '暂无访问权限').waitFor();
    assert.equal(await fresh.getByText('解除拉黑', { exact: true }).count(), 0);
    assert.equal(await fresh.getByText('发私信', { exact: true }).filter({ visible: true }).count(), 0);
    await fresh.screenshot({ path: join(OUT_DIR, 'block-blocked-profile.png') });

    // 解除拉黑 on the demo's page: one DELETE, its toast, and the profile back.
    const deletes = recordBodies(demo, 'DELETE', `/api/app/v1/user/${me.id}/block`);
    await touchTap(button(demo, '解除拉黑'));
    await visibleText(demo, '已解除拉黑').waitFor({ timeout: 15000 });
    await visibleText(demo, me.name).waitFor({ timeout: 30000 });
    await until(async () => (await fetchAsPageUser(fresh, '/user/10001')).data?.user?.id === '10001');
    assert.equal(deletes.length, 1);

    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } finally {
    await demoSide.close();
    await newSide.close();
  }
});
