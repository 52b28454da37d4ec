import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, touchLongPress, touchTap, until, watchProblems } from '../browser.mjs';

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('a comment delete whose answer was lost is done on the retry, and a tap during a slow answer sends nothing', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=201`, { waitUntil: 'load' });
    const text = `删了就没了 ${Date.now()}`;
    await touchTap(visible(page, '说点什么...').first());
    await page.getByPlaceholder('说点什么...').fill(text);
    await touchTap(button(page, '发送').first());
    const comment = visible(page, text).first();
    await comment.waitFor({ timeout: 15000 });
    const sheet = page.getByTestId('comment-action-sheet');
    const deleteByTouch = async () => {
      await touchLongPress(comment, { holdMs: 700 });
      await sheet.waitFor({ timeout: 10000 });
      await touchTap(button(page, '删除').last());
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
    };

    // The first delete reaches the service, which removes the comment; its answer is held, then cut.
    const deletes = [];
    let release = () => undefined;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(/\/api\/app\/v1\/comments\/\d+$/, async (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback();
      deletes.push(route.request().url());
      if (deletes.length > 1) return route.fallback();
      await route.fetch();
      await held;
      await route.abort('failed');
    });
    await deleteByTouch();
    await until(() => deletes.length === 1);
    // While the answer is slow the comment is still there; a second delete by touch sends nothing.
    await deleteByTouch();
    assert.equal(deletes.length, 1, 'a second DELETE went out while the first was running');
    release();
    await visible(page, '删除失败，请重试').first().waitFor({ timeout: 15000 });
    assert.equal(await comment.count(), 1);

    // The retry finds the comment gone (404): that is the delete done, and the comment leaves.
    await deleteByTouch();
    await visible(page, '评论已删除').first().waitFor({ timeout: 15000 });
    await comment.waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(deletes.length, 2);
    assert.equal((await visible(page, '删除失败，请重试').filter({ visible: true }).count()) <= 1, true);
    await page.screenshot({ path: join(OUT_DIR, 'comment-delete-after-lost-answer.png') });
    // Still gone after a reload.
    await page.reload({ waitUntil: 'load' });
    await visible(page, '说点什么...').first().waitFor({ timeout: 30000 });
    assert.equal(await page.getByText(text, { exact: true }).count(), 0);

    problems.allow(/net::ERR_FAILED/);
    problems.allow(/status 404: DELETE .*\/comments\/\d+$/);
    problems.allow(/status of 404 \(Not Found\)/);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test('a reply written by touch is there after a reload, also when the thread is first drawn from the kept copy', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=229`, { waitUntil: 'load' });
    const stamp = Date.now();
    const rootText = `等一条回复 ${stamp}`;
    await touchTap(visible(page, '说点什么...').first());
    await page.getByPlaceholder('说点什么...').fill(rootText);
    await touchTap(button(page, '发送').first());
    const root = visible(page, rootText).first();
    await root.waitFor({ timeout: 15000 });
    // The kept copy on the device has taken the thread, without replies.
    await page.waitForFunction((text) => Object.values(localStorage).some((value) => value.includes(text)), rootText);

    // Own comment: its sheet offers the reply.
    await touchLongPress(root, { holdMs: 700 });
    await touchTap(button(page, '回复').last());
    const input = page.getByPlaceholder(/^回复 @/);
    await input.waitFor({ timeout: 10000 });
    const replyText = `回复 ${stamp}`;
    await input.fill(replyText);
    // After the reload the root list's answer is slow: the kept copy draws the thread first.
    await page.route(/\/api\/app\/v1\/notes\/229\/comments\?/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1200));
      return route.fulfill({ response });
    });
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/notes\/229\/comments$/.test(new URL(r.url()).pathname),
    );
    await touchTap(button(page, '发送').first());
    // Reloaded as soon as the reply is stored, before the kept copy has taken it.
    await answered;
    await page.reload({ waitUntil: 'load' });
    await visible(page, rootText).first().waitFor({ timeout: 30000 });
    await visible(page, replyText).first().waitFor({ timeout: 15000 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
