import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { launch, openSignedInApp, OUT_DIR, until, watchProblems } from '../browser.mjs';

const BASE = process.env.E2E_BASE_URL;
const ME_PATH = '/api/app/v1/me';
const USER_PATH = '/api/app/v1/user/10001';

const exact = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The demo account is read by other checks, so its writes stay in this page: every PATCH is kept
 * here and laid over the fixture's /me answer, and the shared record is never changed.
 */
async function keepProfileWrites(context) {
  const kept = { gender: 0 };
  const sent = [];
  let refusal = null;
  await context.route(
    (url) => new URL(url).pathname === ME_PATH,
    async (route) => {
      const answer = await route.fetch();
      const envelope = await answer.json();
      envelope.data.user = { ...envelope.data.user, ...kept };
      await route.fulfill({ response: answer, json: envelope });
    },
  );
  await context.route(
    (url) => new URL(url).pathname === USER_PATH,
    async (route) => {
      const request = route.request();
      if (request.method() !== 'PATCH') return route.fallback();
      const body = request.postDataJSON();
      sent.push(body);
      if (refusal) return route.fulfill({ status: refusal.status, json: refusal.body });
      Object.assign(kept, body);
      return route.fulfill({ status: 200, json: { code: 0, message: 'ok', data: { user: { id: '10001', ...kept } } } });
    },
  );
  return {
    sent,
    refuseWith: (status, body) => {
      refusal = { status, body };
    },
  };
}

/** A row of the editor's list, read as its label and then its value ("名字，小拓"). */
const row = (page, label) =>
  page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(，|$)`) })
    .filter({ visible: true });

async function openEditor(page, label, title) {
  await row(page, label).first().click();
  await exact(page, title).waitFor({ timeout: 30000 });
}

async function saveAndReturn(page, writes, count) {
  await button(page, '保存').click();
  await exact(page, '保存成功').waitFor();
  await exact(page, '编辑资料').waitFor();
  assert.equal(writes.sent.length, count);
  return writes.sent[count - 1];
}

/** A box that has stopped moving: a sheet may still be sliding up, a list row still sliding in. */
async function restingBox(locator) {
  return until(async () => {
    const before = await locator.boundingBox();
    await new Promise((resolve) => setTimeout(resolve, 150));
    const after = await locator.boundingBox();
    return before && after && JSON.stringify(before) === JSON.stringify(after) ? after : null;
  });
}

/**
 * Scrolls the sheet's virtualised list by its own scroll element until the row named `label` is
 * drawn inside the list's window, and stays there (the list may still be drawing an earlier
 * offset and replace it). A step waits for rows down to the list's bottom edge and moves half a
 * list height, so a slow frame cannot skip a row unseen.
 */
async function showListRow(sheet, label) {
  await restingBox(sheet);
  let shownBefore = false;
  await until(async () => {
    const shown = await sheet.evaluate((node, name) => {
      const scroller = [...node.querySelectorAll('div')].find(
        (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
      );
      if (!scroller) return false;
      const edge = scroller.getBoundingClientRect();
      const text = [...scroller.querySelectorAll('*')].find(
        (el) => el.childElementCount === 0 && el.textContent === name,
      );
      const row = text?.closest('[role="button"],[role="radio"]');
      if (row) {
        const box = row.getBoundingClientRect();
        if (box.top >= edge.top && box.bottom <= edge.bottom) return true;
        scroller.scrollTop += box.top + box.height / 2 - (edge.top + edge.height / 2);
        return false;
      }
      const drawn = document.elementFromPoint(edge.left + edge.width / 2, edge.bottom - 2);
      if (drawn && scroller.contains(drawn) && drawn.closest('[role="button"],[role="radio"]'))
        scroller.scrollTop += scroller.clientHeight / 2;
      return false;
    }, label);
    const steady = shown && shownBefore;
    shownBefore = shown;
    return steady;
  }, 30000);
}

test('the profile editors show the record, check names and handles, drill into regions and keep a refusal on the page', async () => {
  const { context, close } = await launch();
  try {
    const writes = await keepProfileWrites(context);
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    problems.allow(/status 409: PATCH .*\/user\/10001/);
    problems.allow(/status of 409/);

    await page.goto(`${BASE}/profile-edit`, { waitUntil: 'load' });
    await exact(page, '编辑资料').waitFor({ timeout: 30000 });
    await exact(page, '选择性别').waitFor({ timeout: 30000 });
    for (const text of ['tovo_demo', '未设置', '每天进步一点点', '小拓']) await exact(page, text).waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'profile-edit-index.png') });

    await openEditor(page, 'Tovo 号', '编辑 Tovo 号');
    await exact(page, '6-20 位，字母开头，可含字母、数字、下划线。首次设置后每年可修改一次。').waitFor();
    const handle = page.getByPlaceholder('请输入 Tovo 号').filter({ visible: true });
    await handle.fill('Runner_01');
    assert.equal(await handle.inputValue(), 'runner_01');
    await exact(page, '9/20').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'profile-edit-handle.png') });
    assert.deepEqual(await saveAndReturn(page, writes, 1), { tovoId: 'runner_01' });
    await exact(page, 'runner_01').waitFor();

    await openEditor(page, '名字', '编辑名字');
    const name = page.getByPlaceholder('请输入名字').filter({ visible: true });
    await name.fill('小王/跑');
    assert.equal(await button(page, '保存').getAttribute('aria-disabled'), 'true');
    await name.fill('小王跑步');
    await exact(page, '4/24').waitFor();
    assert.deepEqual(await saveAndReturn(page, writes, 2), { name: '小王跑步' });
    await exact(page, '小王跑步').waitFor();

    await openEditor(page, '地区', '编辑地区');
    const pickRegion = async () => {
      await row(page, '地区').first().click();
      await exact(page, '选择你的地区').waitFor();
    };
    await pickRegion();
    await exact(page, '中国').click();
    await exact(page, '选择省份').waitFor();
    await exact(page, '广东').click();
    await exact(page, '选择城市').waitFor();
    await page.screenshot({ path: join(OUT_DIR, 'profile-edit-region-sheet.png') });
    await exact(page, '深圳').click();
    await exact(page, '中国 广东 深圳').waitFor();

    await pickRegion();
    // The country list is virtualised: scroll until the row is drawn.
    await showListRow(page.getByTestId('bottom-sheet').filter({ visible: true }), '美国');
    await exact(page, '美国').click();
    await row(page, '地区').first().getByText('美国', { exact: true }).waitFor();
    const region = await saveAndReturn(page, writes, 3);
    assert.deepEqual(region, { regionCountry: '美国', regionProvince: '', regionCity: '', showLocation: true });
    await exact(page, '美国').waitFor();

    writes.refuseWith(409, { code: 409, reason: 'TOVO_ID_TAKEN', message: '该 Tovo 号已被占用', data: null });
    await openEditor(page, 'Tovo 号', '编辑 Tovo 号');
    await page.getByPlaceholder('请输入 Tovo 号').filter({ visible: true }).fill('taken_01');
    await button(page, '保存').click();
    await exact(page, '该 Tovo 号已被占用').waitFor();
    assert.deepEqual(writes.sent.at(-1), { tovoId: 'taken_01' });
    await page.waitForTimeout(500);
    assert.equal(await exact(page, '保存失败').count(), 0);
    assert.match(page.url(), /\/profile-edit\/tovo-id$/);
    assert.equal(await page.getByPlaceholder('请输入 Tovo 号').filter({ visible: true }).inputValue(), 'taken_01');

    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
