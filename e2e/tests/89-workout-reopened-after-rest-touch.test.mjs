import { after, test } from 'node:test';
import { resetFixture, touchTap, withSignedInPage } from '../browser.mjs';
import { LONG_WORKOUT_PLAN_ID } from '../fixtures/plans.mjs';

// The workout is started and ticked here: later checks find it as the seed has it.
after(resetFixture);

const WORKOUT = `${process.env.E2E_BASE_URL}/workout-session?planId=${LONG_WORKOUT_PLAN_ID}`;
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

test('a long workout, running, with a rest ended, is drawn again when reloaded or reopened by its address on a slow phone, and back and forth', async () => {
  await withSignedInPage({ hasTouch: true }, async ({ page }) => {
    await page.goto(WORKOUT);
    const firstCard = text(page, '深蹲');
    await firstCard.waitFor({ timeout: 30000 });
    await touchTap(button(page, '开始'));
    await button(page, '暂停').waitFor();
    const tickSet = button(page, /^标记完成，/);
    if (!(await tickSet.isVisible())) await touchTap(firstCard);
    await touchTap(tickSet);
    await page.getByText('组间休息中，调整呼吸准备下一组', { exact: true }).waitFor();
    await touchTap(button(page, '结束休息'));
    await page.getByTestId('countdown-modal').waitFor({ state: 'hidden' });

    // A mid-range phone's speed: the workout's 40 cards take longer to draw than the second between
    // its clock's updates, which restarted a drawing that React had sliced.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
    await firstCard.waitFor({ timeout: 30000 });
    await button(page, '暂停').waitFor();

    await touchTap(button(page, '返回'));
    await text(page, '每日拉伸').waitFor({ timeout: 30000 });
    await page.goto(WORKOUT);
    await firstCard.waitFor({ timeout: 30000 });
    await page.goBack();
    await text(page, '每日拉伸').waitFor({ timeout: 30000 });
    await page.goForward();
    await firstCard.waitFor({ timeout: 30000 });
    await button(page, '暂停').waitFor();
  });
});
