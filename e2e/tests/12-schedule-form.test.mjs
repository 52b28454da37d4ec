import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const SHANGHAI_MORNING = new Date('2026-03-05T08:15:00+08:00');

test('the schedule form sets time, repeat, a custom weekly rule, reminders and colour', async () => {
  const { context, close } = await launch();
  try {
    await context.clock.install({ time: SHANGHAI_MORNING });
    const page = await openSignedInApp(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
    const problems = watchProblems(page);
    await page.goto(`${BASE}/create-schedule?date=2026-03-05`, { waitUntil: 'load' });

    const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
    await text('全天').waitFor({ timeout: 30000 });
    const start = page.getByTestId('date-time-row-start');
    const end = page.getByTestId('date-time-row-end');
    await start.getByText('开始', { exact: true }).waitFor();
    await start.getByText('2026年3月5日', { exact: true }).waitFor();
    await start.getByText('08:00', { exact: true }).waitFor();
    await end.getByText('结束', { exact: true }).waitFor();
    await end.getByText('09:00', { exact: true }).waitFor();
    const repeat = page.getByRole('button', { name: /^重复，/ });
    await repeat.getByText('永不', { exact: true }).waitFor();
    const reminder = page.getByRole('button', { name: /^提醒，/ });
    await reminder.getByText('日程开始时', { exact: true }).waitFor();
    await text('颜色').waitFor();
    await text('默认（按计划类型）').waitFor();

    await reminder.click();
    await page.getByRole('checkbox', { name: '10 分钟前', exact: true }).click();
    await page.getByTestId('menu-backdrop').click({ position: { x: 8, y: 8 } });
    await reminder.getByText('日程开始时、10 分钟前', { exact: true }).waitFor();

    await repeat.click();
    await page.getByRole('menuitem', { name: '每天' }).click();
    await repeat.getByText('每天', { exact: true }).waitFor();
    const repeatEnd = page.getByRole('button', { name: /^结束重复，/ });
    await repeatEnd.getByText('永不', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'schedule-form.png') });

    await repeat.click();
    await page.getByRole('menuitem', { name: '自定义' }).click();
    await page.waitForURL(/\/custom-frequency/);
    await text('日程将每天重复').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: /^频率，/ }).click();
    await page.getByRole('menuitem', { name: '周' }).click();
    await page.getByRole('checkbox', { name: '星期一', exact: true }).click();
    await page.getByRole('checkbox', { name: '星期三', exact: true }).click();
    const sentence = '日程将于星期一、星期三、星期四重复';
    await text(sentence).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'custom-frequency.png') });

    await page.getByRole('button', { name: '返回', exact: true }).first().click();
    await page.waitForURL(/\/create-schedule/);
    await repeat.getByText('自定义', { exact: true }).waitFor();
    await text(sentence).waitFor();

    await page.getByRole('radio', { name: '青色', exact: true }).click();
    await text('青色').waitFor();
    assert.equal(await page.getByRole('radio', { name: '青色', exact: true }).getAttribute('aria-checked'), 'true');
    await page.screenshot({ path: join(OUT_DIR, 'schedule-form-done.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
