import { test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../scripts/png.mjs';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  touchLongPress,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const NEW_TEL = '13700008810';
const NOTE = { notesId: '101', title: '深蹲入门：膝盖不内扣', contentPreview: '膝盖对准脚尖' };

function picture() {
  const [width, height] = [240, 180];
  const path = join(OUT_DIR, 'chat-hold-picture.png');
  writeFileSync(path, encodePng(Buffer.alloc(width * height * 3, 0x5c), width, height, { channels: 3 }));
  return path;
}

const menuTitle = (page) => page.getByText('请选择操作', { exact: true });

/** Whether a finger at the centre of `locator` lands on it (no closing layer above it any more). */
const underFinger = (locator) =>
  locator.evaluate((el) => {
    const { left, top, width, height } = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(left + width / 2, top + height / 2));
  });

test('held by a finger, a picture or a note card in a chat opens the message menu, and the picture is recalled for both', async () => {
  const demoSide = await launch({ hasTouch: true });
  const newSide = await launch({ hasTouch: true });
  try {
    const demo = await openSignedInApp(demoSide.context);
    const fresh = await openSignedUpApp(newSide.context, NEW_TEL);
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);
    const freshId = (await fetchAsPageUser(fresh, '/me')).data.user.id;

    // The demo opens a thread with the newcomer and sends a picture by mistake.
    const { conversation } = (
      await fetchAsPageUser(demo, '/conversations', { method: 'POST', body: { peer_user_id: freshId } })
    ).data;
    const thread = `${BASE}/chat/${conversation.id}?peerUserId=${freshId}`;
    await demo.goto(thread, { waitUntil: 'load' });
    await touchTap(demo.getByRole('button', { name: '展开更多面板' }));
    const chooser = demo.waitForEvent('filechooser');
    await touchTap(demo.getByRole('button', { name: '图片', exact: true }));
    await (await chooser).setFiles(picture());
    const demoPictures = demo.getByRole('button', { name: '查看图片' }).filter({ visible: true });
    const sent = demoPictures.last();
    await sent.waitFor({ timeout: 30000 });
    // Then shares a note from elsewhere, which this page shows once opened again.
    await fetchAsPageUser(demo, `/conversations/${conversation.id}/messages`, {
      method: 'POST',
      body: { type: 6, content: '[笔记]', extra: { notesCard: NOTE }, client_msg_id: 'hold-note-1' },
    });
    await demo.goto(thread, { waitUntil: 'load' });
    const demoCard = demo
      .getByRole('button', { name: `小拓的笔记：${NOTE.title}` })
      .filter({ visible: true })
      .last();
    await demoCard.waitFor({ timeout: 30000 });
    await sent.waitFor({ timeout: 30000 });

    // The newcomer sees both in the same thread, under its own row.
    const theirs = (await fetchAsPageUser(fresh, '/conversations', { method: 'POST', body: { peer_user_id: '10001' } }))
      .data.conversation;
    await fresh.goto(`${BASE}/chat/${theirs.id}?peerUserId=10001`, { waitUntil: 'load' });
    const freshPictures = fresh.getByRole('button', { name: '查看图片' }).filter({ visible: true });
    await freshPictures.last().waitFor({ timeout: 30000 });
    const [demoShown, freshShown] = [await demoPictures.count(), await freshPictures.count()];

    // A tap still opens the picture.
    await touchTap(sent);
    await demo.getByTestId('chat-image-preview').waitFor({ timeout: 15000 });
    await touchTap(demo.getByRole('button', { name: '关闭图片预览' }));
    await demo.getByTestId('chat-image-preview').waitFor({ state: 'detached' });
    await until(() => underFinger(demoCard));

    // Held, the note card offers 撤回 and opens no note when the finger lifts.
    await touchLongPress(demoCard);
    await menuTitle(demo).waitFor({ timeout: 15000 });
    assert.match(new URL(demo.url()).pathname, /^\/chat\//);
    await touchTap(demo.getByText('取消', { exact: true }).last());
    await menuTitle(demo).waitFor({ state: 'detached' });
    // Its fade over, as a finger that comes back waits for.
    await demo.getByTestId('action-modal-backdrop').waitFor({ state: 'detached' });

    // Held, the picture offers 撤回 and opens no viewer; recalled, both sides show the line.
    await until(() => underFinger(sent));
    await touchLongPress(sent);
    await menuTitle(demo).waitFor({ timeout: 15000 });
    assert.equal(await demo.getByTestId('chat-image-preview').count(), 0);
    await touchTap(demo.getByText('撤回', { exact: true }));
    await demo.getByText('消息已撤回', { exact: true }).last().waitFor({ timeout: 15000 });
    await until(async () => (await demoPictures.count()) === demoShown - 1);
    // The newcomer's open thread, reached by its link with no row list loaded, shows it live.
    await fresh.getByText('消息已撤回', { exact: true }).last().waitFor({ timeout: 15000 });
    await until(async () => (await freshPictures.count()) === freshShown - 1);
    // The service holds the recall: the newcomer's thread, opened again, shows the line in its place.
    await fresh.reload({ waitUntil: 'load' });
    await fresh.getByText('消息已撤回', { exact: true }).last().waitFor({ timeout: 30000 });
    await until(async () => (await freshPictures.count()) === freshShown - 1);

    // The peer's card held: nothing to offer, so no menu, and no note opened either.
    const freshCard = fresh
      .getByRole('button', { name: `小拓的笔记：${NOTE.title}` })
      .filter({ visible: true })
      .last();
    await touchLongPress(freshCard);
    await fresh.waitForTimeout(500);
    assert.equal(await menuTitle(fresh).count(), 0);
    assert.match(new URL(fresh.url()).pathname, /^\/chat\//);

    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } finally {
    await demoSide.close();
    await newSide.close();
  }
});
