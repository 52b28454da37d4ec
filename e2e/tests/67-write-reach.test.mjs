import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  bottomTab,
  DISCOVER_TAB,
  fetchAsPageUser,
  OUT_DIR,
  planCardOf,
  recordBodies,
  resetFixture,
  touchLongPress,
  touchTap,
  until,
  withSignedInPage,
} from '../browser.mjs';
import { addDays } from '../fixtures/days.mjs';

// A block ends the demo's follows and a cleared chat stays gone: later checks find the seed again.
after(resetFixture);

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
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const materialized = recordBodies(page, 'POST', '/api/app/v1/plan/recurring/materialize');
    const created = recordBodies(page, 'POST', '/api/app/v1/notes');
    const daily = '每日拉伸';
    await openHome(page);
    const cards = await cardsOnToday(page, daily);
    const pending = await pendingOnHome(page);

    await tap(page.getByRole('tab', { name: '发布', exact: true }));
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
  });
});

test('a block takes effect at once on the profile, in the feed and in the chats, and after a reload', async () => {
  await withSignedInPage({ hasTouch: true, tab: DISCOVER_TAB }, async ({ page, problems }) => {
    const note = '深蹲入门：膝盖不内扣';
    const feedNote = () => page.getByText(note, { exact: true }).filter({ visible: true });
    await feedNote().first().waitFor({ timeout: 30000 });

    await page.goto(`${process.env.E2E_BASE_URL}/user-profile?id=10002`, { waitUntil: 'load' });
    await page.getByText(note, { exact: true }).first().waitFor({ timeout: 30000 });
    await tap(button(page, '更多'));
    await tap(button(page, '拉黑'));
    await page.getByText('拉黑该用户？', { exact: true }).waitFor();
    await tap(page.getByRole('button', { name: '拉黑', exact: true }).last());
    await page.getByText('已拉黑', { exact: true }).first().waitFor({ timeout: 15000 });
    // The two can no longer see each other's pages: the profile is read again and refused.
    problems.allow(/403.*\/api\/app\/v1\/user\/10002\?include=/);
    await page.getByText('暂无访问权限', { exact: true }).waitFor({ timeout: 15000 });

    // Back in the app as the write left it: the feed drops the user's notes, the chats drop the user.
    await page.goBack();
    await page.getByRole('tab', { name: '发现', exact: true }).first().waitFor({ timeout: 30000 });
    await touchTap(page.getByRole('tab', { name: '发现', exact: true }).first());
    await page.waitForURL(/\/discover$/);
    await until(async () => (await feedNote().count()) === 0);
    await touchTap(page.getByRole('tab', { name: /^消息/ }));
    await page.waitForURL(/\/messages$/);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('小林', { exact: true }).filter({ visible: true }).count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'write-reach-blocked.png') });

    await page.reload({ waitUntil: 'load' });
    await bottomTab(page, '我的').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('小林', { exact: true }).filter({ visible: true }).count(), 0);
    await page.goto(`${process.env.E2E_BASE_URL}/user-profile?id=10002`, { waitUntil: 'load' });
    await page.getByText('暂无访问权限', { exact: true }).waitFor({ timeout: 30000 });
  });
});

test('a cleared chat leaves the list and its history, also after a reload', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const removed = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE' && /\/api\/app\/v1\/conversations\/\d+$/.test(request.url()))
        removed.push(new URL(request.url()).pathname);
    });
    await touchTap(page.getByRole('tab', { name: /^消息/ }));
    await page.waitForURL(/\/messages$/);
    const preview = () => page.getByText('好，周六早上七点', { exact: true }).filter({ visible: true });
    await preview().first().waitFor({ timeout: 30000 });
    await tap(preview());
    await page.waitForURL(/\/chat\/\d+/);
    const chatPath = new URL(page.url()).pathname;
    await tap(button(page, '更多'));
    await page.waitForURL(/\/chat\/more/);
    await tap(page.getByRole('button', { name: '清空聊天记录' }));
    await page.getByText('确定清空所有聊天记录吗？此操作不可恢复。', { exact: true }).waitFor();
    await tap(page.getByRole('button', { name: '清空', exact: true }).last());
    await page.waitForURL(/\/messages$/, { timeout: 15000 });
    assert.deepEqual(removed, [`/api/app/v1/conversations/${chatPath.split('/').pop()}`]);
    await until(async () => (await preview().count()) === 0);
    await page.screenshot({ path: join(OUT_DIR, 'write-reach-cleared-chat.png') });

    await page.reload({ waitUntil: 'load' });
    await bottomTab(page, '我的').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    assert.equal(await preview().count(), 0);
  });
});

