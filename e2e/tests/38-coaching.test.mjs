import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, watchProblems } from '../browser.mjs';
import { instantAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;

// The host's showcase bookings as this test needs them, without touching the shared booking records.
const HOST_BOOKINGS = [
  {
    id: '43901',
    scheduleId: '43950',
    hostUserId: '10001',
    guestUserId: '43001',
    status: 0,
    startTime: instantAt(-6, '09:00'),
    endTime: instantAt(-6, '10:00'),
  },
  {
    id: '43902',
    scheduleId: '43950',
    hostUserId: '10001',
    guestUserId: '43003',
    status: 0,
    startTime: instantAt(-5, '09:00'),
    endTime: instantAt(-5, '10:00'),
  },
  {
    id: '43903',
    scheduleId: '43950',
    hostUserId: '10001',
    guestUserId: '43002',
    status: 1,
    startTime: instantAt(-8, '09:00'),
    endTime: instantAt(-8, '10:00'),
  },
];

test('the studio sorts members by relation and a mutual member opens a filtered training timeline', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(instantAt(-7, '10:15')));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.route(/\/api\/app\/v1\/bookings\?role=host$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, message: 'ok', data: { bookings: HOST_BOOKINGS } }),
      }),
    );
    await page.goto(`${BASE}/pro-studio`, { waitUntil: 'load' });
    await page.getByText('专业号工作台', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByText('成员 3 人 · 待同意预约 2 条', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('橱窗预约', { exact: true }).waitFor();
    // The tabs lie beneath the page opened from its address: only what shows counts.
    await page.getByText('2', { exact: true }).filter({ visible: true }).first().waitFor();
    for (const tab of ['全部', '预约', '互关', '协作'])
      await page.getByText(tab, { exact: true }).filter({ visible: true }).first().waitFor();
    const ajie = page.getByRole('button', { name: '查看 阿杰 的主页' });
    for (const text of ['预约过', '互关', '最近互动 08:00']) await ajie.getByText(text, { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'pro-studio.png') });

    await page.getByText('协作', { exact: true }).first().click();
    await page.getByRole('button', { name: '查看 小林 的主页' }).waitFor();
    assert.equal(await page.getByRole('button', { name: '查看 阿杰 的主页' }).count(), 0);
    assert.equal(await page.getByTestId('member-training').count(), 0);

    await page.getByText('全部', { exact: true }).first().click();
    // 周周 only follows the demo user: not a mutual member, so no training record to open.
    const zhou = page.getByRole('button', { name: '查看 周周 的主页' });
    await zhou.waitFor();
    assert.equal(await zhou.getByText('互关', { exact: true }).count(), 0);
    assert.equal(await zhou.getByTestId('member-training').count(), 0);

    const firstHistory = page.waitForRequest((request) =>
      request.url().includes('/api/app/v1/training/user/43001/history'),
    );
    // Read as the row's action; a tap on its pill opens the record.
    await ajie.getByTestId('member-training').click();
    await firstHistory;
    await page.getByText('阿杰 的训练记录', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByText('训练计划详情', { exact: true }).waitFor();
    await page.getByText('共 2 节', { exact: true }).waitFor({ timeout: 30000 });
    for (const title of ['晨跑', '力量训练']) await page.getByText(title, { exact: true }).first().waitFor();
    // The home chart beneath has bars of its own; the page's are the ones shown.
    await page.locator('svg rect[rx="3"]').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(OUT_DIR, 'trainee-timeline.png') });

    await page.getByRole('button', { name: '筛选训练记录' }).click();
    await page.getByText('筛选', { exact: true }).first().waitFor();
    await page.getByPlaceholder('搜索计划标题').waitFor();
    const chip = page.getByRole('checkbox', { name: '晨跑，3 节' });
    await chip.waitFor({ timeout: 30000 });
    const filtered = page.waitForRequest(
      (request) => request.url().includes('/training/user/43001/history') && request.url().includes('titles='),
    );
    await chip.click();
    const url = new URL((await filtered).url());
    assert.deepEqual(url.searchParams.getAll('titles'), ['晨跑']);
    await page.getByRole('button', { name: '取消选中 晨跑' }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'trainee-timeline-filter.png') });
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '当前筛选:晨跑,点击调整' }).waitFor();
    await page.getByText('共 1 节', { exact: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
