import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, recordBodies, startClockAt, watchProblems } from '../browser.mjs';
import { dayFrom, instantAt } from '../fixtures/days.mjs';
import { EDIT_REQUEST_START } from '../fixtures/templates.mjs';

const BASE = process.env.E2E_BASE_URL;

/** Whether the page asked for the path (and, when given, exactly these query values). */
function recordGets(page, path) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === path) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

test('a template is created in the picker, applied to a plan, and applied again over its content after a warning', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(instantAt(-7, '08:15')));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const created = recordBodies(page, 'POST', '/api/app/v1/template');
    const listed = recordGets(page, '/api/app/v1/template');
    const categories = recordGets(page, '/api/app/v1/template-categories');
    const collected = recordGets(page, '/api/app/v1/collected-templates');
    const visible = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
    const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

    await page.goto(`${BASE}/create-schedule?date=${dayFrom(-6)}`, { waitUntil: 'load' });
    await visible('新建计划').waitFor({ timeout: 30000 });
    await page.getByLabel('请输入计划标题', { exact: true }).fill('胸背训练');

    const openPicker = async () => {
      await button('添加内容').click();
      await button('应用模板').click();
      await visible('我的').waitFor({ timeout: 15000 });
    };
    await openPicker();
    await visible('收藏').waitFor();
    await visible('全部').waitFor();
    await visible('暂无模板，点击下方按钮创建').waitFor({ timeout: 15000 });
    assert.equal(await button('添加').getAttribute('aria-disabled'), 'true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'template-select-empty.png') });

    await button('新建模板').click();
    await visible('新建模板').waitFor({ timeout: 15000 });
    assert.equal(await button('创建').getAttribute('aria-disabled'), 'true');
    const titles = page.getByLabel('请输入计划标题', { exact: true }).filter({ visible: true });
    await titles.first().fill('上肢模板');
    await button('添加内容').click();
    await button('添加子计划').click();
    const subTitle = page.getByLabel('子计划标题', { exact: true });
    await subTitle.waitFor({ timeout: 15000 });
    await subTitle.fill('推');
    await button('上肢模板').click();
    await subTitle.waitFor({ state: 'detached' });
    await button('创建').click();
    await visible('创建成功').waitFor({ timeout: 15000 });

    assert.equal(created.length, 1);
    const [body] = created;
    assert.equal(body.title, '上肢模板');
    assert.equal('categoryId' in body, false);
    assert.equal(body.children.length, 1);
    const [child] = body.children;
    assert.deepEqual({ type: child.type, title: child.title, order: child.order }, { type: 0, title: '推', order: 0 });
    assert.equal('id' in child, false);

    const card = page.getByRole('checkbox', { name: '上肢模板', exact: true }).filter({ visible: true }).first();
    await card.waitFor({ timeout: 15000 });
    await card.getByText('推', { exact: true }).waitFor();
    await card.getByText('0 项', { exact: true }).waitFor();
    await card.click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'template-select-picked.png') });
    await button('添加').click();
    await visible('新建计划').waitFor({ timeout: 15000 });
    await page
      .getByRole('button', { name: '推', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 });

    await openPicker();
    const again = page.getByRole('checkbox', { name: '上肢模板', exact: true }).filter({ visible: true }).first();
    await again.waitFor({ timeout: 15000 });
    await again.click();
    await button('添加').click();
    await visible('当前计划已有数据，使用模板会覆盖当前计划数据，确定添加吗？').waitFor({ timeout: 15000 });
    await visible('提示').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'template-select-overwrite.png') });
    await button('确定').click();
    await visible('新建计划').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: '推', exact: true }).filter({ visible: true }).count(), 1);

    assert.ok(listed.some((query) => Object.keys(query).length === 0));
    assert.ok(categories.length > 0);
    assert.ok(collected.some((query) => query.page === '1' && query.pageSize === '20'));
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a collected template opens read-only from the picker, and a host approves a change request', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(instantAt(-7, '08:15')));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const reviews = recordBodies(page, 'PUT', '/api/app/v1/plan/edit-request/6101');
    const visible = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
    const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

    await page.goto(`${BASE}/create-schedule?date=${dayFrom(-6)}`, { waitUntil: 'load' });
    await visible('新建计划').waitFor({ timeout: 30000 });
    await button('添加内容').click();
    await button('应用模板').click();
    await visible('我的').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: '收藏', exact: true }).filter({ visible: true }).first().click();
    await visible('小林').waitFor({ timeout: 15000 });
    await button('查看详情').click();
    await visible('模板详情').waitFor({ timeout: 15000 });
    await button('取消收藏').waitFor({ timeout: 15000 });
    await button('保存到我的模板').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, 'template-detail.png') });
    await button('关闭').click();
    await visible('小林').waitFor({ timeout: 15000 });

    await page.goto(`${BASE}/edit-requests`, { waitUntil: 'load' });
    await visible('修改请求').waitFor({ timeout: 30000 });
    await visible('时间修改 · 计划 22').waitFor({ timeout: 15000 });
    await visible(`{"startTime":"${EDIT_REQUEST_START}"}`).waitFor();
    await visible('已取消').waitFor();
    await button('通过').click();
    await visible('确定要通过该修改请求吗？').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '通过', exact: true }).last().click();
    await visible('已通过').waitFor({ timeout: 15000 });
    await page.screenshot({ path: join(OUT_DIR, 'edit-requests.png') });
    assert.deepEqual(reviews, [{ approved: true }]);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
