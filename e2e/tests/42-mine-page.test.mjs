import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, MINE_TAB, openSignedInApp, OUT_DIR, watchProblems } from '../browser.mjs';

// The own comment lists are answered by the page's own routes, so no other check's state changes.
const ENTRY = {
  comment: {
    id: '4201',
    content: '今天也坚持下来了',
    author: { id: '10001', name: '小拓', avatar: '' },
    createdAt: '2026-03-05T08:00:00+08:00',
    ipLocation: '上海',
    isLiked: false,
    likeCount: 2,
  },
  notesId: '101',
  notesTitle: '晨跑打卡',
};

const envelope = (data) => JSON.stringify({ code: 0, message: 'ok', data });
const json = (route, data) => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(data) });
const exact = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

test('the mine tab shows the own page, its dialog, the handle copy and a comment that opens its note', async () => {
  const { context, close } = await launch();
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/me/comments',
      (route) => json(route, { items: [ENTRY], total: 1 }),
    );
    await context.route(
      (url) => new URL(url).pathname === '/api/app/v1/me/collected-comments',
      (route) => json(route, { items: [], total: 0 }),
    );
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);

    const requests = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.getByRole('tab', { name: MINE_TAB.label }).click();
    await page.waitForURL(MINE_TAB.url);
    await exact(page, '小拓').first().waitFor({ timeout: 30000 });
    await exact(page, 'Tovo 号：tovo_demo').waitFor();
    for (const label of ['关注', '粉丝', '获赞与收藏', '笔记', '模板', '评论', '赞过'])
      await exact(page, label).first().waitFor();
    // The notes tab's own filters, with their counts.
    for (const label of ['我的', '收藏'])
      await page
        .getByText(new RegExp(`^${label} \\d+$`))
        .first()
        .waitFor();
    await page.waitForTimeout(500);
    const paths = requests.map((url) => new URL(url));
    assert.ok(paths.some((url) => url.pathname === '/api/app/v1/user/10001/stats'));
    assert.ok(
      paths.some(
        (url) =>
          url.pathname === '/api/app/v1/notes' &&
          url.searchParams.get('scope') === '1' &&
          url.searchParams.get('page') === '1' &&
          url.searchParams.get('page_size') === '20',
      ),
    );
    assert.ok(paths.some((url) => url.pathname === '/api/app/v1/interaction/collected'));
    await page.screenshot({ path: join(OUT_DIR, 'mine-hero.png') });

    await exact(page, '获赞与收藏').first().click();
    await exact(page, '我知道了').waitFor();
    await exact(page, '当前获得点赞数').waitFor();
    await exact(page, '我知道了').click();
    await exact(page, '我知道了').waitFor({ state: 'hidden' });

    await exact(page, 'Tovo 号：tovo_demo').click();
    await exact(page, 'Tovo 号已复制').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'tovo_demo');

    // Other tab screens stay mounted below the page, so the tab is found by its button.
    await page.getByRole('tab', { name: '评论', exact: true }).click();
    // The filter reads 全部 only until the list has answered, then with its count: the count is what stays.
    await page.getByRole('tab', { name: '全部 1', exact: true }).filter({ visible: true }).waitFor({ timeout: 30000 });
    const card = exact(page, '来自笔记 · 晨跑打卡');
    await card.waitFor({ timeout: 30000 });
    await exact(page, '03-05 上海').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'mine-comments.png') });

    const rootList = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/v1/notes/101/comments');
    await card.click();
    await page.waitForURL(/\/note-detail\?/);
    const opened = new URL(page.url());
    assert.equal(opened.searchParams.get('id'), '101');
    assert.equal(new URL((await rootList).url()).searchParams.get('top_comment_id'), '4201');
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
