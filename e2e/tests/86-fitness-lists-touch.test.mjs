import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  chooseLargestFont,
  fetchAsPageUser,
  OUT_DIR,
  touchSwipe,
  touchTap,
  until,
  withSignedInPage,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const TITLES = ['臀桥', '深蹲', '卧推', '硬拉', '划船', '推举', '弯举', '提踵'];
const set = { leftWeight: 40, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, rest: 60, completed: 0 };

async function createPlan(page, title, setCount = 2) {
  const children = TITLES.map((name) => ({
    type: 1,
    title: name,
    status: 0,
    hasWeight: true,
    hasCount: true,
    hasRest: true,
    sets: Array.from({ length: setCount }, () => set),
  }));
  const answer = await fetchAsPageUser(page, '/plan', { method: 'POST', body: { title, type: 1, children } });
  assert.equal(answer.code, 0);
  return answer.data.schedule.id;
}

const titleOf = (page, name) => page.getByText(name, { exact: true }).filter({ visible: true }).first();

/** The scroll container of the sortable list: its offset and how far it can scroll. */
const listScroll = (page) =>
  page.getByTestId('sortable-list-area').evaluate((area) => {
    for (let el = area.parentElement; el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
        return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight };
    }
    return null;
  });
const listScrollTop = async (page) => (await listScroll(page))?.top ?? -1;

/** A finger drag starting on `locator` where it is now drawn, which must be in the window (nothing scrolls it there first). */
async function swipeFrom(locator, dy, options = {}) {
  const page = locator.page();
  const box = await locator.boundingBox();
  const { height } = page.viewportSize();
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, `${await locator.textContent()} is in the window`);
  const position = { x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 };
  await touchSwipe(page.locator('body'), { position, dy, steps: 12, durationMs: 240, ...options });
}

/** The exercise titles from the top of the list down, as drawn. */
async function drawnOrder(page) {
  const tops = await Promise.all(
    // The shown title: a screen below in the stack may draw the same name (an earlier plan), unseen.
    TITLES.map(async (name) => [name, (await titleOf(page, name).boundingBox())?.y ?? 0]),
  );
  return tops.sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

/** The drawn order once the rows have glided to their places (a layout pass moves them for a moment). */
async function settledOrder(page, expected, timeout = 10000) {
  try {
    return await until(async () => {
      const order = await drawnOrder(page);
      return order.join() === expected.join() ? order : null;
    }, timeout);
  } catch {
    return drawnOrder(page);
  }
}

/** A finger drag up on a card scrolls the list and leaves the order; after the hint's long press it moves the card. */
async function scrollsThenReorders(page, shot) {
  const first = titleOf(page, TITLES[1]);
  await first.waitFor({ timeout: 30000 });
  assert.deepEqual(await settledOrder(page, TITLES), TITLES);
  await first.scrollIntoViewIfNeeded();
  const scroll = await listScroll(page);
  assert.ok(scroll && scroll.room - scroll.top > 150, `the list has room to scroll: ${JSON.stringify(scroll)}`);
  await swipeFrom(first, -260);
  await until(async () => (await listScrollTop(page)) > scroll.top + 100, 10000);
  assert.deepEqual(await settledOrder(page, TITLES), TITLES, 'a plain drag moved no card');
  await page.screenshot({ path: join(OUT_DIR, `${shot}-scrolled.png`) });

  // Back to the top by finger, then the hint's long press drags 臀桥 below 深蹲.
  await swipeFrom(titleOf(page, TITLES[3]), 400);
  await until(async () => (await listScrollTop(page)) === 0, 10000);
  const dragged = titleOf(page, TITLES[0]);
  const height = (await titleOf(page, TITLES[1]).boundingBox()).y - (await dragged.boundingBox()).y;
  await swipeFrom(dragged, height * 1.4, { holdMs: 900, steps: 14, durationMs: 500 });
  const moved = [TITLES[1], TITLES[0], ...TITLES.slice(2)];
  assert.deepEqual(await settledOrder(page, moved), moved);
  assert.equal(await listScrollTop(page), 0, 'the drag did not scroll the list');
}

test('by touch: a drag on an exercise card scrolls the plan editor; a long press first reorders', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const planId = await createPlan(page, '八个动作');
    await page.goto(`${BASE}/create-schedule?planId=${planId}`, { waitUntil: 'load' });
    await scrollsThenReorders(page, 'editor-drag');
  });
});

