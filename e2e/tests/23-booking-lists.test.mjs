import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { bookingAt, bookingDayFrom, monthDayOf } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

/** Ends and removes the demo account's sent bookings other than `keep` (left by earlier booking flows). */
async function clearSentBookings(page, keep) {
  const answer = await fetchAsPageUser(page, '/bookings?role=guest');
  const ids = (answer.data?.bookings ?? []).map((b) => b.id).filter((id) => id !== keep);
  await page.evaluate(
    async ({ api, list }) => {
      const token = Object.keys(sessionStorage)
        .map((key) => sessionStorage.getItem(key) ?? '')
        .map((value) => /[A-Za-z0-9_-]{43}/.exec(value)?.[0])
        .find(Boolean);
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
      for (const id of list) {
        await fetch(`${api}/booking/${id}/cancel`, { method: 'POST', headers, body: '{}' });
        await fetch(`${api}/booking/${id}`, { method: 'DELETE', headers });
      }
    },
    { api: API, list: ids },
  );
}

test('the bookings list answers, opens and clears bookings from both sides', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(bookingAt(0, '10:15')));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await clearSentBookings(page, '502');
    const sent = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (path.startsWith(`${API}/booking/`))
        sent.push({ method: req.method(), path: path.slice(API.length), body: req.postDataJSON() });
    });
    // Screens below the top one stay in the page, hidden: only visible texts count.
    const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
    const dialogButton = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

    // A failed host list is an error with retry, not an empty list.
    const failHost = (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"code":500,"reason":"INTERNAL","message":"服务暂时不可用"}',
      });
    problems.allow(/500.*\/bookings\?role=host/);
    await page.route(/\/api\/app\/v1\/bookings\?role=host/, failHost);
    await page.goto(`${BASE}/bookings`, { waitUntil: 'load' });
    for (const label of ['预约管理', '收到的', '发出的']) await text(label).waitFor({ timeout: 30000 });
    await text('重新加载').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('暂无预约', { exact: true }).count(), 0);
    await page.unroute(/\/api\/app\/v1\/bookings\?role=host/, failHost);
    await text('重新加载').click();

    await text('晨跑陪练').waitFor();
    const card = text('晨跑陪练').locator('xpath=ancestor::div[.//*[text()="拒绝"]][1]');
    for (const label of ['小林', '待同意', `${bookingDayFrom(1)} 09:00 - 10:30`, '第一次参加', '拒绝', '通过'])
      await card.getByText(label, { exact: true }).first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'bookings-list.png') });

    await card.getByText('通过', { exact: true }).click();
    await text('确定要通过该预约吗？').waitFor();
    await dialogButton('通过').click();
    await text('确定要通过该预约吗？').waitFor({ state: 'hidden' });
    const review = sent.find((r) => r.path === '/booking/501/review');
    assert.equal(review.method, 'PUT');
    assert.deepEqual(review.body, { approved: true });
    const approvedCard = text('晨跑陪练').locator('xpath=ancestor::div[.//*[text()="已通过"]][1]');
    await approvedCard.getByText('已通过', { exact: true }).waitFor();

    await text('晨跑陪练').click();
    await page.waitForURL(
      (url) => url.pathname === '/plan-room' && url.search === '?id=902&focusTab=bookings&bookingStatus=approved',
    );
    await text('申请记录').waitFor({ timeout: 30000 });
    // The active sub-tab is the one drawn in the primary colour.
    const tabGround = (name) =>
      page
        .getByRole('tab', { name, exact: true })
        .filter({ visible: true })
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await tabGround('已通过'), 'rgb(40, 129, 255)');
    assert.notEqual(await tabGround('全部'), 'rgb(40, 129, 255)');
    await text('小林').waitFor();

    await page.goBack();
    await text('发出的').click();
    await text('体态评估课').waitFor();
    await text('教练阿杰').waitFor();
    await text('体态评估课').click();
    await page.waitForURL((url) => url.pathname === '/booking-detail');
    for (const label of ['预约详情', '发出的预约', '教练阿杰', '主持人', '暂无其他预约'])
      await text(label).waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'booking-detail.png') });

    await page.goBack();
    await text('取消预约').click();
    await text('确定要取消该预约吗？').waitFor();
    await text('保留').waitFor();
    await dialogButton('取消预约').click();
    await text('已取消').waitFor();
    assert.ok(sent.some((r) => r.method === 'POST' && r.path === '/booking/502/cancel'));

    await text('删除').click();
    await text('删除后该记录将从列表中移除，确定删除吗？').waitFor();
    await dialogButton('删除').click();
    await text('暂无预约').waitFor();
    assert.ok(sent.some((r) => r.method === 'DELETE' && r.path === '/booking/502'));

    // A booking request arrives in chat as a card the host answers.
    await page.goto(`${BASE}/chat/7001?peerUserId=8&peerName=${encodeURIComponent('小雅')}`, { waitUntil: 'load' });
    for (const label of [
      '预约申请',
      '申请预约「晨跑陪练」',
      `${monthDayOf(bookingDayFrom(0))} 11:00 - 12:30`,
      '待同意',
      '拒绝',
      '同意',
    ]) {
      await text(label).waitFor({ timeout: 30000 });
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'booking-chat-card.png') });
    await text('建议改时间').click();
    await text('发送建议时间').click();
    await text('已发送建议时间').waitFor();
    await text('对方可一键接受').waitFor();
    await text('已建议').waitFor();
    const suggestion = sent.find((r) => r.path === '/booking/503/reject-with-suggestion');
    assert.equal(suggestion.method, 'POST');
    assert.equal(await page.getByText('同意', { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
