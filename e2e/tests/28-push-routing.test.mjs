import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { dayFrom, instantAt, monthDayOf } from '../fixtures/days.mjs';

const emitTap = (page, extras) =>
  page.evaluate((tapExtras) => {
    globalThis.__tovoPushStandIn.emitNotification({ notificationEventType: 'notificationOpened', extras: tapExtras });
  }, extras);

/**
 * Where the located row (its notice included) sits against the sticky calendar and the list's visible bottom,
 * once the scroll has come to rest; `seen` says whether the row itself is what shows at its top and bottom edges.
 */
async function restingPlace(page) {
  const place = () =>
    page.evaluate(() => {
      let sticky = document.querySelector('[data-testid="calendar"]');
      while (sticky && getComputedStyle(sticky).position !== 'sticky') sticky = sticky.parentElement;
      let list = sticky;
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
      const row = document
        .querySelector('[data-testid="located-plan-highlight"]')
        ?.closest('[data-testid="located-plan"]');
      if (!sticky || !list || !row) return null;
      const calendarBottom = sticky.getBoundingClientRect().bottom;
      const listBottom = list.getBoundingClientRect().bottom;
      const { top, bottom, left, width } = row.getBoundingClientRect();
      const edges = [top + 2, Math.min(bottom, listBottom) - 2];
      const seen = edges.map((y) => row.contains(document.elementFromPoint(left + width / 2, y)));
      return { calendarBottom, listBottom, top, bottom, scrollTop: list.scrollTop, seen };
    });
  let at = await place();
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(150);
    const next = await place();
    if (JSON.stringify(next) === JSON.stringify(at)) break;
    at = next;
  }
  assert.ok(at, 'located row, calendar and list found');
  return at;
}

/** The row starts below the calendar's bottom edge and is not covered by it. */
function assertBelowCalendar(at) {
  assert.ok(
    at.top >= at.calendarBottom && at.seen.every(Boolean),
    `located row below the calendar, not under it: ${JSON.stringify(at)}`,
  );
}

test('a tapped reminder lands on the home tab at its plan, and a follow push opens its inbox', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(instantAt(0, '10:00')));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.waitForFunction(() => Boolean(globalThis.__tovoPushStandIn));
    const pagesBefore = context.pages().length;
    const urlBefore = new URL(page.url()).pathname;

    await emitTap(page, { route: `schedule/15?start=${dayFrom(-6)}T07%3A30%3A00%2B08%3A00`, category: 'reminder' });
    await page.getByText('「晨跑」', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('时间已调整', { exact: true }).waitFor();
    await page.getByText(`原定：${monthDayOf(dayFrom(-6))} 07:30`, { exact: false }).waitFor();
    await page.getByText(`现为：${monthDayOf(dayFrom(-6))} 08:00`, { exact: false }).waitFor();
    assert.equal(context.pages().length, pagesBefore);
    assert.equal(new URL(page.url()).pathname, urlBefore);
    assert.equal(
      // The day shows on the strip's centre page; the pages beside it are out of view.
      await page
        .getByTestId('calendar-page-1')
        .getByTestId(`calendar-day-${dayFrom(-6)}`)
        .isVisible(),
      true,
    );

    await page.getByTestId('located-plan-highlight').waitFor({ state: 'attached' });
    const first = await restingPlace(page);
    await page.screenshot({ path: join(OUT_DIR, 'push-reminder-located.png') });
    assertBelowCalendar(first);
    assert.ok(first.bottom <= first.listBottom, `whole located row in view: ${JSON.stringify(first)}`);

    await page.getByRole('button', { name: '关闭日程提示' }).first().click();
    await page.getByText(`原定：${monthDayOf(dayFrom(-6))} 07:30`, { exact: false }).waitFor({ state: 'detached' });
    await page.screenshot({ path: join(OUT_DIR, 'push-reminder-notice-closed.png') });

    // On a short screen the same reminder, opened again, has to scroll the row up to just below the pinned calendar.
    await page.setViewportSize({ width: 390, height: 360 });
    await emitTap(page, { route: `schedule/15?start=${dayFrom(-6)}T07%3A30%3A00%2B08%3A00`, category: 'reminder' });
    await page.getByText(`原定：${monthDayOf(dayFrom(-6))} 07:30`, { exact: false }).waitFor({ timeout: 30000 });
    const again = await restingPlace(page);
    await page.screenshot({ path: join(OUT_DIR, 'push-reminder-located-short-screen.png') });
    assert.ok(again.scrollTop > 0, `the list scrolled: ${JSON.stringify(again)}`);
    assertBelowCalendar(again);
    await page.getByRole('button', { name: '关闭日程提示' }).first().click();
    await page.setViewportSize({ width: 390, height: 844 });

    await emitTap(page, { category: '2' });
    await page.getByText('新增关注', { exact: true }).first().waitFor({ timeout: 30000 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
