import { test } from 'node:test';
import { join } from 'node:path';
import { OUT_DIR, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test("the notification centre shows the plan, service and interaction accounts' notices", async () => {
  await withSignedInPage({ timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
    const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
    await page.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    for (const label of ['通知中心', '计划通知', '服务通知', '互动通知']) await text(label).waitFor({ timeout: 30000 });

    // The plan notices: a booking request on a showcase, a join application and a reminder.
    for (const label of ['申请预约「周末私教体验课」', '训练提醒', '「每日拉伸」明天 21:00 开始'])
      await text(label).waitFor({ timeout: 30000 });
    await page.getByText(/小李/).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(OUT_DIR, 'notice-centre-plan.png') });

    await text('服务通知').click();
    for (const label of ['笔记审核通过', '你的笔记「我的训练日记 第1天」已通过审核', '新设备登录提醒'])
      await text(label).waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'notice-centre-service.png') });

    await text('互动通知').click();
    await text('笔记上了推荐').waitFor({ timeout: 30000 });
    await text('笔记上了推荐').click();
    await page.waitForURL(/\/note-detail\?id=203$/);
    await text('我的训练日记 第3天').waitFor({ timeout: 30000 });
  });
});
