import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, recordBodies, startClockAt, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;

test('a new plan is added with its sub-plan and reminder, and an existing plan is edited by id', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date('2026-03-05T08:15:00+08:00'));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const created = recordBodies(page, 'POST', '/api/app/v1/plan');
    const updated = recordBodies(page, 'PUT', '/api/app/v1/plan/12');
    const visible = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

    await page.goto(`${BASE}/create-schedule?date=2026-03-06`, { waitUntil: 'load' });
    await visible('新建计划').waitFor({ timeout: 30000 });
    await visible('未来计划').waitFor();
    await visible('橱窗计划').waitFor();
    await visible('指定加入').waitFor();
    await page.getByLabel('请输入计划标题', { exact: true }).fill('腿部训练');

    await page.getByRole('button', { name: '添加内容', exact: true }).first().click();
    await page.getByRole('button', { name: '添加子计划', exact: true }).click();
    const subTitle = page.getByLabel('子计划标题', { exact: true });
    await subTitle.waitFor({ timeout: 15000 });
    await subTitle.fill('热身');
    await page.getByRole('button', { name: '腿部训练', exact: true }).click();
    await subTitle.waitFor({ state: 'detached' });

    const reminder = page.getByRole('button', { name: /^提醒，/ });
    await reminder.click();
    await page.getByRole('checkbox', { name: '10 分钟前', exact: true }).click();
    await page.getByTestId('menu-backdrop').click({ position: { x: 8, y: 8 } });
    await reminder.getByText('日程开始时、10 分钟前', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'create-schedule-new.png') });

    await page.getByRole('button', { name: '添加', exact: true }).click();
    await visible('添加成功').waitFor({ timeout: 15000 });
    await page.waitForURL((url) => !url.pathname.includes('create-schedule'), { timeout: 15000 });
    assert.equal(created.length, 1);
    const body = created[0];
    assert.equal(body.title, '腿部训练');
    assert.equal(body.type, 0);
    assert.equal(body.children.length, 1);
    const [child] = body.children;
    assert.deepEqual(
      {
        type: child.type,
        title: child.title,
        order: child.order,
        childrenCount: child.childrenCount,
        children: child.children,
      },
      { type: 0, title: '热身', order: 0, childrenCount: 0, children: [] },
    );
    assert.equal('id' in child, false);
    assert.deepEqual(
      {
        startTime: body.startTime,
        endTime: body.endTime,
        isAllDay: body.isAllDay,
        frequency: body.frequency,
        reminderOffsets: body.reminderOffsets,
        templateId: body.templateId,
        isShared: body.isShared,
        joinMode: body.joinMode,
        maxParticipants: body.maxParticipants,
        notifyOnJoin: body.notifyOnJoin,
        allowedUserIds: body.allowedUserIds,
      },
      {
        startTime: '2026-03-06T00:00:00.000Z',
        endTime: '2026-03-06T01:00:00.000Z',
        isAllDay: 0,
        frequency: 0,
        reminderOffsets: [0, 600],
        templateId: '0',
        isShared: true,
        joinMode: 0,
        maxParticipants: 0,
        notifyOnJoin: true,
        allowedUserIds: [],
      },
    );

    await page.goto(`${BASE}/create-schedule?planId=12`, { waitUntil: 'load' });
    await visible('编辑计划').waitFor({ timeout: 30000 });
    const title = page.getByLabel('请输入计划标题', { exact: true });
    await page.waitForFunction(() => document.querySelector('[aria-label="请输入计划标题"]')?.value === '拉伸放松');
    await visible('肩颈').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'create-schedule-edit.png') });
    await title.fill('拉伸放松加长');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await visible('保存成功').waitFor({ timeout: 15000 });
    assert.equal(updated.length, 1);
    assert.equal(updated[0].title, '拉伸放松加长');
    assert.equal(updated[0].children[0].id, '13');
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
