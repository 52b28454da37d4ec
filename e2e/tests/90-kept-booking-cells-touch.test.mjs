/*
 * Books two cells of a plan while the join request is answered with a 500, then reloads and checks
 * that the same choice is back and can be booked. The fault is a page route, put in before the
 * first confirm and taken out before the reload, so the second confirm reaches the service. A
 * request listener counts joins throughout, and a last reload checks that a booked choice is not
 * restored.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedUpApp, OUT_DIR, startClockAt, touchTap, until, watchProblems } from '../browser.mjs';
import { bookingAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const JOIN = /\/plan\/901\/join$/;
const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const chosen = (page) => page.getByText(/^已选 \d+ 个时段$/).filter({ visible: true });

test('cells whose booking met a server fault are chosen again after a reload, and the booking then goes through once', async () => {
  // The phone stands at 10:25 of the booking day in Shanghai: 11:00 and 11:30 of that day are ahead.
  const side = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  try {
    await startClockAt(side.context, new Date(bookingAt(0, '10:25')));
    const page = await openSignedUpApp(side.context, '13700009601');
    const problems = watchProblems(page);
    problems.allow(/status 500: POST .*\/plan\/901\/join/);
    problems.allow(/500 \(Internal Server Error\)/);
    const joins = [];
    page.on('request', (request) => {
      // Counts a request when the page issues it, so the join answered by the route below is in
      // the list too.
      if (request.method() === 'POST' && JOIN.test(new URL(request.url()).pathname)) joins.push(request);
    });
    const openGrid = async () => {
      await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    };

    await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await openGrid();
    await page.route(JOIN, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '', data: null }),
      }),
    );
    // Cells count half hours from midnight: 22 is 11:00 and 23 is 11:30.
    await touchTap(page.getByTestId('grid-cell-0-22'));
    await touchTap(page.getByTestId('grid-cell-0-23'));
    const said = await chosen(page).textContent();
    await touchTap(visibleText(page, '确认预约'));
    await until(() => joins.length === 1);
    // The failure keeps the cells on the screen.
    await visibleText(page, '确认预约').waitFor();
    await page.unroute(JOIN);

    await page.reload({ waitUntil: 'load' });
    await openGrid();
    // The count comes first because textContent would wait for a missing line instead of letting
    // the poll try again.
    await until(async () => (await chosen(page).count()) === 1 && (await chosen(page).textContent()) === said);
    await page.screenshot({ path: join(OUT_DIR, 'kept-booking-cells.png') });
    await touchTap(visibleText(page, '确认预约'));
    await visibleText(page, '预约成功').waitFor({ timeout: 30000 });
    await chosen(page).waitFor({ state: 'hidden' });
    // One faulted join and one that went through; a resend by the page would make three.
    assert.equal(joins.length, 2);

    // Booked, nothing is kept: a reload shows the request and no chosen cells.
    await page.reload({ waitUntil: 'load' });
    await openGrid();
    await page.getByRole('gridcell', { name: /11:00至11:30，我的预约/ }).waitFor();
    assert.equal(await chosen(page).count(), 0);
    assert.deepEqual(problems.list(), []);
  } finally {
    await side.close();
  }
});
