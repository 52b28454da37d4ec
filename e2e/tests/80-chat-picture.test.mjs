import { test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../scripts/png.mjs';
import { launch, openSignedInApp, OUT_DIR, touchTap, until, watchProblems } from '../browser.mjs';
import { answerConversation } from '../conversationStandIn.mjs';

// Enough history for the conversation to scroll; conversation 501 is answered in this browser.
const HISTORY = Array.from({ length: 24 }, (_, k) => ({
  id: `79${String(100 + k)}`,
  clientMsgId: `c-79${100 + k}`,
  conversationId: '9001',
  sender: { id: '2002', name: '小王', avatar: '' },
  type: 1,
  content: `第 ${24 - k} 条`,
  status: 2,
  createdAt: new Date(Date.parse('2026-12-20T10:30:00.000Z') - k * 60_000).toISOString(),
})).reverse();

/** A tall picture (360 × 640), drawn as the tallest bubble the chat makes. */
function tallPicture() {
  const [width, height] = [360, 640];
  const px = Buffer.alloc(width * height * 3, 0x7a);
  const path = join(OUT_DIR, 'chat-tall-picture.png');
  writeFileSync(path, encodePng(px, width, height, { channels: 3 }));
  return path;
}

/** Whether `locator` lies wholly between the top of the list and the input bar. */
async function wholeInView(page, locator) {
  const box = await locator.boundingBox();
  const bar = await page.getByPlaceholder('输入消息...').boundingBox();
  return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
}

test('a picture just sent scrolls into view as a text does', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const { stored } = await answerConversation(context, {
      history: HISTORY.slice().reverse(),
      idPrefix: '8010',
    });
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await touchTap(page.getByRole('tab', { name: '消息' }));
    await touchTap(page.getByText('小王', { exact: true }).first());
    await page.waitForURL(/\/chat\/501(\?|$)/);
    await page.getByText('第 24 条', { exact: true }).waitFor({ timeout: 30000 });

    // A text first: it lands in view.
    await page.getByPlaceholder('输入消息...').fill('给你看张图');
    await touchTap(page.getByRole('button', { name: '发送' }));
    await until(() => stored.length === 1);
    await until(() => wholeInView(page, page.getByText('给你看张图', { exact: true })));

    // Then a tall picture from the library: it lands wholly in view too, once laid out.
    await touchTap(page.getByRole('button', { name: '展开更多面板' }));
    const chooser = page.waitForEvent('filechooser');
    await touchTap(page.getByRole('button', { name: '图片', exact: true }));
    await (await chooser).setFiles(tallPicture());
    await until(() => stored.some((m) => m.type === 2), 30000);
    const picture = page.getByRole('button', { name: '查看图片' }).last();
    await picture.waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    assert.ok(await wholeInView(page, picture), 'the picture just sent is below the fold');
    await page.screenshot({ path: join(OUT_DIR, 'chat-picture-sent.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
