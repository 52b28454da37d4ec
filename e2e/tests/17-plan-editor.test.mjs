import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, startClockAt, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('the plan editor names a new plan, offers the add options and opens a sub-plan frame with breadcrumbs', async () => {
  await withSignedInPage(
    { before: (context) => startClockAt(context, new Date('2026-03-06T09:00:00')) },
    async ({ page }) => {
      await page.goto(`${BASE}/create-schedule?date=2026-03-06`, { waitUntil: 'load' });

      const visible = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
      await visible('新建计划').waitFor({ timeout: 30000 });
      const submit = page.getByRole('button', { name: '添加', exact: true });
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');

      await page.getByLabel('请输入计划标题', { exact: true }).fill('腿部训练');
      await page.waitForFunction(
        () => document.querySelector('[aria-label="添加"][role="button"]')?.getAttribute('aria-disabled') !== 'true',
      );

      await page.getByRole('button', { name: '添加内容', exact: true }).first().click();
      await visible('添加子计划').waitFor();
      await visible('添加运动').waitFor();
      await visible('添加运动后，计划内将只能添加运动').waitFor();
      await visible('关联笔记').waitFor();
      await visible('应用模板').waitFor();
      await visible('将覆盖计划内所有内容').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(OUT_DIR, 'plan-editor-add-sheet.png') });

      await page.getByRole('button', { name: '添加子计划', exact: true }).click();
      const subTitle = page.getByLabel('子计划标题', { exact: true });
      await subTitle.waitFor({ timeout: 15000 });
      const rootCrumb = page.getByRole('button', { name: '腿部训练', exact: true });
      await rootCrumb.waitFor();
      await visible('未命名').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(OUT_DIR, 'plan-editor-frame.png') });

      await subTitle.fill('热身');
      await visible('热身').waitFor();
      assert.equal(await page.getByText('未命名', { exact: true }).filter({ visible: true }).count(), 0);

      await rootCrumb.click();
      await subTitle.waitFor({ state: 'detached' });
      await visible('热身').waitFor();
      await page.getByLabel('请输入计划标题', { exact: true }).waitFor();

      await page.getByRole('button', { name: '取消', exact: true }).click();
      await page.waitForURL((url) => !url.pathname.includes('create-schedule'), { timeout: 15000 });
    },
  );
});