test('a deleted reply leaves its thread for good, also after reloads', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const exact = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=201`, { waitUntil: 'load' });
    await exact('说点什么...').first().waitFor({ timeout: 30000 });

    await tap(exact('说点什么...'));
    await page.getByPlaceholder('说点什么...').fill('先评论一条');
    await tap(button(page, '发送'));
    await exact('先评论一条').first().waitFor({ timeout: 15000 });
    await touchLongPress(exact('先评论一条').first());
    // The menu's row, drawn above the list's own reply buttons.
    await touchTap(button(page, '回复').filter({ visible: true }).last());
    const reply = page.getByPlaceholder(/^回复 @/);
    await reply.waitFor({ timeout: 15000 });
    await reply.fill('自己回复一下');
    await tap(button(page, '发送'));
    await exact('自己回复一下').first().waitFor({ timeout: 15000 });

    await touchLongPress(exact('自己回复一下').first());
    await touchTap(button(page, '删除').filter({ visible: true }).last());
    await exact('评论已删除').first().waitFor({ timeout: 15000 });
    await until(async () => (await exact('自己回复一下').count()) === 0);
    await exact('先评论一条').first().waitFor();

    for (let round = 0; round < 2; round += 1) {
      await page.reload({ waitUntil: 'load' });
      await exact('先评论一条').first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      assert.equal(await exact('自己回复一下').count(), 0);
    }
    await page.screenshot({ path: join(OUT_DIR, 'write-reach-deleted-reply.png') });
  });
});

/** The last day the calendar shows, and how many plans its cell says it holds. */
async function lastShownDay(page) {
  const cell = page.locator('[data-testid^="calendar-day-2"]').filter({ visible: true }).last();
  await cell.waitFor({ timeout: 30000 });
  const day = (await cell.getAttribute('data-testid')).replace('calendar-day-', '');
  return { day, count: await plansOn(page, day) };
}

async function plansOn(page, day) {
  const label =
    (await page.getByTestId(`calendar-day-${day}`).filter({ visible: true }).first().getAttribute('aria-label')) ?? '';
  return Number(/，(\d+) 个计划$/.exec(label)?.[1] ?? 0);
}

test('a new series shows in the next month already loaded, and after a reload', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await openHome(page);
    await tap(button(page, '下一月'));
    await page.waitForTimeout(1000);
    const next = await lastShownDay(page);
    assert.ok(next.day > (process.env.FIXTURE_TODAY ?? ''), next.day);
    await tap(button(page, '上一月'));
    await page.waitForTimeout(500);

    await tap(page.getByRole('tab', { name: '发布', exact: true }));
    await tap(button(page, '新建计划'));
    await page.waitForURL(/\/create-schedule/);
    await page.getByLabel('请输入计划标题', { exact: true }).fill('每日系列');
    await tap(page.getByRole('button', { name: /^重复，/ }));
    await tap(page.getByRole('menuitem', { name: '每天' }));
    await tap(button(page, '添加'));
    await page.waitForURL((url) => !url.pathname.includes('create-schedule'), { timeout: 15000 });

    await tap(button(page, '下一月'));
    await until(async () => (await plansOn(page, next.day)) === next.count + 1);
    await page.screenshot({ path: join(OUT_DIR, 'write-reach-series-next-month.png') });
    await reloadHome(page);
    await tap(button(page, '下一月'));
    await until(async () => (await plansOn(page, next.day)) === next.count + 1, 30000);
  });
});

test('a booking approved in the booking list shows as approved on its notice card, also after a reload', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    const exact = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
    await page.goto(`${process.env.E2E_BASE_URL}/bookings`, { waitUntil: 'load' });
    await exact('大卫').first().waitFor({ timeout: 30000 });
    const card = page
      .locator('div')
      .filter({ has: exact('大卫') })
      .filter({ has: page.getByRole('button', { name: '通过', exact: true }) })
      .last();
    await touchTap(card.getByRole('button', { name: '通过', exact: true }));
    await exact('确定要通过该预约吗？').waitFor();
    const reviewed = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && /\/booking\/975\/review$/.test(r.url()),
    );
    await touchTap(page.getByRole('button', { name: '通过', exact: true }).filter({ visible: true }).last());
    assert.equal((await reviewed).status(), 200);

    const openCard = async () => {
      await page.goto(`${process.env.E2E_BASE_URL}/chat/notification-center`, { waitUntil: 'load' });
      await tap(exact('计划通知'));
      await exact('大卫').first().waitFor({ timeout: 30000 });
      const notice = page
        .locator('div')
        .filter({ has: exact('大卫') })
        .filter({ has: exact('已通过') })
        .last();
      await notice.waitFor({ timeout: 15000 });
      assert.equal(await notice.getByRole('button', { name: '同意', exact: true }).count(), 0);
    };
    await openCard();
    await page.screenshot({ path: join(OUT_DIR, 'write-reach-approved-booking-card.png') });
    await page.reload({ waitUntil: 'load' });
    await openCard();
  });
});

test("a showcase booking made in the plan room shows as the guest's pending card on its day, also after a reload", async () => {
  await withSignedInPage({ hasTouch: true, timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    const tomorrow = addDays(process.env.FIXTURE_TODAY, 1);
    await openHome(page);
    await page.getByTestId(`calendar-day-${tomorrow}`).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    const before = await plansOn(page, tomorrow);

    await page.goto(`${process.env.E2E_BASE_URL}/plan-room?id=900`, { waitUntil: 'load' });
    await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    // Tomorrow 11:00-11:30 on 900 is free.
    await touchTap(page.getByTestId('grid-cell-1-22'));
    await page.getByText('已选 1 个时段', { exact: true }).waitFor();
    await touchTap(page.getByText('确认预约', { exact: true }));
    await page.getByText('已添加到你的日程中', { exact: true }).waitFor();

    await page.goto(`${process.env.E2E_BASE_URL}/`, { waitUntil: 'load' });
    await openHome(page);
    for (const pass of ['after the booking', 'after a reload']) {
      if (pass === 'after a reload') await reloadHome(page);
      await until(async () => (await plansOn(page, tomorrow)) === before + 1, 30000);
      await touchTap(page.getByTestId('calendar-page-1').getByTestId(`calendar-day-${tomorrow}`).last());
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(OUT_DIR, 'write-reach-pending-booking-card.png') });
      await page
        .getByText('一对一力量课', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30000 });
      await page.getByText('待同意', { exact: true }).filter({ visible: true }).first().waitFor();
    }
  });
});
