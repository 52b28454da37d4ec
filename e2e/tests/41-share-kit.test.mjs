import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, resetFixture, toastLeft, withSignedInPage } from '../browser.mjs';

// The card it sends becomes a chat's latest message: later checks find the seeded chats again.
after(resetFixture);

const BASE = process.env.E2E_BASE_URL;

test("a profile's share sheet sends its card to a recent chat, whose toast opens that chat, and copies its link", async () => {
  const before = (context) => context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  await withSignedInPage({ before }, async ({ page }) => {
    await page.goto(`${BASE}/user/2002`, { waitUntil: 'load' });
    await page.getByText('小王', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '更多', exact: true }).click();

    await page.getByText('分享至', { exact: true }).waitFor();
    const contact = page.getByRole('checkbox', { name: '分享给 小王', exact: true });
    await contact.waitFor();
    for (const label of ['私信好友', '微信好友', '朋友圈', '复制链接', '不看他', '不让他看', '举报', '拉黑']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    // The sheet settles 300 ms after it starts to rise.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'share-kit-sheet.png') });

    // Choosing the contact swaps the rows for the message box and the send button.
    await contact.click();
    await page.getByLabel('给朋友留言').fill('  周末一起骑  ');
    const opened = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/app/v1/conversations'));
    const card = page.waitForRequest(
      (r) =>
        r.method() === 'POST' &&
        /\/api\/app\/v1\/conversations\/\d+\/messages$/.test(r.url()) &&
        r.postDataJSON()?.type === 14,
    );
    const words = page.waitForRequest(
      (r) =>
        r.method() === 'POST' &&
        /\/api\/app\/v1\/conversations\/\d+\/messages$/.test(r.url()) &&
        r.postDataJSON()?.type === 1,
    );
    await page.getByRole('button', { name: '发送', exact: true }).click();
    assert.deepEqual((await opened).postDataJSON(), { peer_user_id: '2002' });
    const cardBody = (await card).postDataJSON();
    assert.equal(cardBody.extra.userCard.userId, '2002');
    assert.equal(cardBody.extra.userCard.name, '小王');
    assert.equal((await words).postDataJSON().content, '周末一起骑');

    const toast = page.getByText('点这里去聊天', { exact: true });
    await page.getByText('已发送', { exact: true }).waitFor();
    await toast.waitFor();
    await toast.click();
    await toastLeft(toast);
    await page.getByRole('button', { name: '关闭聊天浮层', exact: true }).waitFor();
    await page.getByText('周末一起骑', { exact: true }).last().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'share-kit-popup.png') });
    // The toast opened the chat popup on that conversation over the profile; closing it uncovers the profile.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByRole('button', { name: '关闭聊天浮层', exact: true }).waitFor({ state: 'detached' });

    // "私信好友" leads to the full picker, the recent chat offered twice as one choice.
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '私信好友', exact: true }).click();
    await page.waitForURL(/\/share-to-friends\?profileUserId=2002$/);
    await page.getByText('快捷分享', { exact: true }).waitFor();
    await page.getByText('最近聊天', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: '小王', exact: true }).click();
    await page.getByText('发送给：', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'share-kit-friends.png') });
    // One person chosen, whichever row: the button reads "发送".
    await page.getByRole('button', { name: '发送', exact: true }).waitFor();
    await page.getByRole('checkbox', { name: '快捷分享 小王', exact: true }).click();
    await page.getByText('发送给：', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.waitForURL(/\/user-profile/);

    // The link of someone else's profile, with the words that go with it.
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '复制链接', exact: true }).click();
    await page.getByText('链接已复制', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `「小王」的 Tovo 主页 ${BASE}/user/2002\n小伙伴复制一下，打开【Tovo】就能看到 TA。`);
    await page.getByText('分享至', { exact: true }).waitFor({ state: 'hidden' });
  });
});
