import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, startClockAt, withSignedInPage } from '../browser.mjs';
import { SHARE_PLAN_ID } from '../fixtures/share.mjs';
import { dayFrom, instantAt } from '../fixtures/days.mjs';

const text = (page, value) => page.getByText(value, { exact: true });

test('a finished workout opens its share poster with totals, muscles and the share actions', async () => {
  await withSignedInPage(
    { before: (context) => startClockAt(context, new Date(instantAt(0, '10:00'))) },
    async ({ page }) => {
      await page.goto(`${process.env.E2E_BASE_URL}/workout-session?planId=${SHARE_PLAN_ID}`, { waitUntil: 'load' });
      await text(page, '胸背训练').first().waitFor({ timeout: 30000 });

      const shareAsked = page.waitForRequest(
        (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/app/v1/training/shares',
        { timeout: 30000 },
      );
      await page.getByRole('button', { name: '分享训练卡片' }).click();
      assert.deepEqual((await shareAsked).postDataJSON(), { scheduleId: SHARE_PLAN_ID });

      const poster = page.getByTestId('workout-share-poster');
      await poster.waitFor({ timeout: 30000 });
      const inPoster = (value) => poster.getByText(value, { exact: true });
      for (const value of ['分享至', '微信好友', '朋友圈', '保存到相册']) await text(page, value).waitFor();
      // Done sets only: 60kg ×10 and ×8 of the press, both rows; the tracked 30:20.
      for (const value of [
        `${dayFrom(0)} 周四`,
        '胸背训练',
        '2 个动作',
        '2.1t',
        '总容量',
        '4',
        '完成组数',
        '30:20',
        '总耗时',
      ]) {
        await inPoster(value).first().waitFor({ timeout: 30000 });
      }
      for (const value of [
        '杠铃卧推',
        '60kg ×10',
        '60kg ×8',
        '哑铃划船',
        '(20+22.5)kg ×12',
        '用 Tovo 记录每一次训练',
      ]) {
        await inPoster(value).first().waitFor();
      }
      assert.equal(await inPoster('计划组数').count(), 0);
      // The press's muscle comes from its place in the exercise library, the row's from its own choice.
      for (const value of ['胸肌', '背阔肌', '肱二头肌', '重点', '辅助'])
        await inPoster(value).first().waitFor({ timeout: 30000 });
      await page.screenshot({ path: join(OUT_DIR, 'workout-share-poster.png') });

      // No WeChat and no photo library in a browser: each action says so and the sheet stays.
      await page.getByRole('button', { name: '微信好友' }).click();
      await text(page, '当前环境不支持微信分享').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: '保存到相册' }).click();
      await text(page, '当前环境不支持保存到相册').waitFor({ timeout: 30000 });
      await poster.waitFor();

      await page.getByRole('button', { name: '关闭' }).last().click();
      await poster.waitFor({ state: 'detached', timeout: 30000 });
    },
  );
});
