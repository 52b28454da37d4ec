import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  launch,
  MINE_TAB,
  openSignedInApp,
  startClockAt,
  toastLeft,
  touchTap,
  until,
  watchProblems,
  withSignedInPage,
} from '../browser.mjs';
import { INBOX_DAY } from '../fixtures/notifications.mjs';

/** Moves the app to a path in place, as a link inside the app would. */
async function navigateInApp(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

const shown = (locator) => locator.filter({ visible: true }).first();

/** The note's comment count above its list (`expected`, or whatever it reads) and on its bottom bar. */
async function noteCounts(page, expected) {
  const line = shown(
    page.getByText(expected === undefined ? /^共 \d+ 条评论$/ : `共 ${expected} 条评论`, { exact: true }),
  );
  await line.waitFor({ timeout: 30000 });
  const bar = shown(page.getByRole('button', { name: '评论', exact: true }));
  await bar.waitFor();
  const header = Number((await line.innerText()).match(/\d+/)?.[0]);
  return { header, bar: Number((await bar.innerText()).match(/\d+/)?.[0] ?? 0) };
}

test('a reply from the comments inbox counts once on the note: above its list and on its bottom bar', async () => {
  const { context, close } = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  try {
    await startClockAt(context, new Date(`${INBOX_DAY}T12:00:00+08:00`));
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await navigateInApp(page, '/notifications/comments');
    const row = shown(page.getByText('写得真好', { exact: true }));
    await row.waitFor({ timeout: 30000 });

    // The thread's note as the inbox opens it.
    await touchTap(row);
    await page.waitForURL(/\/note-detail\?/);
    // The demo's comment and 李雷's reply, and any reply an earlier check left.
    const before = await noteCounts(page);
    assert.ok(before.header >= 2);
    assert.equal(before.bar, before.header);
    await page.goBack();

    await touchTap(shown(page.getByRole('button', { name: '回复', exact: true })));
    const field = page.getByPlaceholder('回复 @李雷：');
    await field.waitFor();
    await field.fill('谢谢');
    await touchTap(page.getByRole('button', { name: '发送', exact: true }));
    const toast = page.getByText('回复成功', { exact: true });
    await toast.waitFor();
    await field.waitFor({ state: 'hidden' });
    // The toast lies over the top of the list until it goes.
    await toastLeft(toast);

    // The sheet's backdrop fades out before a finger reaches the list again.
    await until(() =>
      row.evaluate((el) => {
        const { left, top, width, height } = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(left + width / 2, top + height / 2));
      }),
    );
    await touchTap(row);
    await page.waitForURL(/\/note-detail\?/);
    assert.deepEqual(await noteCounts(page, before.header + 1), { header: before.header + 1, bar: before.header + 1 });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

// The innermost block holding both the title and the count: that note's own card.
const cardWith = (page, title, count) =>
  shown(
    page
      .locator('div')
      .filter({ has: page.getByText(title, { exact: true }) })
      .filter({ has: page.getByText(count, { exact: true }) })
      .last(),
  );

test('an own note opened from 我的 counts the view on its card there too', async () => {
  await withSignedInPage({ tab: MINE_TAB, hasTouch: true }, async ({ page }) => {
    const title = '我的训练日记 第4天';
    await cardWith(page, title, '304').waitFor({ timeout: 30000 });
    await touchTap(shown(page.getByText(title, { exact: true })));
    await page.waitForURL(/\/note-detail\?/);
    await shown(page.getByText('305 浏览', { exact: true })).waitFor({ timeout: 30000 });
    await page.goBack();
    await cardWith(page, title, '305').waitFor({ timeout: 15000 });
  });
});
