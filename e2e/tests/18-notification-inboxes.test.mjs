import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, startClockAt, touchTap, watchProblems } from '../browser.mjs';
import { INBOX_DAY } from '../fixtures/notifications.mjs';

const API = '/api/app/v1';

/** Moves the app to a path in place, as a link inside the app would, so the tabs stay mounted below. */
async function navigateInApp(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

const badge = (page) => page.getByTestId('messages-badge');

test('the comments inbox marks itself read, likes a comment and answers it from the sheet', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(`${INBOX_DAY}T12:00:00+08:00`));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    // One unread comment (the one its list holds) and three likes and collects.
    await badge(page).getByText('4', { exact: true }).waitFor({ timeout: 30000 });

    // The read request is held back: the badge must drop before the server answers.
    let releaseRead;
    const readHeld = new Promise((resolve) => (releaseRead = resolve));
    let readPassed;
    const readDone = new Promise((resolve) => (readPassed = resolve));
    const readBodies = [];
    await page.route(`**${API}/notifications/read`, async (route) => {
      readBodies.push(route.request().postDataJSON());
      await readHeld;
      await route.continue();
      readPassed();
    });

    await navigateInApp(page, '/notifications/comments');
    await page.getByText('收到的评论和@', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('李雷', { exact: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(readBodies, [{ category: 3 }]);
    // On this very first visit a finger's tap on 回复 opens the reply sheet.
    await touchTap(page.getByRole('button', { name: '回复', exact: true }));
    const firstField = page.getByPlaceholder('回复 @李雷：');
    await firstField.waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    // A tap on the dimmed backdrop above the sheet (no control: Escape and back close it too).
    await touchTap(page.getByTestId('scrim-backdrop').last(), { position: { x: 40, y: 40 } });
    await firstField.waitFor({ state: 'hidden' });
    // Gone for good: a back while it still slides out is its own, and closes it.
    await page.waitForFunction(() => !window.history.state?.layerOpen, null, { timeout: 15000 });
    // Back on the tabs while the server has not answered yet: the badge has already lost the comment.
    await page.goBack();
    await badge(page).getByText('3', { exact: true }).waitFor({ timeout: 30000 });
    releaseRead();
    await readDone;
    await page.unroute(`**${API}/notifications/read`);
    await navigateInApp(page, '/notifications/comments');
    await page.getByText('李雷', { exact: true }).waitFor({ timeout: 30000 });

    for (const text of ['回复了你的评论', '写得真好', '09:30', '没有更多了'])
      await page.getByText(text, { exact: true }).waitFor();
    await page.getByRole('button', { name: '赞', exact: true }).waitFor();
    await page.getByRole('button', { name: '回复', exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'inbox-comments.png') });

    const liked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}/comments/501/like`));
    await page.getByRole('button', { name: '赞', exact: true }).click();
    await liked;
    await page.getByText('点赞成功', { exact: true }).waitFor();
    const unliked = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`${API}/comments/501/like`));
    await page.getByRole('button', { name: '取消赞', exact: true }).click();
    await unliked;
    await page.getByText('取消赞成功', { exact: true }).waitFor();

    await page.getByRole('button', { name: '回复', exact: true }).click();
    const field = page.getByPlaceholder('回复 @李雷：');
    await field.waitFor();
    await field.fill('谢谢');
    // The sheet has slid in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUT_DIR, 'inbox-reply-sheet.png') });
    const replied = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}/notes/150/comments`));
    await page.getByRole('button', { name: '发送', exact: true }).click();
    const body = (await replied).postDataJSON();
    assert.deepEqual(
      {
        content: body.content,
        parent_id: body.parent_id,
        root_id: body.root_id,
        reply_to_user_id: body.reply_to_user_id,
      },
      { content: '谢谢', parent_id: '501', root_id: '500', reply_to_user_id: '42' },
    );
    await page.getByText('回复成功', { exact: true }).waitFor();
    await field.waitFor({ state: 'hidden' });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

// The innermost block holding both the name and a button with that label: that entry's own row.
const rowOf = (page, name, button) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();

test('the follows inbox follows back and opens a chat; the likes inbox thanks a collector', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai' });
  try {
    await startClockAt(context, new Date(`${INBOX_DAY}T12:00:00+08:00`));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);

    await navigateInApp(page, '/notifications/follows');
    await page.getByText('新增关注', { exact: true }).waitFor({ timeout: 30000 });
    const followed = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}/user/10005/follow`));
    await rowOf(page, '老陈', '回关').getByRole('button', { name: '回关', exact: true }).click();
    await followed;
    const message = rowOf(page, '老陈', '发消息').getByRole('button', { name: '发消息', exact: true });
    await message.waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'inbox-follows.png') });
    await message.click();
    await page.waitForURL(/\/chat\/\d+\?.*peerUserId=10005/, { timeout: 30000 });

    await navigateInApp(page, '/notifications/likes');
    await page.getByText('收到的赞和收藏', { exact: true }).waitFor({ timeout: 30000 });
    for (const text of ['赞了你的笔记', '收藏了你的笔记', '赞了你的评论', '每天坚持就好'])
      await page.getByText(text, { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'inbox-likes.png') });
    await rowOf(page, '阿宁', '私信感谢').getByRole('button', { name: '私信感谢', exact: true }).click();
    await page.getByText('私信回复 阿宁', { exact: true }).waitFor();
    const field = page.getByPlaceholder('说点什么...');
    assert.equal(await field.inputValue(), '谢谢你的收藏');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/conversations\/\d+\/messages$/.test(r.url()));
    await page.getByRole('button', { name: '发送', exact: true }).click();
    const body = (await sent).postDataJSON();
    assert.equal(body.content, '谢谢你的收藏');
    assert.equal(body.type, 1);
    await page.getByText('感谢已送达', { exact: true }).waitFor();
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
