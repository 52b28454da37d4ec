import { test } from 'node:test';
import { join } from 'node:path';
import { DISCOVER_TAB, MINE_TAB, OUT_DIR, withSignedInPage } from '../browser.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

test('a published note shows in the discover feed and on the mine page', async () => {
  await withSignedInPage({ tab: DISCOVER_TAB }, async ({ page }) => {
    // A title of this run alone, so the card found is this note's.
    const title = `今日腿部训练 ${Date.now() % 100000}`;
    await page.getByRole('tab', { name: '发布', exact: true }).click();
    await button(page, '发布笔记').click();
    await page.waitForURL(/\/create-note/);
    await page.getByPlaceholder('添加标题').fill(title);
    const body = page.getByPlaceholder('添加正文');
    await body.click();
    await body.pressSequentially('深蹲五组，状态不错');
    await button(page, '完成').click();
    const sent = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/api/app/v1/notes'),
    );
    await button(page, '发布笔记').click();
    const { data } = await (await sent).json();
    await page.waitForURL(new RegExp(`/note-detail\\?id=${data.id}$`), { timeout: 30000 });
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });

    // The feed starts again from its top and shows the new note there.
    await page.goto(`${process.env.E2E_BASE_URL}/discover`, { waitUntil: 'load' });
    const card = page.getByText(title, { exact: true }).filter({ visible: true }).first();
    await card.waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'published-note-feed.png') });

    // Loaded afresh, so the feed's screen is not mounted beneath and the card found is the mine page's.
    await page.goto(`${process.env.E2E_BASE_URL}/mine`, { waitUntil: 'load' });
    await page.waitForURL(MINE_TAB.url);
    await page.getByText('Tovo 号：tovo_demo', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(OUT_DIR, 'published-note-mine.png') });
  });
});
