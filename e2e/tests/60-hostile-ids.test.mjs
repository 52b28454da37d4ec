import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { bottomTab, OUT_DIR, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';
const LONG = '9'.repeat(400);
const TWENTY = '1'.repeat(20);

/** A request path that names a record by a hostile id: zero, or longer than any id. */
const namesHostileId = (path) => /\/0+(?:\/|$)/.test(path) || path.includes(TWENTY) || path.includes('9'.repeat(20));

test('links and pushes with an id that names no record open no screen request', async () => {
  await withSignedInPage({}, async ({ page }) => {
    const hostile = [];
    page.on('request', (req) => {
      const { pathname, search } = new URL(req.url());
      if (
        pathname.startsWith(API) &&
        (namesHostileId(pathname) || /[?&][a-z_]*id=0*(?:&|$)/i.test(search) || search.includes(TWENTY))
      ) {
        hostile.push(`${req.method()} ${pathname}${search}`);
      }
    });
    const text = (value) => page.getByText(value, { exact: true }).first();

    await page.goto(`${BASE}/plan-room?id=0`, { waitUntil: 'load' });
    await text('计划数据为空').waitFor({ timeout: 30000 });
    await page.goto(`${BASE}/plan-room?id=${LONG}`, { waitUntil: 'load' });
    await text('计划不存在').waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'hostile-id-plan-room.png') });

    for (const path of [
      `/chat/${LONG}`,
      '/chat/0',
      `/note-detail?id=00`,
      `/user-profile?id=${TWENTY}`,
      `/topic-detail?tagId=0`,
    ]) {
      await page.goto(`${BASE}${path}`, { waitUntil: 'load' });
      await page.waitForTimeout(1500);
    }
    await page.screenshot({ path: join(OUT_DIR, 'hostile-id-last-screen.png') });

    // A push tap with such ids stays where the app is.
    await page.goto(`${BASE}/mine`, { waitUntil: 'load' });
    await bottomTab(page, '我的').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => Boolean(globalThis.__tovoPushStandIn));
    for (const extras of [
      { type: 'chat', conversation_id: LONG },
      { type: 'chat', conversation_id: '0' },
      // A route that maps nothing falls through to the category's inbox, so this one carries none.
      { route: 'plan/0' },
    ]) {
      await page.evaluate((tapExtras) => {
        globalThis.__tovoPushStandIn.emitNotification({
          notificationEventType: 'notificationOpened',
          extras: tapExtras,
        });
      }, extras);
    }
    await page.waitForTimeout(1500);
    assert.equal(new URL(page.url()).pathname, '/mine');

    assert.deepEqual(hostile, []);
  });
});
