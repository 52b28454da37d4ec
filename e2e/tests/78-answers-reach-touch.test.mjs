import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  fetchAsPageUser,
  launch,
  openSignedInApp,
  openSignedUpApp,
  OUT_DIR,
  touchSwipe,
  touchTap,
  until,
  watchProblems,
} from '../browser.mjs';
import { addDays, monthDayOf, TODAY, todayAt } from '../fixtures/days.mjs';

const BASE = process.env.E2E_BASE_URL;

const visibleText = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (scope, name) => scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The last one: a dialog's button stands above the card's of the same name. */
const dialogButton = (page, name) => button(page, name).last();
/** The card around a person's name: the nearest box above it that holds one of `marks`. */
const cardOf = (page, name, marks) =>
  visibleText(page, name).locator(`xpath=ancestor::div[${marks.map((m) => `.//*[text()="${m}"]`).join(' or ')}][1]`);

/** "12月31日", the Shanghai day `days` after the service's day. */
const monthDay = (days) => monthDayOf(addDays(TODAY, days));

/** Two phones: the demo account and a number signed up now, both touch screens in Shanghai. */
async function twoPhones(tel) {
  const demoSide = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  const newSide = await launch({ timezoneId: 'Asia/Shanghai', hasTouch: true });
  const demo = await openSignedInApp(demoSide.context);
  const fresh = await openSignedUpApp(newSide.context, tel);
  const shoot = async (label) => {
    for (const [name, page] of [
      ['demo', demo],
      ['new', fresh],
    ])
      await page.screenshot({ path: join(OUT_DIR, `${label}-${name}.png`) }).catch(() => {});
  };
  return {
    demo,
    fresh,
    shoot,
    close: async () => {
      await demoSide.close();
      await newSide.close();
    },
  };
}

test("a host's suggested time reaches the guest, who sees it with its note and takes it by touch", async () => {
  const phones = await twoPhones('13700007601');
  const { demo, fresh } = phones;
  const name = '用户7601';
  try {
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);

    // The guest books 11:00–12:00 the day after tomorrow on the demo's showcase.
    await fresh.goto(`${BASE}/plan-room?id=901`, { waitUntil: 'load' });
    await fresh.getByText('选择预约时间', { exact: false }).first().waitFor({ timeout: 30000 });
    await touchTap(fresh.getByTestId('grid-cell-2-22'));
    await touchTap(fresh.getByTestId('grid-cell-2-23'));
    await visibleText(fresh, '已选 1 个时段').waitFor();
    await touchTap(visibleText(fresh, '确认预约'));
    await visibleText(fresh, '预约成功').waitFor({ timeout: 30000 });

    // The host answers the request card in the plan notices with another time and a note.
    await demo.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const request = cardOf(demo, name, ['建议改时间']);
    await touchTap(button(request, '建议改时间'));
    await visibleText(demo, '给对方建议一个新的时间段，对方可在聊天/预约页一键接受。').waitFor();
    // The end an hour later: a finger turns the hour drum up one row.
    await touchTap(demo.getByRole('button', { name: '结束 12:00' }));
    const hours = demo.getByTestId('wheel-column-0').filter({ visible: true });
    await hours.waitFor();
    await touchSwipe(hours, { dy: -58, durationMs: 300, steps: 10, position: { x: 30, y: 150 } });
    await demo.getByRole('button', { name: '结束 13:00' }).waitFor({ timeout: 10000 });
    await demo.getByPlaceholder('例如：我已与他人通过这个时段，想跟你约一起？').fill('上午人多，改到中午吧');
    await touchTap(dialogButton(demo, '发送建议时间'));
    await visibleText(demo, '已发送建议时间').waitFor({ timeout: 30000 });
    await visibleText(demo, '对方可一键接受').waitFor();
    await cardOf(demo, name, ['已建议']).getByText('已建议', { exact: true }).waitFor();

    // The guest's card tells both times, the note and who asked, and offers the accept.
    await fresh.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const day = monthDay(2);
    await visibleText(fresh, `${day} 11:00 - 12:00`).waitFor({ timeout: 30000 });
    await visibleText(fresh, `${day} 11:00 - 13:00`).waitFor();
    assert.equal(await fresh.getByText('—', { exact: true }).filter({ visible: true }).count(), 0);
    await visibleText(fresh, '上午人多，改到中午吧').waitFor();
    await visibleText(fresh, '小拓').waitFor();
    await fresh.screenshot({ path: join(OUT_DIR, 'suggestion-reaches-guest.png') });
    await touchTap(button(fresh, '接受建议时间'));
    await visibleText(fresh, '接受建议时间？').waitFor();
    await touchTap(dialogButton(fresh, '接受'));
    await visibleText(fresh, '已按建议时间重新预约').waitFor({ timeout: 30000 });
    assert.equal(await button(fresh, '接受建议时间').count(), 0);

    // A new request waits for the host at the suggested time, the first one closed.
    const hosted = async () =>
      ((await fetchAsPageUser(demo, '/bookings?role=host')).data?.bookings ?? []).filter((b) => b.guestName === name);
    await until(async () => (await hosted()).length === 2);
    const rows = await hosted();
    assert.deepEqual(rows.map((b) => b.status).sort(), [0, 2]);
    const retimed = rows.find((b) => b.status === 0);
    assert.deepEqual(
      [Date.parse(retimed.startTime), Date.parse(retimed.endTime)],
      [Date.parse(todayAt(2, '11:00')), Date.parse(todayAt(2, '13:00'))],
    );
    // Once taken, a reload offers it no more: the card tells it was taken.
    await fresh.reload({ waitUntil: 'load' });
    await visibleText(fresh, '上午人多，改到中午吧').waitFor({ timeout: 30000 });
    await visibleText(fresh, '已按建议时间重新预约').waitFor({ timeout: 30000 });
    assert.equal(await button(fresh, '接受建议时间').count(), 0);
    assert.equal((await hosted()).length, 2);
    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } catch (error) {
    await phones.shoot('suggestion-failed');
    throw error;
  } finally {
    await phones.close();
  }
});

