import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

// Every drawn field of the wrong type; the screen must draw the row with those fields empty.
const MALFORMED = {
  id: '58001',
  scheduleId: '902',
  guestUserId: '10002',
  guestName: {},
  scheduleTitle: {},
  message: {},
  guestAvatar: [],
  startTime: {},
  endTime: 7,
  createdAt: {},
  status: 0,
};

test('a malformed booking draws with empty fields, and a double-pressed booking submit sends once', async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

    // The host list answers the fixture's bookings with the malformed one in front.
    await page.route(/\/api\/app\/v1\/bookings\?role=host/, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data.bookings = [MALFORMED, ...(answer.data.bookings ?? [])];
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
    });
    await page.goto(`${BASE}/bookings`, { waitUntil: 'load' });
    await text('收到的').waitFor({ timeout: 30000 });
    await text('未知用户').waitFor({ timeout: 15000 });
    await text('橱窗计划').waitFor();
    assert.equal(await page.getByText('[object Object]', { exact: false }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'bookings-malformed.png') });

    // The showcase grid gets the same malformed row among its bookings.
    await page.route(/\/api\/app\/v1\/plan\/900\/bookings/, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data.bookings = [{ ...MALFORMED, scheduleId: '900' }, ...(answer.data.bookings ?? [])];
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
    });
    const joins = [];
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname === `${API}/plan/900/join`)
        joins.push(req.postDataJSON());
    });
    await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
    await text('预约计划').waitFor({ timeout: 30000 });
    // Two days on, 14:00: always ahead of the clock, whatever day the run falls on.
    await page.getByTestId('grid-cell-2-28').click();
    const submit = text('确认预约');
    await submit.waitFor();
    // Both presses land in one task, before the app re-renders.
    await submit.evaluate((el) => {
      el.click();
      el.click();
    });
    await text('预约成功').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    assert.equal(joins.length, 1);
    assert.equal(joins[0].bookingTimeRanges.length, 1);
    await until(
      async () => (await page.getByText('确认预约', { exact: true }).filter({ visible: true }).count()) === 0,
    );
  });
});
