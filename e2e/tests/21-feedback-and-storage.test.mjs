import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openConsentedApp, OUT_DIR, watchProblems, withSignedInPage } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
// Screens below the top one stay in the page, hidden: only what shows counts.
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true });
const submitButton = (page) => page.getByRole('button', { name: '提交反馈' });
const isFeedbackPost = (request) => request.method() === 'POST' && request.url().endsWith('/api/app/v1/feedback');

async function fillForm(page, description) {
  await text(page, '功能异常').click();
  await page.getByPlaceholder(/请详细描述你遇到的问题/).fill(description);
}

test('signed out, feedback is sent from the help page without a session and goes back there', async () => {
  const { context, close } = await launch();
  try {
    const page = await openConsentedApp(context);
    const problems = watchProblems(page);
    await page.goto(`${BASE}/settings`, { waitUntil: 'load' });
    await text(page, '帮助与客服').click({ timeout: 30000 });
    await page.waitForURL(/\/settings\/help$/);
    await text(page, '问题反馈').click();
    await page.waitForURL(/\/help\/feedback$/);
    await text(page, '问题反馈').waitFor();
    await text(page, '联系方式（必填）').waitFor();

    assert.equal(await submitButton(page).isDisabled(), true);
    await fillForm(page, '打开计划页时闪退');
    assert.equal(await submitButton(page).isDisabled(), true);
    await page.getByPlaceholder('手机号 / 邮箱 / 微信，方便我们回复你').fill(' demo@example.com ');
    assert.equal(await submitButton(page).isDisabled(), false);
    await page.screenshot({ path: join(OUT_DIR, 'feedback-form.png') });

    const sent = page.waitForRequest(isFeedbackPost);
    await submitButton(page).click();
    const request = await sent;
    assert.equal((await request.allHeaders()).authorization, undefined);
    assert.deepEqual(request.postDataJSON(), {
      category: 2,
      content: '打开计划页时闪退',
      contact: 'demo@example.com',
      images: [],
    });
    await text(page, '提交成功').waitFor();
    await text(page, '我们会通过您留的联系方式回复').waitFor();
    await page.waitForURL(/\/settings\/help$/);
    await text(page, '帮助与客服').waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('signed in, a sent feedback lands on the history beside the answered one; storage shows its figures', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.goto(`${BASE}/settings/feedback`, { waitUntil: 'load' });
    await text(page, '联系方式（选填）').waitFor({ timeout: 30000 });
    await text(page, '我的反馈').waitFor();
    await fillForm(page, '上传截图后没有反应');

    const sent = page.waitForRequest(isFeedbackPost);
    await submitButton(page).click();
    assert.deepEqual((await sent).postDataJSON(), {
      category: 2,
      content: '上传截图后没有反应',
      contact: '',
      images: [],
    });
    await text(page, '反馈已提交，感谢你的反馈').waitFor();
    await page.waitForURL(/\/settings\/feedback-history$/);
    await text(page, '上传截图后没有反应').waitFor();
    await text(page, '我的反馈').waitFor();
    await text(page, '功能异常').waitFor();
    await text(page, '待处理').waitFor();
    await page
      .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      .first()
      .waitFor();
    await text(page, '官方回复').waitFor();
    await text(page, '感谢建议，导出功能已在排期中。').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'feedback-history.png') });

    await page.goto(`${BASE}/settings/storage`, { waitUntil: 'load' });
    await text(page, '存储空间').waitFor({ timeout: 30000 });
    await text(page, '应用占用空间').waitFor();
    await text(page, '含缓存与本地数据').waitFor();
    await text(page, '暂无未发布的笔记草稿。').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'storage.png') });
  });
});

test('signed in, content preference adds a keyword and saves a picked interest; the blocked list opens', async () => {
  await withSignedInPage({}, async ({ page }) => {
    await page.goto(`${BASE}/settings/content-preference`, { waitUntil: 'load' });
    await text(page, '广告').waitFor({ timeout: 30000 });
    for (const title of ['力量', '有氧', '更多']) await text(page, title).waitFor();
    const save = page.getByRole('button', { name: '保存', exact: true });
    assert.equal(await save.isDisabled(), true);

    const field = page.getByPlaceholder('添加屏蔽词（最多 8 字）');
    await field.fill(' 减肥药 ');
    const added = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/app/v1/me/blocked-keywords'),
    );
    await page.getByRole('button', { name: '添加', exact: true }).click();
    assert.deepEqual((await added).postDataJSON(), { keyword: '减肥药' });
    await text(page, '减肥药').waitFor();
    assert.equal(await field.inputValue(), '');

    await text(page, '深蹲').click();
    assert.equal(await save.isDisabled(), false);
    await page.screenshot({ path: join(OUT_DIR, 'content-preference.png') });
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/app/v1/tag/interests'));
    await save.click();
    assert.deepEqual((await saved).postDataJSON(), { tagIds: ['301'] });
    await text(page, '偏好已更新').waitFor();

    await page.goto(`${BASE}/settings/blocked`, { waitUntil: 'load' });
    await text(page, '黑名单').waitFor({ timeout: 30000 });
    await page
      .getByText(/^(黑名单空空如也|被拉黑的人无法给你发私信、评论你的笔记。)$/)
      .filter({ visible: true })
      .waitFor();
  });
});
