import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, launch, openSignedInApp, OUT_DIR, planCardOf, recordBodies, touchTap, watchProblems } from '../browser.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
/** A finger on the first visible match. */
const tap = (locator) => touchTap(locator.filter({ visible: true }).first());

/** The home counter "待完成 n", read from its button's name. */
async function pendingOnHome(page) {
  const counter = page.getByRole('button', { name: /^待完成 \d+$/ }).first();
  await counter.waitFor({ timeout: 30000 });
  return Number((await counter.getAttribute('aria-label')).split(' ')[1]);
}

/** The home day's cards titled `title`, once the day has drawn them. */
async function cardsOnToday(page, title) {
  await planCardOf(page, title).waitFor({ timeout: 30000 });
  return page.getByText(title, { exact: true }).filter({ visible: true }).count();
}

async function openHome(page) {
  await touchTap(page.getByRole('tab', { name: '首页' }));
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/index', { timeout: 30000 });
}

async function reloadHome(page) {
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
  await openHome(page);
}

test('a daily occurrence attached to a new note leaves one plan on its day and the pending count as it was', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const materialized = recordBodies(page, 'POST', '/api/app/v1/plan/recurring/materialize');
    const created = recordBodies(page, 'POST', '/api/app/v1/notes');
    const daily = '每日拉伸';
    await openHome(page);
    const cards = await cardsOnToday(page, daily);
    const pending = await pendingOnHome(page);

    await tap(button(page, '发布'));
    await tap(button(page, '发布笔记'));
    await page.waitForURL(/\/create-note/);
    const body = page.getByPlaceholder('添加正文');
    await body.waitFor();
    await tap(body);
    await body.pressSequentially('今天的拉伸');
    await tap(button(page, '完成'));
    await tap(page.getByText('添加组件', { exact: true }));
    await tap(page.getByText('计划', { exact: true }));
    await page.waitForURL(/\/schedule-picker/);
    await tap(page.getByText(daily, { exact: true }));
    await tap(button(page, '确定'));
    await page.waitForURL((url) => !url.pathname.includes('schedule-picker'), { timeout: 15000 });
    await page.getByText('已添加 1 项', { exact: true }).waitFor();
    await tap(button(page, '发布笔记'));
    await page.waitForURL(/\/note-detail/, { timeout: 30000 });

    // The note links the series; no plan of its own was saved for the day.
    assert.deepEqual(materialized, []);
    assert.equal(created.length, 1);
    const seriesId = created[0].related_schedule_ids?.[0] ?? created[0].relatedScheduleIds?.[0];
    const series = await fetchAsPageUser(page, `/plan/${seriesId}`);
    assert.equal(series.data.schedule.title, daily);
    assert.ok(series.data.schedule.frequency > 0);

    await tap(page.getByRole('button', { name: '返回' }));
    await openHome(page);
    assert.equal(await cardsOnToday(page, daily), cards);
    assert.equal(await pendingOnHome(page), pending);
    await page.screenshot({ path: join(OUT_DIR, 'write-reach-attached-occurrence.png') });
    await reloadHome(page);
    assert.equal(await cardsOnToday(page, daily), cards);
    assert.equal(await pendingOnHome(page), pending);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
