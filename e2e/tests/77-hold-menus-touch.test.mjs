import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { OUT_DIR, pointOf, touchLongPress, touchTap, until, withSignedInPage } from '../browser.mjs';

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a comment held by a finger opens its sheet, and the lifting finger presses none of its rows', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=201`, { waitUntil: 'load' });
    await touchTap(visible(page, '说点什么...').first());
    await page.getByPlaceholder('说点什么...').fill('按住别误触');
    await touchTap(page.getByRole('button', { name: '发送', exact: true }).filter({ visible: true }).first());
    const comment = visible(page, '按住别误触').first();
    await comment.waitFor({ timeout: 15000 });
    const sheet = page.getByTestId('comment-action-sheet');

    for (const holdMs of [600, 1500]) {
      // Where the finger will lift: the sent comment's row once the list has stopped drawing it anew.
      const lift = await pointOf(comment);
      await touchLongPress(comment, { holdMs });
      await sheet.waitFor({ timeout: 5000 });
      await page.waitForTimeout(800);
      // The finger lifted over the sheet's rows, and it stays open with nothing done.
      const under = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="comment-action-sheet"] [role="button"]')
            ?.textContent ?? '',
        lift,
      );
      assert.notEqual(under, '', 'the finger did not lift over a row of the sheet');
      assert.ok(await sheet.isVisible(), `the sheet closed when the finger lifted after ${holdMs} ms`);
      assert.equal(await page.getByText(/^已收藏|^已复制|^已取消收藏/).count(), 0, 'a row acted on the lift');
      assert.equal(await page.getByPlaceholder(/^回复 @/).count(), 0, 'the reply row acted on the lift');
      if (holdMs === 1500) break;
      // A tap on the dimmed backdrop above the sheet.
      await touchTap(page.getByTestId('scrim-backdrop').filter({ visible: true }).first(), {
        position: { x: 40, y: 40 },
      });
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
    }
    await page.screenshot({ path: join(OUT_DIR, 'hold-comment-sheet.png') });

    // A tap of its own does act.
    await touchTap(page.getByRole('button', { name: '删除', exact: true }).filter({ visible: true }).last());
    await visible(page, '评论已删除').first().waitFor({ timeout: 15000 });
    // The toast may come a frame before the list has drawn the row away.
    await until(async () => (await visible(page, '按住别误触').count()) === 0);
  });
});
