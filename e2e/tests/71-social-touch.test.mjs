import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, touchLongPress, touchTap, until, watchProblems } from '../browser.mjs';
import { answerConversation } from '../conversationStandIn.mjs';

// Conversation 501's message endpoints are answered in this browser (conversationStandIn.mjs).
const HISTORY = [
  {
    id: '71001',
    clientMsgId: 'c-71001',
    conversationId: '9001',
    sender: { id: '2002', name: '小王', avatar: '' },
    type: 1,
    content: '明早几点出发？',
    status: 2,
    createdAt: '2026-12-16T11:58:00.000Z',
  },
];

/** The action menu a long press opened, still there once the finger has lifted. */
async function menuStaysOpen(page) {
  const title = page.getByText('请选择操作', { exact: true });
  await title.waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  assert.equal(await title.isVisible(), true, 'the menu closed when the finger lifted');
}

/** Today's time separators drawn in the conversation (the list row beneath shows a time of its own). */
async function timeHeadersBelow(page, seeded) {
  const top = (await seeded.boundingBox()).y;
  const boxes = await page
    .getByText(/^\d\d:\d\d$/)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().y));
  return boxes.filter((y) => y > top);
}

test('a finger opens the message menu on seeded and sent bubbles, and a recalled first message stays under the time of its group', async () => {
  const { context, close } = await launch();
  try {
    const { stored } = await answerConversation(context, { history: HISTORY, idPrefix: '7110' });
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    await touchTap(page.getByRole('tab', { name: '消息' }));
    await touchTap(page.getByText('小王', { exact: true }).first());
    await page.waitForURL(/\/chat\/501(\?|$)/);
    const seeded = page.getByText('明早几点出发？', { exact: true });
    await seeded.waitFor({ timeout: 30000 });

    // Held for 1 to 1.8 s, each time the menu opens and stays.
    for (const holdMs of [1000, 1800]) {
      await touchLongPress(seeded, { holdMs });
      await menuStaysOpen(page);
      assert.equal(await page.getByText('撤回', { exact: true }).count(), 0);
      await touchTap(page.getByText('取消', { exact: true }).last());
      await page.getByText('请选择操作', { exact: true }).waitFor({ state: 'detached' });
    }

    // Two messages a moment apart: one time group, its time above the first.
    const field = page.getByPlaceholder('输入消息...');
    for (const text of ['六点半出发', '南门见']) {
      await field.fill(text);
      await touchTap(page.getByRole('button', { name: '发送' }));
      await until(() => stored.some((m) => m.content === text));
      await page.getByText(text, { exact: true }).waitFor();
    }
    // Past the send answers: the copies on screen are the stored ones.
    await page.waitForTimeout(800);
    await until(async () => (await timeHeadersBelow(page, seeded)).length === 1);

    const first = page.getByText('六点半出发', { exact: true });
    await touchLongPress(first, { holdMs: 1200 });
    await menuStaysOpen(page);
    await touchTap(page.getByText('撤回', { exact: true }));
    await page.getByText('消息已撤回', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(stored[0].status, 4);
    // The group's time stays above its recalled first message, which stays in its group.
    const headers = await timeHeadersBelow(page, seeded);
    assert.equal(headers.length, 1);
    const recalled = await page.getByText('消息已撤回', { exact: true }).boundingBox();
    const next = await page.getByText('南门见', { exact: true }).boundingBox();
    assert.ok(
      headers[0] < recalled.y && recalled.y < next.y,
      `time at ${headers[0]}, recalled line at ${recalled.y}, next at ${next.y}`,
    );
    await page.screenshot({ path: join(OUT_DIR, 'touch-recall-time.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
