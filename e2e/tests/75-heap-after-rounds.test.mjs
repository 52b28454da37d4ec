import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DISCOVER_TAB, touchTap, withSignedInPage } from '../browser.mjs';

// Twenty rounds measured: what happens to be in flight at a snapshot (an answer, a timer's closure)
// counts a twentieth as much as a leak of each round does.
const ROUNDS = 30;
const WARM_UP = 10;
/** Bytes the app's heap may grow by per round once warm. */
const PER_ROUND_LIMIT = 5 * 1024;

// The app's own objects: what a leak of a screen's state would grow. Compiled code and the browser's
// own records (resource timings, frame timings, the inspector's network buffer) are left out: V8
// compiles more of the app as it runs hot, and those buffers fill to their fixed caps.
const APP_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/** Once the page has had an idle moment: the round's after-paint and idle work has run. */
const pageIdle = (page) =>
  page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })));

/** Self size in bytes of the app's objects after forced collections, from a heap snapshot. */
async function appHeapBytes(page, cdp) {
  await pageIdle(page);
  await pageIdle(page);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (APP_TYPES.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** Runs `round` ROUNDS times and gives the app heap's growth per round after the warm-up. */
async function growthPerRound(page, round) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  let warm = 0;
  for (let i = 1; i <= ROUNDS; i += 1) {
    await round();
    if (i === WARM_UP) warm = await appHeapBytes(page, cdp);
  }
  const perRound = ((await appHeapBytes(page, cdp)) - warm) / (ROUNDS - WARM_UP);
  await cdp.detach();
  return perRound;
}

test('opening a note and going back, and the plan editor and back, leave the heap flat once warm', async () => {
  await withSignedInPage({ tab: DISCOVER_TAB }, async ({ page }) => {
    const card = page.getByText('深蹲入门：膝盖不内扣', { exact: true }).first();
    const notePerRound = await growthPerRound(page, async () => {
      await touchTap(card);
      await page.waitForURL(/\/note-detail/);
      await page.getByText('深蹲入门：膝盖不内扣', { exact: true }).filter({ visible: true }).first().waitFor();
      await page.goBack();
      await page.waitForURL(/\/discover$/);
      await card.waitFor();
    });

    const editorPerRound = await growthPerRound(page, async () => {
      await touchTap(page.getByRole('tab', { name: '发布', exact: true }));
      await touchTap(page.getByRole('button', { name: '新建计划' }));
      await page.getByLabel('请输入计划标题', { exact: true }).waitFor();
      await page.goBack();
      await page.getByRole('tab', { name: '发现', exact: true }).first().waitFor();
      await page.getByLabel('请输入计划标题', { exact: true }).waitFor({ state: 'detached' });
    });

    console.log(
      `app heap per round once warm: note page ${(notePerRound / 1024).toFixed(2)} KB, plan editor ${(editorPerRound / 1024).toFixed(2)} KB`,
    );
    assert.ok(notePerRound < PER_ROUND_LIMIT, `the note page keeps ${(notePerRound / 1024).toFixed(1)} KB a round`);
    assert.ok(
      editorPerRound < PER_ROUND_LIMIT,
      `the plan editor keeps ${(editorPerRound / 1024).toFixed(1)} KB a round`,
    );
  });
});
