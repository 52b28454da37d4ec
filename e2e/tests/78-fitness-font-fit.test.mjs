import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  chooseLargestFont,
  fetchAsPageUser,
  launch,
  openSignedInApp,
  OUT_DIR,
  until,
  watchProblems,
} from '../browser.mjs';
import { TODAY } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const at = (hm) => new Date(`${TODAY}T${hm}:00+08:00`).toISOString();
const overlaps = (a, b) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const done = (kg) => ({ leftWeight: kg, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, completed: 1 });

test('at the largest font step the chart keeps its axis labels whole, and the plan editor its submit button and its fields in scale', async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    // Today's training lifts 1.3 t: the left axis then counts in thousands.
    const exercise = { type: 1, title: '硬拉', status: 2, hasWeight: true, hasCount: true, sets: [done(65), done(65)] };
    const body = { title: '字号图表', type: 0, startTime: at('07:00'), endTime: at('08:00'), children: [exercise] };
    assert.equal((await fetchAsPageUser(page, '/plan', { method: 'POST', body })).code, 0);
    await chooseLargestFont(page);

    await page.goto(BASE, { waitUntil: 'load' });
    const thousands = page.getByText(/^\d+(\.\d)?k$/).filter({ visible: true });
    await thousands.first().waitFor({ timeout: 30000 });
    await until(async () => (await thousands.count()) >= 2);
    for (const label of await thousands.all()) {
      const fit = await label.evaluate((el) => ({
        text: el.textContent,
        scroll: el.scrollWidth,
        client: el.clientWidth,
      }));
      assert.ok(fit.scroll <= fit.client + 0.5, `the axis label ${JSON.stringify(fit)} shows whole`);
    }
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-chart.png') });

    await page.goto(`${BASE}/create-schedule?date=${TODAY}`, { waitUntil: 'load' });
    const submit = page.getByRole('button', { name: '添加', exact: true }).first();
    await submit.waitFor({ timeout: 30000 });
    const submitBox = await submit.boundingBox();
    assert.ok(submitBox.y >= 2, `the submit button ${JSON.stringify(submitBox)} keeps off the top edge`);
    const title = page.getByRole('textbox', { name: '请输入计划标题' });
    const description = page.getByRole('textbox', { name: '描述（可选）' });
    const size = (locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.equal(await size(title), 16 * 1.5);
    assert.equal(await size(description), 14 * 1.5);
    assert.ok((await description.boundingBox()).height >= 66 * 1.5 - 0.5, 'the description keeps three larger lines');
    await page.screenshot({ path: join(OUT_DIR, 'font-xxlarge-editor.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});

test("a sub-plan's count of sub-plans stands clear of its check mark", async () => {
  const { context, close } = await launch({ hasTouch: true });
  try {
    const page = await openSignedInApp(context);
    const problems = watchProblems(page);
    const node = (title, children = []) => ({ type: 0, title, status: 0, children });
    const body = {
      title: '计数旁的勾',
      type: 0,
      startTime: at('06:00'),
      endTime: at('06:30'),
      children: [node('热身', [node('动态激活', [node('髋部激活甲乙丙丁戊己庚辛', [node('弹力带行走')])])])],
    };
    assert.equal((await fetchAsPageUser(page, '/plan', { method: 'POST', body })).code, 0);

    await page.goto(`${BASE}/task-stats?tab=month`, { waitUntil: 'load' });
    const count = page.getByText('(1)', { exact: true }).filter({ visible: true });
    await count.first().waitFor({ timeout: 30000 });
    const marks = await page.getByTestId('child-checkmark-absolute').filter({ visible: true }).all();
    for (const label of await count.all()) {
      const box = await label.boundingBox();
      for (const mark of marks) {
        const markBox = await mark.boundingBox();
        assert.ok(
          !overlaps(box, markBox),
          `"(1)" ${JSON.stringify(box)} leaves the mark ${JSON.stringify(markBox)} free`,
        );
      }
    }
    await page.screenshot({ path: join(OUT_DIR, 'tree-count-mark.png') });
    assert.deepEqual(problems.list(), []);
  } finally {
    await close();
  }
});
