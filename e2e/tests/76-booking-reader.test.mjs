import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { openSignedInAt, OUT_DIR, recordBodies, until } from '../browser.mjs';
import { bookingAt, bookingDayFrom, monthDayOf, shortDayOf } from '../fixtures/days.mjs';

/** The grid's date button: "2027年1月7日" for the booking day. */
const bookingDayText = (() => {
  const [y, m, d] = bookingDayFrom(0).split('-').map(Number);
  return `${y}年${m}月${d}日`;
})();

const BASE = process.env.E2E_BASE_URL;

test('a keyboard user books 13:00 to 14:00 on the grid by arrow keys, in fewer than 30 key presses', async () => {
  const { page, problems, close } = await openSignedInAt(new Date(bookingAt(0, '10:15')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const joins = recordBodies(page, 'POST', '/api/app/v1/plan/900/join');
    await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
    await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    const today = `${monthDayOf(bookingDayFrom(0))} 今天`;
    const tomorrow = `${monthDayOf(bookingDayFrom(1))} 明天`;
    const cell = (day, hours, state) => page.getByRole('gridcell', { name: `${day}，${hours}，${state}`, exact: true });
    const slot = (hours, state) => cell(tomorrow, hours, state);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

    // The grid is one Tab stop: a passed half hour is in it but no stop; a booked hour says what it holds.
    await slot('09:00至09:30', '可加入').waitFor();
    assert.equal(await page.locator('[role="gridcell"][tabindex="0"]').count(), 1);
    assert.equal(await cell(today, '09:30至10:00', '已过去，不可选').getAttribute('tabindex'), '-1');

    // Every key from the control before the grid to the booking is counted.
    let presses = 0;
    const press = async (key, times = 1) => {
      for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
      presses += times;
    };
    // Its name also holds the chevron's glyph.
    await page.getByRole('button', { name: new RegExp(`^${bookingDayText}`) }).focus();
    await press('Tab');
    // The half hour under way has begun and is no stop: the first is the next one.
    assert.equal(await focused(), `${today}，10:30至11:00，空闲`);
    assert.equal(await cell(today, '10:00至10:30', '已开始，不可选').getAttribute('tabindex'), '-1');
    await press('ArrowDown');
    assert.equal(await focused(), `${tomorrow}，10:30至11:00，空闲`);
    await press('ArrowLeft', 2);
    assert.equal(await focused(), `${tomorrow}，09:30至10:00，可加入`);
    await press('ArrowRight', 7);
    const from = slot('13:00至13:30', '空闲');
    assert.equal(await focused(), `${tomorrow}，13:00至13:30，空闲`);
    assert.equal(await from.getAttribute('aria-keyshortcuts'), 'S E Delete');
    // The focused cell is in view, and the rows rest on whole half hours.
    const view = await from.evaluate((el) => {
      let rows = el.parentElement;
      while (rows && rows.scrollWidth <= rows.clientWidth + 1) rows = rows.parentElement;
      const [r, c] = [rows.getBoundingClientRect(), el.getBoundingClientRect()];
      return { inside: c.left >= r.left - 0.5 && c.right <= r.right + 0.5, column: rows.scrollLeft % 30 };
    });
    assert.deepEqual(view, { inside: true, column: 0 });

    await press('s');
    await slot('13:00至13:30', '已选，开始时段').waitFor();
    assert.equal(await page.getByText('确认预约', { exact: true }).count(), 0);
    await press('ArrowRight');
    await press('e');
    const summary = page.getByRole('status', {
      name: `已选 1 个时段：${shortDayOf(bookingDayFrom(1))} 明天 13:00至14:00，1小时`,
    });
    await summary.waitFor();
    await slot('13:30至14:00', '已选').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'grid-reader-range.png') });

    // Tab leaves the grid at once and reaches the booking.
    const confirm = page.getByRole('button', { name: '确认预约', exact: true });
    for (let i = 0; i < 10 && !(await confirm.evaluate((el) => el === document.activeElement)); i += 1)
      await press('Tab');
    await press('Enter');
    await page.getByText('预约成功', { exact: true }).waitFor();
    assert.ok(presses < 30, `${presses} key presses`);
    // The bar goes with the booking; focus lands on its result, the booked cell, reading it as booked.
    await until(async () => (await focused()) === `${tomorrow}，13:00至13:30，我的预约`);
    assert.deepEqual(joins, [
      { bookingTimeRanges: [{ startTime: bookingAt(1, '13:00'), endTime: bookingAt(1, '14:00') }] },
    ]);

    // Activation picks a half hour as a tap does (a time no other check books); clearing takes it away again.
    await slot('21:00至21:30', '空闲').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('status', { name: /^已选 1 个时段/ }).waitFor();
    await page.keyboard.press('Delete');
    await page.getByRole('status', { name: /^已选 1 个时段/ }).waitFor({ state: 'detached' });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
