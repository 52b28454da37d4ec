import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { chooseLargestFont, fetchAsPageUser, OUT_DIR, touchTap, until, withSignedInPage } from '../browser.mjs';
import { TODAY, todayAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;
const at = (hm) => todayAt(0, hm);
const overlaps = (a, b) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const done = (kg) => ({ leftWeight: kg, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, completed: 1 });

test('at the largest font step the chart keeps its axis labels whole, and the plan editor its submit button and its fields in scale', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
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
  });
});

test("a sub-plan's count of sub-plans stands clear of its check mark", async () => {
  // The plan is today's in the service's zone: the page counts its month there too.
  await withSignedInPage({ hasTouch: true, timezoneId: 'Asia/Shanghai' }, async ({ page }) => {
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
  });
});

test("by touch: a minimised rest covers no card's ⋯, wherever the list is scrolled", async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await chooseLargestFont(page);
    const set = { leftWeight: 40, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 10, rest: 60, completed: 0 };
    const titles = ['臀桥', '深蹲', '卧推', '硬拉', '划船', '推举', '弯举'];
    const children = titles.map((title) => ({
      type: 1,
      title,
      status: 0,
      hasWeight: true,
      hasCount: true,
      hasRest: true,
      sets: [set, set],
    }));
    const answer = await fetchAsPageUser(page, '/plan', {
      method: 'POST',
      body: { title: '七个动作', type: 1, children },
    });
    const planId = answer.data.schedule.id;

    await page.goto(`${BASE}/workout-session?planId=${planId}`, { waitUntil: 'load' });
    await page.getByText('弯举', { exact: true }).waitFor({ timeout: 30000 });
    const hint = page.getByRole('button', { name: '长按卡片可拖拽排序' });
    await hint.waitFor({ timeout: 10000 });
    await touchTap(hint);
    await hint.waitFor({ state: 'detached' });
    const started = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api/app/v1/plan/${planId}`), {
      timeout: 30000,
    });
    await touchTap(page.getByRole('button', { name: '开始' }));
    await started;
    await touchTap(page.getByText('臀桥', { exact: true }));
    await page.waitForTimeout(800);
    await touchTap(page.getByRole('button', { name: '标记完成' }).first());
    const modal = page.getByTestId('countdown-modal');
    await touchTap(modal.getByRole('button', { name: '最小化', exact: true }));
    await modal.waitFor({ state: 'hidden' });
    const chip = page.getByTestId('workout-chip');
    await chip.waitFor();
    await page.waitForTimeout(500);

    // What a finger finds at the centre of every ⋯ in sight: the ⋯ itself, never the chip.
    const menusUnderChip = () =>
      page.evaluate(() => {
        const chipNode = document.querySelector('[data-testid="workout-chip"]');
        return [...document.querySelectorAll('[aria-label="更多操作"]')]
          .map((menu) => {
            const r = menu.getBoundingClientRect();
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            // A ⋯ scrolled out of its list is out of sight, wherever its box lies.
            let box = menu.parentElement;
            while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
            const view = box ? box.getBoundingClientRect() : { top: 0, bottom: innerHeight };
            if (y < view.top || y > view.bottom) return null;
            const hit = document.elementFromPoint(x, y);
            return hit && chipNode.contains(hit) ? [Math.round(x), Math.round(y)] : null;
          })
          .filter(Boolean);
      });
    const topOf = async () => (await page.getByText('推举', { exact: true }).boundingBox()).y;
    const before = await topOf();
    for (let step = 0; step < 8; step += 1) {
      assert.deepEqual(await menusUnderChip(), [], `step ${step}: no ⋯ lies under the chip`);
      if (step === 3) await page.screenshot({ path: join(OUT_DIR, 'rest-chip-band.png') });
      // The mouse wheel moves the list in small steps.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 90);
      await page.waitForTimeout(400);
    }
    assert.ok((await topOf()) < before - 200, 'the list was scrolled under the chip');
  });
});