test('by touch at the largest font: the workout list scrolls by finger to its last exercise and 新增一组, and reorders after a long press', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await chooseLargestFont(page);
    const planId = await createPlan(page, '八个动作', 6);
    await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
    const hint = page.getByRole('button', { name: '长按卡片可拖拽排序' });
    await hint.waitFor({ timeout: 30000 });
    await touchTap(hint);
    await hint.waitFor({ state: 'detached' });

    // The last exercise opened makes the list taller than the window.
    const last = titleOf(page, TITLES.at(-1));
    await touchTap(last);
    const add = page.getByRole('button', { name: '新增一组' }).filter({ visible: true }).last();
    await add.waitFor({ timeout: 10000 });
    await scrollsThenReorders(page, 'workout-drag');

    const window = page.viewportSize();
    // By finger from the exercise card lowest in the window.
    for (let i = 0; i < 8; i += 1) {
      const box = await add.boundingBox();
      if (box && box.y + box.height <= window.height - 100) break;
      let from = null;
      for (const name of TITLES) {
        const b = await page.getByText(name, { exact: true }).first().boundingBox();
        if (b && b.y > 0 && b.y + b.height < window.height - 120 && (!from || b.y > from.y)) from = { name, y: b.y };
      }
      assert.ok(from, 'an exercise card in the window');
      await swipeFrom(titleOf(page, from.name), -300);
    }
    const addBox = await add.boundingBox();
    assert.ok(
      addBox.y >= 0 && addBox.y + addBox.height <= window.height,
      `新增一组 ${JSON.stringify(addBox)} reachable`,
    );
    await page.screenshot({ path: join(OUT_DIR, 'workout-drag-xxlarge-end.png') });
  });
});

test('by touch offline: 新建计划 waits for the network, in Chinese, under a header whose back leads home, and opens once it is back', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page, context, problems }) => {
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await context.setOffline(true);
    problems.allow(/ERR_INTERNET_DISCONNECTED/);
    const loads = [];
    page.on('request', (request) => {
      if (/create-schedule-[0-9a-f]+\.js$/.test(request.url())) loads.push(request.url());
    });

    // Playwright's own touchscreen: a new touch session (touchTap's) would bring the page back online.
    await page.getByRole('tab', { name: '发布', exact: true }).tap();
    await page.getByRole('button', { name: '新建计划' }).tap();
    await page.getByText('网络不可用，联网后将继续打开页面', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(/Something went wrong|Retry/).count(), 0, 'no English error screen');
    assert.ok(loads.length >= 1, 'the screen was asked for while offline');
    // The waiting screen has a title, where focus starts, and a way back.
    const title = page.getByRole('heading', { name: '等待网络连接' });
    await until(() => title.evaluate((el) => el === document.activeElement));
    await page.screenshot({ path: join(OUT_DIR, 'offline-create-schedule.png') });
    await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last().tap();
    await title.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    assert.equal(await page.getByText('网络不可用，联网后将继续打开页面', { exact: true }).count(), 0);

    await page.getByRole('tab', { name: '发布', exact: true }).tap();
    await page.getByRole('button', { name: '新建计划' }).tap();
    await title.waitFor({ timeout: 15000 });
    await context.setOffline(false);
    await page.getByLabel('请输入计划标题', { exact: true }).waitFor({ timeout: 30000 });
    assert.ok(loads.length >= 2, 'fetched again once online');
  });
});
