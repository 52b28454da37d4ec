import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fetchAsPageUser, launch, openSignedUpApp, recordBodies, touchTap, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const HALF_HOUR = 1_800_000;
const NETWORK_ERROR = '网络异常，请检查网络后重试';

const visibleText = (scope, value) => scope.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (scope, name) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The booking card around a person's name: the nearest box above it that also holds the booked time. */
const cardOf = (page, name) =>
  visibleText(page, name).locator('xpath=ancestor::div[.//*[contains(text(), ":") and contains(text(), " - ")]][1]');

/**
 * The first `method` request to a path `path` matches is held on its way and the page sees a failed
 * connection; `deliver()` then hands the held request to the service, as a network that gave up on the
 * answer but delivered the request late.
 */
async function holdFirstRequest(page, method, path) {
  let held = null;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      const request = route.request();
      if (request.method() !== method || held) return route.fallback();
      held = { url: request.url(), headers: await request.allHeaders(), body: request.postData() };
      await route.abort('failed');
    },
  );
  return {
    held: () => held !== null,
    deliver: async () => {
      const { url, headers, body } = held;
      const answer = await fetch(url, { method, headers, body });
      return answer.json();
    },
  };
}

test('by touch: a booking cancel whose answer was lost, sent again, meets the service that has cancelled it and shows it cancelled', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  try {
    const tel = `1370089${String(Date.now()).slice(-4)}`;
    const page = await openSignedUpApp(context, tel);
    const problems = watchProblems(page);
    const start = new Date(Math.ceil((Date.now() + 2 * 86_400_000) / HALF_HOUR) * HALF_HOUR);
    const range = { startTime: start.toISOString(), endTime: new Date(start.getTime() + 2 * HALF_HOUR).toISOString() };
    assert.equal(
      (await fetchAsPageUser(page, '/plan/901/join', { method: 'POST', body: { bookingTimeRanges: [range] } })).code,
      0,
    );
    const [booking] = (await fetchAsPageUser(page, '/bookings?role=guest')).data.bookings;

    await page.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    const own = cardOf(page, `用户${tel.slice(-4)}`);
    await button(own, '取消预约').waitFor({ timeout: 30000 });

    const cancels = recordBodies(page, 'POST', `/api/app/v1/booking/${booking.id}/cancel`);
    const first = await holdFirstRequest(page, 'POST', /\/booking\/\d+\/cancel$/);
    problems.allow(/net::ERR_FAILED/);
    await touchTap(button(own, '取消预约'));
    await touchTap(button(page, '确认取消').last());
    await visibleText(page, NETWORK_ERROR).waitFor({ timeout: 30000 });
    assert.ok(first.held());
    // The page cannot know the cancel went through: the booking is back as it was.
    await own.getByText('待同意', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal((await first.deliver()).code, 0, 'the service cancelled it');

    // Sent again, the service refuses a cancel of a cancelled booking: that is what was asked.
    problems.allow(/status of 409 \(Conflict\)/);
    problems.allow(/status 409: POST .*\/booking\/\d+\/cancel/);
    await touchTap(button(own, '取消预约'));
    await touchTap(button(page, '确认取消').last());
    await visibleText(page, '已取消预约').waitFor({ timeout: 30000 });
    await own.getByText('已取消', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await button(own, '取消预约').count(), 0);
    assert.equal(await page.getByText('该预约无法取消', { exact: true }).count(), 0);
    assert.equal(cancels.length, 2);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
