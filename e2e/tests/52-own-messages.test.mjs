import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, launch, openSignedInApp, OUT_DIR, until, watchProblems } from '../browser.mjs';
import { answerConversation } from '../conversationStandIn.mjs';

// Conversation 501's message endpoints are answered in this browser (conversationStandIn.mjs).
const API = /\/api\/app\/v1\//;
const DEMO_ID = '10001';

const HISTORY = [
  {
    id: '52001',
    clientMsgId: 'c-52001',
    conversationId: '9001',
    sender: { id: '2002', name: '小王', avatar: '' },
    type: 1,
    content: '明早几点出发？',
    status: 2,
    createdAt: '2026-12-20T10:00:00.000Z',
  },
];

/** The service's pictures as web addresses: chat draws no picture from a bare path. */
async function absolutePictures(context) {
  await context.route(API, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const origin = new URL(route.request().url()).origin;
    await route.fulfill({ response, body: body.replaceAll('"/e2e-images/', `"${origin}/e2e-images/`) });
  });
}

async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a sent message stays on the own side with the own avatar and can be recalled', async () => {
  const { context, close } = await launch();
  try {
    await absolutePictures(context);
    const { stored, recalls } = await answerConversation(context, { history: HISTORY, idPrefix: '5210' });
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const ownAvatar = (await fetchAsPageUser(page, `/user/${DEMO_ID}`)).data?.user?.avatar;
    assert.match(ownAvatar ?? '', /\/e2e-images\//);

    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByText('小王', { exact: true }).first().click({ timeout: 30000 });
    await page.waitForURL(/\/chat\/501(\?|$)/);
    await page.getByText('明早几点出发？', { exact: true }).waitFor({ timeout: 30000 });

    await page.getByPlaceholder('输入消息...').fill('六点半，南门见');
    await page.getByRole('button', { name: '发送' }).click();
    await until(() => stored.length === 1);
    const sent = page.getByText('六点半，南门见', { exact: true });
    await sent.waitFor();
    // Past the send answer: the copy on screen is the stored one.
    await page.waitForTimeout(800);
    assert.equal(await sent.count(), 1);

    const width = page.viewportSize().width;
    const own = await sent.boundingBox();
    const peer = await page.getByText('明早几点出发？', { exact: true }).boundingBox();
    assert.ok(own.x > width / 2, `own text starts at ${own.x}`);
    assert.ok(peer.x < width / 2, `peer text starts at ${peer.x}`);
    // The avatar beside the own text, on its right, is the user's picture.
    const pictures = await page
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => ({ src: image.currentSrc || image.src, box: image.getBoundingClientRect().toJSON() })),
      );
    const beside = pictures.filter(
      ({ box }) => box.left >= own.x + own.width && Math.abs(box.bottom - (own.y + own.height)) < 40,
    );
    assert.ok(
      beside.some(({ src }) => src.endsWith(ownAvatar)),
      `own avatar beside the text: ${JSON.stringify(beside.map(({ src }) => src))}`,
    );
    await page.screenshot({ path: join(OUT_DIR, 'own-message-sent.png') });

    await longPress(page, sent);
    await page.getByText('请选择操作', { exact: true }).waitFor();
    await page.getByText('撤回', { exact: true }).click();
    await until(() => recalls.length === 1);
    assert.deepEqual(recalls, [stored[0].id]);
    await page.getByText('消息已撤回', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('请选择操作', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await sent.count(), 0);
    await page.screenshot({ path: join(OUT_DIR, 'own-message-recalled.png') });

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
