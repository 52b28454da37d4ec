import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DISCOVER_TAB, OUT_DIR, withSignedInPage } from '../browser.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openComposer(page) {
  await page.getByRole('tab', { name: '发布', exact: true }).click();
  await button(page, '发布笔记').click();
  await page.waitForURL(/\/create-note/);
  await page.getByPlaceholder('添加正文').waitFor();
}

test('the composer writes a note with topics and a mention, keeps a draft and publishes', async () => {
  await withSignedInPage({ tab: DISCOVER_TAB }, async ({ page }) => {
    await openComposer(page);

    // An empty body is refused after the phone check.
    await button(page, '发布笔记').click();
    await page.getByText('请输入正文内容', { exact: true }).waitFor();
    await page.getByText('提示', { exact: true }).waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();

    // A topic from the hot list, a new topic and a followed user.
    const body = page.getByPlaceholder('添加正文');
    await body.click();
    await body.pressSequentially('今天');
    await button(page, '插入话题').click();
    const panel = page.getByTestId('topic-panel');
    await panel.getByText('#跑步', { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'composer-topic-panel.png') });
    await panel.getByText('#跑步', { exact: true }).click();
    await body.pressSequentially('#晨练打卡');
    await page.screenshot({ path: join(OUT_DIR, 'composer-new-topic.png') });
    await panel.getByText('添加新话题', { exact: true }).click();
    await button(page, '提及用户').click();
    const people = page.getByTestId('mention-panel');
    await people.getByText('阿宁', { exact: true }).click();
    assert.equal(await body.inputValue(), '今天#跑步 #晨练打卡 @阿宁 ');
    await page.screenshot({ path: join(OUT_DIR, 'composer-compose.png') });
    await button(page, '完成').click();

    // The draft is kept and offered again.
    await button(page, '存草稿').click();
    await page.getByText('草稿已保存', { exact: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByText('内容尚未发布，确定放弃？', { exact: true }).waitFor();
    await page.getByText('放弃编辑？', { exact: true }).waitFor();
    await button(page, '放弃').click();
    await page.waitForURL(/\/discover/);
    await openComposer(page);
    await page.getByText('恢复草稿？', { exact: true }).waitFor();
    await button(page, '放弃草稿').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'composer-draft-offer.png') });
    await button(page, '恢复').click();
    await page.waitForFunction(() => document.querySelector('textarea')?.value === '今天#跑步 #晨练打卡 @阿宁 ');

    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/app/v1/notes'),
    );
    await button(page, '发布笔记').click();
    const payload = (await sent).postDataJSON();
    assert.equal(payload.content, '今天#跑步 #晨练打卡 @阿宁');
    assert.deepEqual(payload.images, []);
    assert.equal(payload.tag_ids.length, 2);
    assert.equal(payload.tag_ids[0], '302');
    assert.equal(payload.type, 0);
    assert.equal(payload.visibility, 0);
    assert.deepEqual(payload.mentioned_user_ids, ['10003']);
    assert.equal('title' in payload, false);
    await page.waitForURL(/\/note-detail\?id=\d+/);
    await page.screenshot({ path: join(OUT_DIR, 'composer-published.png') });
  });
});
