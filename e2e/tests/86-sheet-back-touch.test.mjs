import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, touchTap, withSignedInPage } from '../browser.mjs';

const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (scope, name) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The card around a person's name: the nearest box above it that holds one of `marks`. */
const cardOf = (page, name, marks) =>
  visibleText(page, name).locator(`xpath=ancestor::div[${marks.map((m) => `.//*[text()="${m}"]`).join(' or ')}][1]`);

const SHEET_HINT = '给对方建议一个新的时间段，对方可在聊天/预约页一键接受。';
const NOTE = '例如：我已与他人通过这个时段，想跟你约一起？';

test("the browser's back closes the suggest-time sheet before it leaves the notice centre", async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai', hasTouch: true }, async ({ page }) => {
    // 消息 → 通知中心 by touch, so back has the messages tab to go to.
    await touchTap(page.getByRole('tab', { name: /^消息/ }));
    await page.waitForURL(/\/messages$/);
    await touchTap(page.getByRole('button', { name: /^通知中心/ }));
    await page.waitForURL(/\/chat\/notification-center$/);

    // The seeded request of 大卫 waits for an answer; the host starts a suggestion and types half a note.
    const request = cardOf(page, '大卫', ['建议改时间']);
    await touchTap(button(request, '建议改时间'));
    await visibleText(page, SHEET_HINT).waitFor({ timeout: 30000 });
    await page.getByPlaceholder(NOTE).fill('上午人');

    // Back closes the sheet; the notice centre and its card stay.
    await page.goBack();
    await visibleText(page, SHEET_HINT).waitFor({ state: 'hidden' });
    assert.match(page.url(), /\/chat\/notification-center$/);
    await button(request, '建议改时间').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'sheet-back-closed.png') });

    // Closed by its own button, the sheet leaves no step behind: one back returns to 消息.
    await touchTap(button(request, '建议改时间'));
    await visibleText(page, SHEET_HINT).waitFor({ timeout: 30000 });
    await touchTap(button(page, '关闭').last());
    await visibleText(page, SHEET_HINT).waitFor({ state: 'hidden' });
    assert.match(page.url(), /\/chat\/notification-center$/);
    await page.goBack();
    await page.waitForURL(/\/messages$/);
    await page.getByRole('button', { name: /^通知中心/ }).waitFor();
  });
});

test("the browser's back closes the create sheet, and a plan begun from it is one back away from the page", async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await touchTap(page.getByRole('tab', { name: /^消息/ }));
    await page.waitForURL(/\/messages$/);
    const createTab = page.getByRole('tab', { name: '发布', exact: true });
    const newPlan = button(page, '新建计划');

    // Back closes the sheet; 消息 stays.
    await touchTap(createTab);
    await newPlan.waitFor({ timeout: 30000 });
    await page.goBack();
    await newPlan.waitFor({ state: 'detached' });
    assert.match(page.url(), /\/messages$/);

    // 新建计划 opens the editor in the sheet's step: one back returns to 消息, the next leaves it.
    await touchTap(createTab);
    await touchTap(newPlan);
    await page.waitForURL(/\/create-schedule/);
    await page.getByLabel('请输入计划标题', { exact: true }).waitFor({ timeout: 30000 });
    await page.goBack();
    await page.waitForURL(/\/messages$/);
    await page.getByRole('button', { name: /^通知中心/ }).waitFor();
    await newPlan.waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL((url) => !/\/messages$/.test(url.pathname));
  });
});

test("a page opened from the mine drawer is one back from the drawer, and the browser's back then closes it", async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await touchTap(page.getByRole('tab', { name: /^我的/ }));
    await page.waitForURL(/\/mine$/);
    const settings = button(page, '设置');

    await touchTap(button(page, '菜单').first());
    await settings.waitFor({ timeout: 30000 });
    await touchTap(settings);
    await page.waitForURL(/\/settings$/);

    // The drawer stays open on the way out, so back finds it again; the next back closes it, the one after leaves 我的.
    await page.goBack();
    await page.waitForURL(/\/mine$/);
    await settings.waitFor({ timeout: 30000 });
    await page.goBack();
    await settings.waitFor({ state: 'detached' });
    assert.match(page.url(), /\/mine$/);
    await page.goBack();
    await page.waitForURL((url) => !/\/mine$/.test(url.pathname));
  });
});
