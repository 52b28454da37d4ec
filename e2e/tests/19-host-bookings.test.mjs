import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { openSignedInAt, OUT_DIR } from '../browser.mjs';
import { bookingAt, bookingDayFrom, longDayOf, monthDayOf } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

test('the host answers the bookings of a showcase range, approving one and suggesting another time', async () => {
  const { page, problems, close } = await openSignedInAt(new Date(bookingAt(0, '10:15')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const sent = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (path.startsWith(`${API}/booking/`))
        sent.push({ method: req.method(), path: path.slice(API.length), body: req.postDataJSON() });
    });
    // The tabs lie beneath the page opened from its address: only what shows counts.
    const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
    // The room's own request list sits under the slot sheet; the sheet's controls come last.
    const inSheet = (value) => page.getByText(value, { exact: true }).last();

    await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await page.getByText('预约时间总览', { exact: false }).first().waitFor({ timeout: 30000 });
    await page.getByText('· 每段最多 2 人', { exact: false }).first().waitFor();
    for (const label of ['待同意', '已通过', '已拒绝', '已取消']) await text(label).waitFor();

    await page.getByTestId('grid-cell-1-18').click();
    await text(`${monthDayOf(bookingDayFrom(1))} 星期五 09:00 - 10:30`).waitFor();
    for (const label of ['共 1 条预约', '0/2', '待同意 · 1', '小林', '第一次参加', '拒绝', '通过'])
      await text(label).waitFor();
    await page
      .getByText(/^发起于 /)
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUT_DIR, 'host-slot-sheet.png') });

    await inSheet('通过').click();
    await text('小林 已加入组队计划').waitFor();
    await text('已通过 · 1').waitFor();
    await text('踢出').waitFor();
    await text('1/2').waitFor();
    assert.deepEqual(
      sent.map(({ method, path }) => `${method} ${path}`),
      ['GET /booking/601/conflict', 'PUT /booking/601/review'],
    );
    assert.deepEqual(sent[1].body, { approved: true });

    await page.getByRole('button', { name: '关闭' }).first().click();
    await text(`${monthDayOf(bookingDayFrom(1))} 星期五 09:00 - 10:30`).waitFor({ state: 'hidden' });
    await page.getByTestId('grid-cell-1-21').click();
    await text(`${monthDayOf(bookingDayFrom(1))} 星期五 10:00 - 11:00`).waitFor();
    await text('阿宁').waitFor();
    await inSheet('通过').click();
    await text('预约时间存在冲突').waitFor();
    for (const label of [
      '冲突的已通过预约',
      '开始',
      '10:00',
      '结束',
      '11:00',
      `${longDayOf(bookingDayFrom(1))} 星期五（同日）`,
    ])
      await text(label).waitFor();
    await text(`${monthDayOf(bookingDayFrom(1))} 09:00 - 10:30`).waitFor();
    await page.waitForTimeout(500); // the slide-up
    await page.screenshot({ path: join(OUT_DIR, 'host-review-sheet.png') });

    await text('拒绝并建议改时间').click();
    await text('已发送建议时间').waitFor();
    await text('对方将在聊天/预约页看到此建议').waitFor();
    await text('预约时间存在冲突').waitFor({ state: 'hidden' });
    const suggestion = sent.find((r) => r.path === '/booking/602/reject-with-suggestion');
    assert.equal(suggestion.method, 'POST');
    assert.deepEqual(suggestion.body, {
      suggestedStartTime: bookingAt(1, '10:00'),
      suggestedEndTime: bookingAt(1, '11:00'),
    });
    assert.equal(sent.filter((r) => r.path === '/booking/602/review').length, 0);
    await text('已拒绝 · 1').waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
