import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, OUT_DIR, until, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
/** Row height of a wheel of the default height (216 ÷ 5 rows). */
const ROW = 43;
const pad2 = (n) => String(n).padStart(2, '0');

const wheelColumn = (page, index) => page.getByTestId(`wheel-column-${index}`).filter({ visible: true });

/** The drum's scroll offset and the label of the row drawn under the centre band. */
const drum = (column) =>
  column.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { offset: node.scrollTop, band: hit?.closest('[data-testid="wheel-row"]')?.textContent ?? null };
  });

/**
 * Waits for the drum to rest on a row boundary, unmoved for longer than the quiet time after
 * which the web's wheel takes its value; with `label`, that row is the one under the band.
 */
async function restingDrum(column, label) {
  let before = null;
  let since = 0;
  return until(async () => {
    const now = await drum(column);
    if (!before || before.offset !== now.offset || before.band !== now.band) since = Date.now();
    before = now;
    const aligned = Math.abs(now.offset - Math.round(now.offset / ROW) * ROW) < 1;
    return aligned && Date.now() - since >= 500 && (label === undefined || now.band === label) ? now : null;
  }, 20000);
}

/** One notch of a mouse wheel (as Chromium reports it) per row: each turns the drum one row. */
async function spinByMouse(page, column, rows) {
  const box = await column.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < Math.abs(rows); i += 1) await page.mouse.wheel(0, Math.sign(rows) * 100);
}

/** A finger drags the drum up (positive rows) or down by about `rows` rows and lifts. */
async function spinByTouch(cdp, column, rows) {
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const box = await column.boundingBox();
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2 + (rows > 0 ? 70 : -70);
  const step = (rows * ROW + Math.sign(rows) * 15) / 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i += 1) {
    y -= step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  // Held still: the drum waits for the finger.
  await new Promise((resolve) => setTimeout(resolve, 400));
  const held = await drum(column);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  return held;
}

