/*
 * Drives two accounts, one existing and one just signed up, through a single long scenario in
 * separate browsers, checking that what one does becomes visible to the other. The steps share
 * server state and depend on their order: the follow and the chat feed the later inbox checks, and
 * the block has to come last because it stops the newcomer's messages. Page checks wait for
 * visible text, while calls through fetchAsPageUser confirm what the server holds for that user.
 * Problems collected on both pages are asserted at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  until,
  watchProblems,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const NEW_TEL = '13700006969';
/**
 * Must end in the last four digits of NEW_TEL, here 6969: sign-up is given only the number, and
 * the profile check expects this name back.
 */
const NEW_NAME = '用户6969';

/**
 * Matches the whole text, so 通过 does not match 已通过. Hidden copies are dropped before first() picks
 * one, otherwise a wait could hang on an element that never shows.
 */
const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

test('two accounts reach each other: chat both ways live, inbox notices, a booking answered, a team plan joined and left, a block', async () => {
  const demoSide = await launch({ timezoneId: 'Asia/Shanghai' });
  const newSide = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    const demo = await openSignedInApp(demoSide.context);
    const fresh = await openSignedUpApp(newSide.context, NEW_TEL);
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);
    const me = (await fetchAsPageUser(fresh, '/me')).data.user;
    assert.deepEqual([me.name, me.avatar, me.regionCity, me.gender, me.birthday], [NEW_NAME, '', '', 0, '']);
    const badgeOf = (page) => page.getByTestId('messages-badge');
    // The count comes first because textContent would wait for a badge that isn't there. A missing
    // badge reads as 0.
    const demoBadge = async () =>
      (await badgeOf(demo).count()) > 0 ? Number(await badgeOf(demo).first().textContent()) || 0 : 0;
    // Taken before the newcomer acts, so the later check asks for a rise and not a fixed number:
    // starting from 3, it needs 4 or more.
    const startBadge = await demoBadge();

    // The newcomer follows the demo from its profile, which shows its showcases, and writes to it.
    await fresh.goto(`${BASE}/user-profile?id=10001`, { waitUntil: 'load' });
    await visibleText(fresh, '橱窗计划').waitFor({ timeout: 30000 });
    await visibleText(fresh, '周末私教体验课').waitFor();
    // The exact name matters: role names match by substring by default, and 关注 is also part of
    // 已关注.
    await fresh.getByRole('button', { name: '关注', exact: true }).filter({ visible: true }).first().click();
    await fresh.getByRole('button', { name: '已关注', exact: true }).filter({ visible: true }).first().waitFor();
    await fresh.getByRole('button', { name: '发私信' }).filter({ visible: true }).first().click();
    await fresh.waitForURL(/\/chat\//, { timeout: 30000 });
    await fresh.getByPlaceholder('输入消息...').fill('你好，想约一节私教课');
    await fresh.getByRole('button', { name: '发送' }).click();

    // The demo, who does not follow the newcomer, finds it in 陌生人消息 without a reload, with the
    // badge raised, and not among its conversations.
    await demo.getByRole('tab', { name: '消息' }).click();
    await visibleText(demo, `${NEW_NAME}: 你好，想约一节私教课`).waitFor({ timeout: 30000 });
    await until(async () => (await demoBadge()) > startBadge);
    // The final check reads this same list and expects the newcomer in it, since by then the demo
    // has replied.
    const normalRows = (await fetchAsPageUser(demo, '/conversations?category=1')).data.items;
    assert.equal(
      normalRows.some((row) => row.peerUser.id === me.id),
      false,
    );
    await visibleText(demo, '陌生人消息').click();
    await demo.waitForURL(/\/chat\/stranger/, { timeout: 30000 });
    await visibleText(demo, '你好，想约一节私教课').waitFor({ timeout: 30000 });
    await visibleText(demo, NEW_NAME).click();
    // The digits are needed because /chat/stranger, the page being left, would already satisfy a
    // plain /chat/ pattern.
    await demo.waitForURL(/\/chat\/\d+/, { timeout: 30000 });
    await visibleText(demo, '拉黑').waitFor();
    await demo.getByPlaceholder('输入消息...').fill('欢迎，周末有空');
    await demo.getByRole('button', { name: '发送' }).click();
    // The newcomer's open chat takes the answer live.
    await visibleText(fresh, '欢迎，周末有空').waitFor({ timeout: 30000 });
    await fresh.screenshot({ path: join(OUT_DIR, 'two-accounts-chat.png') });

    // A comment on the demo's note, then both notices in the demo's inboxes.
    await fresh.goto(`${BASE}/note-detail?id=201`, { waitUntil: 'load' });
    // This wording is first plain text to click; only then is the input with the same words as its
    // placeholder filled.
    await fresh.getByText('说点什么...', { exact: true }).click({ timeout: 30000 });
    await fresh.getByPlaceholder('说点什么...').fill('练得真扎实');
    await fresh.getByRole('button', { name: '发送', exact: true }).click();
    await visibleText(fresh, '练得真扎实').waitFor({ timeout: 30000 });
    await demo.goto(`${BASE}/notifications/follows`, { waitUntil: 'load' });
    await visibleText(demo, NEW_NAME).waitFor({ timeout: 30000 });
    await demo.goto(`${BASE}/notifications/comments`, { waitUntil: 'load' });
    await visibleText(demo, '练得真扎实').waitFor({ timeout: 30000 });

    // The newcomer books the demo's showcase; the demo approves; both see it approved.
    await fresh.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await fresh.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    await fresh.getByTestId('grid-cell-2-22').click();
    // Two neighbouring cells must count as one period: 2-22 and 2-23 give 已选 1 个时段, not 2.
    await fresh.getByTestId('grid-cell-2-23').click();
    await visibleText(fresh, '已选 1 个时段').waitFor();
    await visibleText(fresh, '确认预约').click();
    await visibleText(fresh, '预约成功').waitFor({ timeout: 30000 });
    await demo.goto(`${BASE}/bookings`, { waitUntil: 'load' });
    // Climbs from the name to the closest div that also contains 通过, since [1] on the ancestor
    // axis means the nearest. This keeps the click within the newcomer's request.
    const request = visibleText(demo, NEW_NAME).locator('xpath=ancestor::div[.//*[text()="通过"]][1]');
    await request.getByText('通过', { exact: true }).click({ timeout: 30000 });
    await visibleText(demo, '确定要通过该预约吗？').waitFor();
    // The card and the dialog both offer 通过, so the last visible button is taken as the dialog's.
    // Waiting for the question first ensures the dialog is open.
    await demo.getByRole('button', { name: '通过', exact: true }).filter({ visible: true }).last().click();
    // The card's own status badge: the nearest box above the name that holds one.
    const card = visibleText(demo, NEW_NAME).locator(
      'xpath=ancestor::div[.//*[text()="已通过" or text()="待同意"]][1]',
    );
    await card.getByText('已通过', { exact: true }).waitFor({ timeout: 30000 });
    await fresh.goto(`${BASE}/bookings`, { waitUntil: 'load' });
    await visibleText(fresh, '发出的').click();
    const sent = visibleText(fresh, '周末私教体验课').locator(
      'xpath=ancestor::div[.//*[text()="已通过" or text()="待同意"]][1]',
    );
    await sent.getByText('已通过', { exact: true }).waitFor({ timeout: 30000 });
    // The record names its host (no 「未知用户」).
    await visibleText(fresh, '小拓').waitFor();
    assert.equal(await fresh.getByText('未知用户', { exact: true }).count(), 0);

    // A team plan open to anyone: joined, then left.
    await fresh.goto(`${BASE}/plan-room?id=5201`, { waitUntil: 'load' });
    await visibleText(fresh, '加入计划').click({ timeout: 30000 });
    await fresh.getByRole('button', { name: '确认加入', exact: true }).filter({ visible: true }).last().click();
    // Waits for the server to record the join, so that leaving starts from a real membership.
    await until(async () => (await fetchAsPageUser(fresh, '/plan/5201')).data?.schedule?.myParticipantStatus === 1);
    await fresh.getByRole('button', { name: '退出计划' }).filter({ visible: true }).first().click({ timeout: 30000 });
    await fresh.getByRole('button', { name: '退出', exact: true }).filter({ visible: true }).last().click();
    // The click returns before the leave is stored, so the roster is polled before the room is
    // reopened.
    await until(async () => {
      const roster = (await fetchAsPageUser(fresh, '/plan/5201/participants')).data?.participants ?? [];
      return !roster.some((p) => p.userId === me.id);
    });
    // The room, opened again, offers the join once more.
    await fresh.goto(`${BASE}/plan-room?id=5201`, { waitUntil: 'load' });
    await visibleText(fresh, '加入计划').waitFor({ timeout: 30000 });

    // The demo blocks the newcomer: the next message is refused and never reaches the demo.
    await fetchAsPageUser(demo, `/user/${me.id}/block`, { method: 'POST' });
    // The refused send is expected to surface twice, as the failed request with its path and as
    // the browser's own console line without one, hence two patterns. The demo's page gets no such
    // allowance.
    freshProblems.allow(/status 403: POST .*\/conversations\/\d+\/messages/);
    freshProblems.allow(/status of 403/);
    // The conversation id is needed to build the chat address, and this request is expected to
    // succeed even after the block; only the message is refused.
    const { conversation } = (
      await fetchAsPageUser(fresh, '/conversations', { method: 'POST', body: { peer_user_id: '10001' } })
    ).data;
    await fresh.goto(`${BASE}/chat/${conversation.id}?peerUserId=10001&peerName=${encodeURIComponent('小拓')}`, {
      waitUntil: 'load',
    });
    await fresh.getByPlaceholder('输入消息...').fill('为什么拉黑我？');
    await fresh.getByRole('button', { name: '发送' }).click();
    await visibleText(fresh, '对方已将你拉黑，无法发送私信').waitFor({ timeout: 30000 });
    await demo.goto(`${BASE}/messages`, { waitUntil: 'load' });
    // Absence can't be waited for, and count() answers at once, so a late message gets a second to
    // appear.
    await demo.waitForTimeout(1000);
    assert.equal(await demo.getByText('为什么拉黑我？', { exact: true }).count(), 0);
    const demoRows = (await fetchAsPageUser(demo, '/conversations?category=1')).data.items;
    // The demo's own reply must still be the last message. A missing row yields undefined and
    // fails too.
    assert.equal(demoRows.find((row) => row.peerUser.id === me.id)?.lastMessage?.content, '欢迎，周末有空');

    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } catch (error) {
    for (const [name, side] of [
      ['demo', demoSide],
      ['new', newSide],
    ]) {
      // Captures each open page before the finally block closes the browsers. A failed screenshot
      // is swallowed so that the original error is the one rethrown.
      for (const [k, page] of side.context.pages().entries())
        await page.screenshot({ path: join(OUT_DIR, `two-accounts-failed-${name}-${k}.png`) }).catch(() => {});
    }
    throw error;
  } finally {
    await demoSide.close();
    await newSide.close();
  }
});
