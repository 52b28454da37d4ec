import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fetchAsPageUser, OUT_DIR, planCardOf as cardOf, recordBodies, withSignedInPage } from '../browser.mjs';

const BEFORE = '单次改动前';
const AFTER = '单次改动后';

/** A daily series of the demo account from yesterday 07:00, so that today is one of its occurrences. */
async function createDailySeries(page) {
  const times = await page.evaluate(() => {
    const start = new Date();
    start.setDate(start.getDate() - 1);
    start.setHours(7, 0, 0, 0);
    const end = new Date(start.getTime() + 30 * 60 * 1000);
    return { startTime: start.toISOString(), endTime: end.toISOString() };
  });
  const answer = await fetchAsPageUser(page, '/plan', {
    method: 'POST',
    body: {
      title: BEFORE,
      type: 0,
      frequency: 1,
      endType: 0,
      isAllDay: 0,
      reminderOffsets: [],
      children: [],
      ...times,
    },
  });
  assert.equal(answer.code, 0);
  return answer.data.schedule.id;
}

test('editing one occurrence shows the new title on its day at once, without a reload', async () => {
  await withSignedInPage({}, async ({ page }) => {
    const seriesId = await createDailySeries(page);
    const materialized = recordBodies(page, 'POST', '/api/app/v1/plan/recurring/materialize');

    await page.goto(process.env.E2E_BASE_URL, { waitUntil: 'load' });
    await page.getByRole('tab', { name: '首页' }).click({ timeout: 30000 });
    await page.getByText(BEFORE, { exact: true }).first().waitFor({ timeout: 30000 });
    await cardOf(page, BEFORE).getByRole('button', { name: '编辑', exact: true }).click();
    await page.getByRole('heading', { name: '编辑重复计划', exact: true }).waitFor();
    await page.getByRole('button', { name: '仅此次', exact: true }).click();

    await page.getByText('编辑计划', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await page.waitForFunction(
      (title) => document.querySelector('[aria-label="请输入计划标题"]')?.value === title,
      BEFORE,
    );
    await page.getByLabel('请输入计划标题', { exact: true }).fill(AFTER);
    const put = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/api\/app\/v1\/plan\/\d+$/.test(request.url()),
    );
    await page.getByRole('button', { name: '保存', exact: true }).click();
    assert.equal((await put).postDataJSON().title, AFTER);
    await page.getByText('保存成功', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    await page.waitForURL((url) => !url.pathname.includes('create-schedule'), { timeout: 15000 });

    assert.equal(materialized.length, 1);
    assert.equal(materialized[0].recurringId, seriesId);
    assert.equal(materialized[0].editMode, 0);
    // The day shows the edited occurrence in place of the old one, as the server now holds it.
    await page.getByText(AFTER, { exact: true }).first().waitFor({ timeout: 15000 });
    await page.getByText(BEFORE, { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: join(OUT_DIR, 'occurrence-edit-saved.png') });
  });
});