test('a join card answered by touch never offers its answer again, and both sides see each change live', async () => {
  const phones = await twoPhones('13700007602');
  const { demo, fresh } = phones;
  const name = '用户7602';
  try {
    const demoProblems = watchProblems(demo);
    const freshProblems = watchProblems(fresh);

    // The newcomer applies to the demo's team plan 100; the room shows the waiting application.
    await fresh.goto(`${BASE}/plan-room?id=100`, { waitUntil: 'load' });
    await touchTap(button(fresh, '申请加入计划').first());
    await visibleText(fresh, '提交后需要等待创建者同意。').waitFor();
    await touchTap(dialogButton(fresh, '确认加入'));
    const withdraw = button(fresh, '撤回申请');
    await withdraw.waitFor({ timeout: 30000 });
    await cardOf(fresh, name, ['撤回申请']).getByText('待同意', { exact: true }).waitFor();
    // Also after a reload.
    await fresh.reload({ waitUntil: 'load' });
    await withdraw.waitFor({ timeout: 30000 });
    await fresh.screenshot({ path: join(OUT_DIR, 'own-application-in-room.png') });

    // The host approves from the card in the plan notices, and opens the room.
    await demo.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
    const card = cardOf(demo, name, ['同意']);
    await touchTap(button(card, '同意'));
    await visibleText(demo, '同意加入？').waitFor();
    await touchTap(dialogButton(demo, '同意'));
    await visibleText(demo, '已通过加入').waitFor({ timeout: 30000 });

    // The applicant's room turns to a member's without a reload, and a notice tells it.
    await button(fresh, '退出计划').waitFor({ timeout: 30000 });
    assert.equal(await withdraw.count(), 0);
    const notices = await fetchAsPageUser(fresh, '/conversations?category=1');
    assert.equal(notices.data.items[0].lastMessage.extra.systemNotifyCard.title, '加入申请已通过');

    await demo.goto(`${BASE}/plan-room?id=100`, { waitUntil: 'load' });
    await visibleText(demo, '1/3').waitFor({ timeout: 30000 });

    // The member leaves; the host's open room counts one fewer without a reload.
    await touchTap(button(fresh, '退出计划'));
    await visibleText(fresh, '退出计划').waitFor();
    await touchTap(dialogButton(fresh, '退出'));
    await visibleText(demo, '0/3').waitFor({ timeout: 30000 });

    // The answered card offers no answer again, also after a reload.
    for (const reload of [false, true]) {
      if (reload) await demo.reload({ waitUntil: 'load' });
      else await demo.goto(`${BASE}/chat/notification-center`, { waitUntil: 'load' });
      // The member has left since: the card says so.
      const answered = cardOf(demo, name, ['待同意', '已通过', '已退出']);
      await answered.getByText('已退出', { exact: true }).waitFor({ timeout: 30000 });
      await demo.waitForTimeout(1500);
      assert.equal(await button(answered, '同意').count(), 0, `no 同意 (reload ${reload})`);
      assert.equal(await button(answered, '拒绝').count(), 0, `no 拒绝 (reload ${reload})`);
    }
    await demo.screenshot({ path: join(OUT_DIR, 'join-card-answered.png') });
    assert.deepEqual(demoProblems.list(), []);
    assert.deepEqual(freshProblems.list(), []);
  } catch (error) {
    await phones.shoot('join-card-failed');
    throw error;
  } finally {
    await phones.close();
  }
});
