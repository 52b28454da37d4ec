import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  bottomTab,
  fetchAsPageUser,
  recordBodies,
  touchSwipe,
  touchTap,
  until,
  withSignedInPage,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const text = (scope, value) => scope.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const set = { leftWeight: 20, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, rest: 60, completed: 0 };
const exercise = (title) => ({ type: 1, title, status: 0, hasWeight: true, hasCount: true, sets: [set, set] });

/**
 * The titles from the top down as drawn in `scope`, once they stand in `expected` order with their rows
 * evenly spaced: a card still held up by the finger, or gliding to its place, is not in the list yet.
 */
async function drawnOrder(scope, titles, expected) {
  const tops = async () =>
    (await Promise.all(titles.map(async (t) => [t, (await text(scope, t).boundingBox())?.y ?? -1]))).sort(
      (a, b) => a[1] - b[1],
    );
  const settled = (rows) =>
    rows.slice(2).every(([, y], i) => Math.abs(y - rows[i + 1][1] - (rows[1][1] - rows[0][1])) < 2);
  try {
    return await until(async () => {
      const rows = await tops();
      return rows.map(([t]) => t).join() === expected.join() && settled(rows) ? expected : null;
    }, 15000);
  } catch {
    return (await tops()).map(([t]) => t);
  }
}

test('by touch: an exercise dragged to the top of a workout stays there on the home card and in the workout opened again', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    // Names of this run's own: the home also lists every plan made before it today.
    const tag = String(Date.now()).slice(-5);
    const titles = ['排序飞鸟', '排序推举', '排序卧推'].map((name) => `${name}${tag}`);
    const made = await fetchAsPageUser(page, '/plan', {
      method: 'POST',
      body: {
        title: '排序训练',
        type: 0,
        // From now: today wherever the page's clock is.
        startTime: new Date().toISOString(),
        endTime: new Date(Date.now() + 60_000).toISOString(),
        children: titles.map(exercise),
      },
    });
    assert.equal(made.code, 0);
    const planId = made.data.schedule.id;
    const saves = recordBodies(page, 'PUT', `/api/app/v1/plan/${planId}`);

    await page.goto(BASE, { waitUntil: 'load' });
    await touchTap(text(page, titles[0]));
    await page.waitForURL((url) => url.pathname === '/workout-session');
    const hint = page.getByRole('button', { name: '长按卡片可拖拽排序' });
    await hint.waitFor({ timeout: 30000 });
    await touchTap(hint);
    await hint.waitFor({ state: 'detached' });

    // A long press on the third card, then up past the first. The home beneath draws the same titles.
    const list = page.getByTestId('sortable-list-area').filter({ visible: true }).last();
    const last = text(list, titles[2]);
    const rise = (await last.boundingBox()).y - (await text(list, titles[0]).boundingBox()).y;
    await touchSwipe(last, {
      dy: -rise * 1.4,
      holdMs: 900,
      steps: 14,
      durationMs: 500,
      restMs: 400,
      position: { x: 20, y: 8 },
    });
    const moved = [titles[2], titles[0], titles[1]];
    assert.deepEqual(await drawnOrder(list, titles, moved), moved);

    await touchTap(button(page, '返回'));
    await until(() => saves.length > 0, 30000);
    assert.deepEqual(
      saves[0].children.map((child) => child.title),
      moved,
      'the save lists the exercises in their new order',
    );
    await page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(await drawnOrder(page, titles, moved), moved, 'the home card');

    // Read again from the service: the home after a reload, and its workout.
    await page.reload({ waitUntil: 'load' });
    await text(page, titles[2]).waitFor({ timeout: 30000 });
    assert.deepEqual(await drawnOrder(page, titles, moved), moved, 'the home card after a reload');
    await touchTap(text(page, titles[1]));
    await page.waitForURL((url) => url.pathname === '/workout-session');
    await button(page, '添加').waitFor({ timeout: 30000 });
    const again = page.getByTestId('sortable-list-area').filter({ visible: true }).last();
    assert.deepEqual(await drawnOrder(again, titles, moved), moved, 'the workout opened again');
  });
});

test('by touch: every key typed into the first weight cell of a template editor reaches the cell and the save', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const name = `键盘模板${String(Date.now()).slice(-5)}`;
    const made = await fetchAsPageUser(page, '/template', {
      method: 'POST',
      body: { title: name, children: [{ ...exercise(''), notesTitle: '键盘深蹲' }] },
    });
    assert.equal(made.code, 0);
    const updates = recordBodies(page, 'PUT', `/api/app/v1/template/${made.data.template.id}`);

    await touchTap(bottomTab(page, '我的'));
    await touchTap(text(page, '模板'));
    await touchTap(text(page, name));
    await text(page, '编辑模板').waitFor({ timeout: 30000 });
    await touchTap(text(page, '键盘深蹲'));
    // The card's body has opened and stopped moving: a finger aims at a cell that stands still.
    await button(page, '新增一组').waitFor();
    const cell20 = button(page, '重量 20');
    let last = null;
    await until(async () => {
      const box = JSON.stringify(await cell20.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, 15000);
    await touchTap(cell20);
    // The editor's own keypad is the one on top.
    const keypad = page.getByTestId('fitness-keyboard').last();
    await keypad.waitFor();
    const key = (name) => keypad.getByRole('button', { name, exact: true });
    const cell = (label) => page.getByRole('button', { name: label, exact: true }).first();
    await touchTap(key('4'));
    await cell('重量 4，正在编辑').waitFor();
    await touchTap(key('0'));
    await cell('重量 40，正在编辑').waitFor();
    await touchTap(key('5'));
    await cell('重量 405，正在编辑').waitFor();
    await touchTap(key('删除'));
    await cell('重量 40，正在编辑').waitFor();
    await touchTap(key('收起键盘'));
    await cell('重量 40').waitFor();

    await touchTap(button(page, '保存'));
    await until(() => updates.length > 0);
    const [item] = updates[0].children;
    assert.deepEqual(
      item.sets.map((s) => s.leftWeight),
      [40, 20],
    );
  });
});
