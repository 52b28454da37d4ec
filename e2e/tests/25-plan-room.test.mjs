import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInAt, OUT_DIR, watchProblems } from '../browser.mjs';
import { todayAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const API = '/api/app/v1';

test('the host of a team plan approves a waiting application and sees the new member', async () => {
  const { page, problems, close } = await openSignedInAt(new Date(todayAt(0, '10:15')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const sent = [];
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (req.method() === 'POST' && path.startsWith(`${API}/plan/`))
        sent.push({ path: path.slice(API.length), body: req.postDataJSON() });
    });
    const text = (value) => page.getByText(value, { exact: true }).first();

    await page.goto(`${BASE}/plan-room?id=100&focusTab=applications`, { waitUntil: 'load' });
    await text('成员管理').waitFor({ timeout: 30000 });
    await text('申请记录').waitFor();
    for (const label of [
      '成员',
      '申请',
      '全部',
      '待同意',
      '已通过',
      '已踢出',
      '已拒绝',
      '已取消',
      '小李',
      '拒绝',
      '同意',
    ]) {
      await text(label).waitFor();
    }
    await page
      .getByText(/^申请于 /)
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'plan-room-applications.png') });

    await page.getByRole('button', { name: '同意', exact: true }).first().click();
    await text('同意加入').waitFor();
    await text('确定同意 小李 加入吗？').waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).last().click();
    await text('小李 已加入计划').waitFor();
    await text('踢出').waitFor();
    assert.deepEqual(sent, [{ path: '/plan/100/approve-participant', body: { userId: '7' } }]);

    await page.getByRole('tab', { name: '成员', exact: true }).click();
    await text('成员列表').waitFor();
    await text('同意后加入').waitFor();
    await page
      .getByText(/^创建于 /)
      .first()
      .waitFor();
    await page
      .getByText(/^加入于 /)
      .first()
      .waitFor();
    await text('训练记录').waitFor();
    await text('踢出').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'plan-room-members.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a visitor who is not signed in sees the public preview and is led to sign in', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
    const page = await context.newPage();
    const problems = watchProblems(page);
    const text = (value) => page.getByText(value, { exact: true }).first();

    await page.goto(`${BASE}/plan-room?id=200&noteId=9`, { waitUntil: 'load' });
    await text('计划预览').waitFor({ timeout: 30000 });
    for (const label of ['四周增肌计划', '第一周', '上肢日', '卧推 4×8', '登录继续查看']) await text(label).waitFor();
    await text('登录后继续查看，并确认加入或预约。登录不会自动提交申请。').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'plan-room-preview.png') });

    problems.allow(/\/plan\/404\/preview/); // the unavailable preview answers 404
    await page.goto(`${BASE}/plan-room?id=404`, { waitUntil: 'load' });
    await text('该计划暂时无法公开预览。登录后可根据你的访问权限查看。').waitFor({ timeout: 30000 });
    await text('登录继续查看').waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test("a member of someone else's team plan sees its host and the members who joined", async () => {
  const { page, problems, close } = await openSignedInAt(new Date(todayAt(1, '07:00')), {
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const text = (value) => page.getByText(value, { exact: true }).first();

    // Plan 5201 is this check's own: no other check reads or changes it.
    await page.goto(`${BASE}/plan-room?id=5201`, { waitUntil: 'load' });
    await text('周六公园慢跑').waitFor({ timeout: 30000 });
    await text('成员列表').waitFor();
    for (const name of ['小林', '阿宁', '小拓']) await text(name).waitFor();
    await page
      .getByText(/^创建于 /)
      .first()
      .waitFor();
    assert.equal(await page.getByText(/^加入于 /).count(), 2);
    assert.equal(await text('内容不存在').count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'plan-room-member-view.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
