/*
 * Posts a comment, holds it with a finger for 600 ms and then 1500 ms, and checks each time that
 * the sheet stays open with no row acted on. The first sheet is closed by its backdrop; the second
 * stays open so that a separate tap on its delete row shows the rows do respond, which also
 * removes the comment posted here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, touchLongPress, touchTap, watchProblems } from '../browser.mjs';

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a comment held by a finger opens its sheet, and the lifting finger presses none of its rows', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await page.goto(`${process.env.E2E_BASE_URL}/note-detail?id=201`, { waitUntil: 'load' });
    await touchTap(visible(page, '说点什么...').first());
    await page.getByPlaceholder('说点什么...').fill('按住别误触');
    await touchTap(page.getByRole('button', { name: '发送', exact: true }).filter({ visible: true }).first());
    const comment = visible(page, '按住别误触').first();
    await comment.waitFor({ timeout: 15000 });
    const sheet = page.getByTestId('comment-action-sheet');

    for (const holdMs of [600, 1500]) {
      await comment.scrollIntoViewIfNeeded();
      // Measured after the scroll, since the box is in viewport coordinates, as elementFromPoint
      // expects: x 20 and width 200 give a centre of 120.
      const box = await comment.boundingBox();
      await touchLongPress(comment, { holdMs });
      await sheet.waitFor({ timeout: 5000 });
      // Leaves a late reaction to the lift time to show; the checks below read the page once and
      // would otherwise pass too early.
      await page.waitForTimeout(800);
      // The finger lifted over the sheet's rows, and it stays open with nothing done.
      const under = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="comment-action-sheet"] [role="button"]')
            ?.textContent ?? '',
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      // Without a row under that point, the checks below would pass while proving nothing.
      assert.notEqual(under, '', 'the finger did not lift over a row of the sheet');
      assert.ok(await sheet.isVisible(), `the sheet closed when the finger lifted after ${holdMs} ms`);
      assert.equal(await page.getByText(/^已收藏|^已复制|^已取消收藏/).count(), 0, 'a row acted on the lift');
      assert.equal(await page.getByPlaceholder(/^回复 @/).count(), 0, 'the reply row acted on the lift');
      if (holdMs === 1500) break;
      // A tap on the dimmed backdrop above the sheet.
      await touchTap(page.getByTestId('scrim-backdrop').filter({ visible: true }).first(), {
        position: { x: 40, y: 40 },
      });
      // The old sheet must be gone, or the next round's wait for the sheet would be met by it.
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
    }
    await page.screenshot({ path: join(OUT_DIR, 'hold-comment-sheet.png') });

    // A tap of its own does act.
    await touchTap(page.getByRole('button', { name: '删除', exact: true }).filter({ visible: true }).last());
    await visible(page, '评论已删除').first().waitFor({ timeout: 15000 });
    assert.equal(await visible(page, '按住别误触').count(), 0);
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