test("the schedule form's time wheels open on the set time and take a value spun by mouse wheel or by touch", async () => {
  await withSignedInPage({}, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${BASE}/create-schedule`, { waitUntil: 'load' });
    const startTime = page.getByRole('button', { name: /^开始时间，/ });
    await startTime.waitFor({ timeout: 30000 });
    const shown = async () => (await startTime.getAttribute('aria-label')).replace('开始时间，', '');
    const [hour0, minute0] = (await shown()).split(':').map(Number);

    await startTime.click();
    const hours = wheelColumn(page, 0);
    const minutes = wheelColumn(page, 1);
    await restingDrum(hours, String(hour0));

    // Three rows down the hours by the mouse wheel, or up near the day's end.
    const rows = hour0 <= 20 ? 3 : -3;
    await spinByMouse(page, hours, rows);
    const hour1 = hour0 + rows;
    assert.equal((await restingDrum(hours, String(hour1))).offset, hour1 * ROW);
    await until(async () => (await shown()) === `${pad2(hour1)}:${pad2(minute0)}`);

    // Two rows of the minutes by a finger, held still a moment before it lifts.
    const minutesBefore = await restingDrum(minutes);
    const fingerRows = minutesBefore.offset / ROW <= 8 ? 2 : -2;
    const held = await spinByTouch(cdp, minutes, fingerRows);
    assert.equal(
      await shown(),
      `${pad2(hour1)}:${pad2(minute0)}`,
      `nothing is taken while the finger holds the drum (${held.offset})`,
    );
    const minutesAfter = await restingDrum(minutes);
    assert.notEqual(minutesAfter.band, minutesBefore.band);
    const minute1 = Number(minutesAfter.band);
    await until(async () => (await shown()) === `${pad2(hour1)}:${pad2(minute1)}`);
    await page.screenshot({ path: join(OUT_DIR, 'wheel-form-time.png') });

    // Closed and opened again, the wheels stand on the time taken.
    await startTime.click();
    await hours.waitFor({ state: 'detached' });
    await startTime.click();
    await restingDrum(wheelColumn(page, 0), String(hour1));
    await restingDrum(wheelColumn(page, 1), String(minute1));
  });
});

test("the calendar's month picker opens on the month shown and a wheel turned by mouse or keys moves the calendar", async () => {
  await withSignedInPage({}, async ({ page }) => {
    const title = page.getByTestId('calendar-title').filter({ visible: true }).first();
    await title.waitFor({ timeout: 30000 });
    const [, year, month] = /^(\d{4})年(\d{1,2})月$/.exec(await title.getAttribute('aria-label')).map(Number);

    await title.click();
    await page.getByText('选择年月', { exact: true }).waitFor();
    await restingDrum(wheelColumn(page, 0), `${year}年`);
    await restingDrum(wheelColumn(page, 1), `${month}月`);

    const rows = month <= 10 ? 2 : -2;
    await spinByMouse(page, wheelColumn(page, 1), rows);
    await restingDrum(wheelColumn(page, 1), `${month + rows}月`);

    // From the keyboard each drum is one stop, turned as a slider is: a row up, a row back, to either end.
    const months = page.getByRole('slider', { name: '月', exact: true }).filter({ visible: true });
    assert.equal(
      await page
        .getByRole('slider', { name: /^[年月]$/ })
        .filter({ visible: true })
        .count(),
      2,
    );
    await months.focus();
    for (const [key, want] of [
      ['Home', 1],
      ['ArrowUp', 2],
      ['End', 12],
      ['ArrowDown', 11],
      ['PageDown', 6],
    ]) {
      await page.keyboard.press(key);
      await until(async () => (await months.getAttribute('aria-valuetext')) === `${want}月`);
    }
    await restingDrum(wheelColumn(page, 1), '6月');
    await page.keyboard.press('Home');
    for (let i = 1; i < month + rows; i += 1) await page.keyboard.press('ArrowUp');
    await restingDrum(wheelColumn(page, 1), `${month + rows}月`);

    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
    await until(async () => (await title.getAttribute('aria-label')) === `${year}年${month + rows}月`);
  });
});

test('the birthday editor opens on the stored date and saves what the wheels settle on', async () => {
  await withSignedInPage({}, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    // The demo account is shared by other checks: the write is answered here and never stored.
    const sent = [];
    await page.route(
      (url) => new URL(url).pathname === '/api/app/v1/user/10001',
      async (route) => {
        if (route.request().method() !== 'PATCH') return route.fallback();
        sent.push(route.request().postDataJSON());
        return route.fulfill({
          status: 200,
          json: { code: 0, message: 'ok', data: { user: { id: '10001', ...sent.at(-1) } } },
        });
      },
    );
    const me = await fetchAsPageUser(page, '/me');
    const [year, month, day] = String(me.data.user.birthday).slice(0, 10).split('-').map(Number);
    assert.ok(year >= 1925 && month >= 1 && day >= 1, `a stored birthday (${me.data.user.birthday})`);

    await page.goto(`${BASE}/profile-edit/birthday`, { waitUntil: 'load' });
    await page.getByText('编辑生日', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('生日信息', { exact: true }).click();
    await page.getByText('选择你的生日', { exact: true }).filter({ visible: true }).waitFor();
    await restingDrum(wheelColumn(page, 0), `${year}年`);
    await restingDrum(wheelColumn(page, 1), `${pad2(month)}月`);
    await restingDrum(wheelColumn(page, 2), `${pad2(day)}日`);

    const monthRows = month <= 10 ? 2 : -2;
    await spinByMouse(page, wheelColumn(page, 1), monthRows);
    await restingDrum(wheelColumn(page, 1), `${pad2(month + monthRows)}月`);
    await spinByTouch(cdp, wheelColumn(page, 0), year > 1930 ? -2 : 2);
    const turnedYear = Number((await restingDrum(wheelColumn(page, 0))).band.replace('年', ''));
    assert.notEqual(turnedYear, year);
    const dateText = `${turnedYear}-${pad2(month + monthRows)}-${pad2(day)}`;
    await page.getByText(dateText, { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'wheel-birthday.png') });

    await page.getByTestId('bottom-sheet').getByRole('button', { name: '保存', exact: true }).click();
    await page.getByText('选择你的生日', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '保存', exact: true }).filter({ visible: true }).click();
    await until(() => sent.length === 1);
    assert.equal(sent[0].birthday, dateText);
  });
});
