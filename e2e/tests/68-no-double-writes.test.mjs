import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fetchAsPageUser, launch, openSignedInApp, startClockAt, until, watchProblems } from '../browser.mjs';
import { bookingAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const NETWORK_ERROR = '网络异常，请检查网络后重试';

/**
 * The first `method` request to a path `path` matches reaches the service, which stores it, and its
 * answer is cut on the way back: the page sees a failed connection. Gives how many were cut.
 */
async function cutFirstAnswer(page, method, path) {
  let cut = 0;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method || cut > 0) return route.fallback();
      cut += 1;
      await route.fetch();
      await route.abort('failed');
    },
  );
  return () => cut;
}

/** A browser signed in, its problems watched, with the cut answer's failure let through. */
async function open({ timezoneId, clock } = {}) {
  const browser = await launch({ timezoneId });
  try {
    if (clock) await startClockAt(browser.context, clock);
    const page = await openSignedInApp(browser.context);
    const problems = watchProblems(page);
    problems.allow(/net::ERR_FAILED/);
    return { ...browser, page, problems };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

const exact = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('a comment whose answer was lost is sent again by the user and stored once', async () => {
  const { page, problems, close } = await open();
  try {
    const text = `只发一次的评论 ${Date.now()}`;
    await page.goto(`${BASE}/note-detail?id=229`, { waitUntil: 'load' });
    await exact(page, '说点什么...').click({ timeout: 30000 });
    await exact(page, '发送').waitFor();
    await page.locator('textarea:focus, input:focus').fill(text);
    const cut = await cutFirstAnswer(page, 'POST', /\/notes\/229\/comments$/);
    await exact(page, '发送').click();
    await exact(page, NETWORK_ERROR).waitFor({ timeout: 20000 });
    assert.equal(cut(), 1);
    await exact(page, '发送').click();
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });
    const answer = await fetchAsPageUser(page, '/notes/229/comments?limit=50&sort_by=new');
    assert.equal(answer.data.items.filter((item) => item.comment.content === text).length, 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a note whose answer was lost is published again by the user and stored once', async () => {
  const { page, problems, close } = await open();
  try {
    const text = `只发一次的笔记 ${Date.now()}`;
    await page.getByRole('tab', { name: '发布', exact: true }).click();
    await page.getByRole('button', { name: '发布笔记', exact: true }).click();
    const body = page.getByPlaceholder('添加正文');
    await body.waitFor({ timeout: 30000 });
    await body.fill(text);
    await page.getByRole('button', { name: '完成', exact: true }).click();
    const cut = await cutFirstAnswer(page, 'POST', /\/api\/app\/v1\/notes$/);
    await page.getByRole('button', { name: '发布笔记', exact: true }).click();
    await exact(page, '发布失败').waitFor({ timeout: 20000 });
    assert.equal(cut(), 1);
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.getByRole('button', { name: '发布笔记', exact: true }).click();
    await page.waitForURL(/\/note-detail\?id=\d+/, { timeout: 20000 });
    const answer = await fetchAsPageUser(page, '/notes?scope=1&page_size=100');
    assert.equal(answer.data.records.filter((note) => note.content === text).length, 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a plan whose answer was lost is added again by the user and stored once', async () => {
  const { page, problems, close } = await open({
    timezoneId: 'Asia/Shanghai',
    clock: new Date('2026-03-05T08:15:00+08:00'),
  });
  try {
    const title = `只加一次 ${Date.now() % 100000}`;
    await page.goto(`${BASE}/create-schedule?date=2026-03-09`, { waitUntil: 'load' });
    await exact(page, '新建计划').waitFor({ timeout: 30000 });
    await page.getByLabel('请输入计划标题', { exact: true }).fill(title);
    const cut = await cutFirstAnswer(page, 'POST', /\/api\/app\/v1\/plan$/);
    const add = page.getByRole('button', { name: '添加', exact: true });
    await add.click();
    await exact(page, NETWORK_ERROR).waitFor({ timeout: 20000 });
    assert.equal(cut(), 1);
    await add.click();
    await exact(page, '添加成功').waitFor({ timeout: 20000 });
    const answer = await fetchAsPageUser(page, '/plan?gte=2026-03-09&lte=2026-03-09');
    assert.equal(answer.data.schedules.filter((plan) => plan.title === title).length, 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a booking whose answer was lost is confirmed again by the user and stored once', async () => {
  const { page, problems, close } = await open({ timezoneId: 'Asia/Shanghai', clock: new Date(bookingAt(0, '10:15')) });
  try {
    await page.goto(`${BASE}/plan-room?id=900`, { waitUntil: 'load' });
    await page.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    await page.getByTestId('grid-cell-2-20').click();
    await page.getByTestId('grid-cell-2-21').click();
    await exact(page, '已选 1 个时段').waitFor();
    const before = (await fetchAsPageUser(page, '/plan/900/bookings')).data.bookings.length;
    const cut = await cutFirstAnswer(page, 'POST', /\/plan\/900\/join$/);
    await exact(page, '确认预约').click();
    await exact(page, NETWORK_ERROR).waitFor({ timeout: 20000 });
    assert.equal(cut(), 1);
    await exact(page, '确认预约').click();
    await exact(page, '预约成功').waitFor({ timeout: 20000 });
    const after = (await fetchAsPageUser(page, '/plan/900/bookings')).data.bookings.length;
    assert.equal(after - before, 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

/** The demo account's conversation with 小王, opened. */
async function openFirstConversation(page) {
  const id = '501';
  await page.goto(`${BASE}/chat/${id}`, { waitUntil: 'load' });
  await page.getByPlaceholder('输入消息...').waitFor({ timeout: 30000 });
  return id;
}

const storedCopies = async (page, id, text) =>
  (await fetchAsPageUser(page, `/conversations/${id}/messages`)).data.items.filter(
    (message) => message.content === text,
  ).length;

test('a chat message whose answer was lost is resent by the user and stored once', async () => {
  const { page, problems, close } = await open();
  try {
    const text = `只发一次的消息 ${Date.now()}`;
    const id = await openFirstConversation(page);
    const cut = await cutFirstAnswer(page, 'POST', new RegExp(`/conversations/${id}/messages$`));
    await page.getByPlaceholder('输入消息...').fill(text);
    await page.getByRole('button', { name: '发送' }).click();
    const resend = page.getByRole('button', { name: '重新发送' });
    await resend.waitFor({ timeout: 20000 });
    assert.equal(cut(), 1);
    await resend.click();
    await resend.waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(await storedCopies(page, id, text), 1);
    assert.equal(await page.getByText(text, { exact: true }).count(), 1);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a sign-in that is never answered, or that the browser blocks, ends in the network error and frees the button', async () => {
  const { context, close } = await launch();
  try {
    await context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
    const page = await context.newPage();
    const problems = watchProblems(page);
    problems.allow(/\/api\/app\/v1\/login/);
    let mode = 'hang';
    await page.route(/\/api\/app\/v1\/login$/, (route) =>
      mode === 'hang' ? undefined : route.abort('blockedbyclient'),
    );
    await page.goto(`${BASE}/password-login`, { waitUntil: 'load' });
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByPlaceholder('请输入密码').fill('tovo1234');
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    const started = Date.now();
    // The client gives up at 10 s; a busy machine may show it a little later.
    await exact(page, NETWORK_ERROR).waitFor({ timeout: 30000 });
    assert.ok(Date.now() - started < 25000);
    await until(
      async () =>
        (await login.getAttribute('aria-disabled')) !== 'true' && (await login.getAttribute('aria-busy')) !== 'true',
    );
    mode = 'blocked';
    await page.waitForTimeout(4500);
    await login.click();
    const again = Date.now();
    await until(
      async () => (await page.getByText(NETWORK_ERROR, { exact: true }).filter({ visible: true }).count()) > 0,
      5000,
    );
    assert.ok(Date.now() - again < 5000);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a chat message sent while the service fails is still there with its resend mark after a reload, and is sent once', async () => {
  const { page, problems, close } = await open();
  try {
    problems.allow(/status 500: POST .*\/conversations\/501\/messages/);
    problems.allow(/500 \(Internal Server Error\)/);
    const text = `重启后还在的消息 ${Date.now()}`;
    const id = await openFirstConversation(page);
    const failing = new RegExp(`/conversations/${id}/messages$`);
    const matches = (url) => failing.test(url.pathname);
    const refuse = (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ code: 500, message: '', data: null }),
          })
        : route.fallback();
    await page.route(matches, refuse);
    await page.getByPlaceholder('输入消息...').fill(text);
    await page.getByRole('button', { name: '发送' }).click();
    const resend = page.getByRole('button', { name: '重新发送' });
    await resend.waitFor({ timeout: 20000 });

    await page.reload({ waitUntil: 'load' });
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
    await resend.waitFor({ timeout: 20000 });
    assert.equal(await storedCopies(page, id, text), 0);

    await page.unroute(matches, refuse);
    await resend.click();
    await until(async () => (await storedCopies(page, id, text)) === 1, 20000);
    await resend.waitFor({ state: 'detached', timeout: 20000 });
    await page.reload({ waitUntil: 'load' });
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: '重新发送' }).count(), 0);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

const refuseWith500 = (method) => (route) =>
  route.request().method() === method
    ? route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '', data: null }),
      })
    : route.fallback();

test('what was typed into a plan or a comment whose save failed is there again after a reload', async () => {
  const { page, problems, close } = await open({
    timezoneId: 'Asia/Shanghai',
    clock: new Date('2026-03-05T08:15:00+08:00'),
  });
  try {
    problems.allow(/status 500: POST/);
    problems.allow(/500 \(Internal Server Error\)/);
    const title = `重启后的计划 ${Date.now() % 100000}`;
    await page.route(/\/api\/app\/v1\/plan$/, refuseWith500('POST'));
    await page.goto(`${BASE}/create-schedule?date=2026-03-10`, { waitUntil: 'load' });
    const titleField = page.getByLabel('请输入计划标题', { exact: true });
    await titleField.waitFor({ timeout: 30000 });
    await titleField.fill(title);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await exact(page, '服务器繁忙，请稍后重试').waitFor({ timeout: 20000 });
    await page.reload({ waitUntil: 'load' });
    await until(async () => (await titleField.inputValue().catch(() => '')) === title, 30000);

    const text = `重启后的评论 ${Date.now()}`;
    await page.route(/\/notes\/229\/comments$/, refuseWith500('POST'));
    await page.goto(`${BASE}/note-detail?id=229`, { waitUntil: 'load' });
    await exact(page, '说点什么...').click({ timeout: 30000 });
    await exact(page, '发送').waitFor();
    await page.locator('textarea:focus, input:focus').fill(text);
    await exact(page, '发送').click();
    await exact(page, '服务器繁忙，请稍后重试').waitFor({ timeout: 20000 });
    await page.reload({ waitUntil: 'load' });
    await exact(page, '说点什么...').click({ timeout: 30000 });
    await until(
      async () =>
        (await page
          .locator('textarea:focus, input:focus')
          .inputValue()
          .catch(() => '')) === text,
      20000,
    );
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
