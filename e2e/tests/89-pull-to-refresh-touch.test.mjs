import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DISCOVER_TAB, touchSwipe, withSignedInPage } from '../browser.mjs';

const API = '/api/app/v1';
const shown = (locator) => locator.filter({ visible: true }).first();

// Each list a finger pulls down from its top: what it shows first, and the request its refresh sends again.
const LISTS = [
  {
    name: '发现',
    tab: DISCOVER_TAB,
    ready: (page) => shown(page.getByText('深蹲入门：膝盖不内扣', { exact: true })),
    path: `${API}/notes`,
  },
  {
    name: '消息',
    tab: { label: '消息', url: /\/messages$/ },
    ready: (page) => shown(page.getByText('新增关注', { exact: true })),
    path: `${API}/conversations`,
  },
];

for (const list of LISTS) {
  test(`${list.name}: a finger pulling the list down from its top shows the indicator and loads it again`, async () => {
    await withSignedInPage({ tab: list.tab, hasTouch: true }, async ({ page }) => {
      const ready = list.ready(page);
      await ready.waitFor({ timeout: 30000 });
      const isReload = (request) => request.method() === 'GET' && new URL(request.url()).pathname === list.path;
      const sent = page.waitForRequest(isReload, { timeout: 15000 });

      await touchSwipe(ready, { dy: 260, steps: 12, durationMs: 400 });
      await sent;
      await page.getByRole('progressbar', { name: '正在刷新' }).first().waitFor();
      await page.getByRole('progressbar', { name: '正在刷新' }).first().waitFor({ state: 'detached' });
      await ready.waitFor();
      // The lifted finger pressed nothing: the list is still the page.
      assert.match(page.url(), list.tab.url);
    });
  });
}
