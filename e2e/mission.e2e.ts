/*
 * Drives the mission page end to end: a quest box and a level box opened for their rewards, an
 * open the server refuses, and a change of user. The page's locators start from its own route
 * layer, so equal labels on other layers can't match. The tests share one server, which is reset
 * before each of them, and faults are injected through the same control address. A reply that a
 * step will trigger is awaited through a promise made before that step; the balances on screen are
 * then compared with that reply.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { openRoute, route, settled, signIn } from './support/signedIn';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.
// 林小夏 has finished Q101 and Q103 (their boxes ready) and reached level 2
// (Q301's box ready); Q105 is unfinished and hidden. 陈一鸣 has no box ready.

const m = (page: Page) => route(page, '/mission');
const menu = (page: Page, name: string) => m(page).getByRole('navigation').getByRole('button', { name, exact: true });
const content = (page: Page) => m(page).getByTestId('mission-content');
const card = (page: Page, title: string) => content(page).getByRole('button', { name: title, exact: true });
const dialog = (page: Page) => m(page).getByTestId('blindbox-dialog');
/**
 * The home page's address, getUserBaseInfoHomePage, contains the shorter one as well, so a match
 * on /getUserBaseInfo alone could resolve with the wrong reply.
 */
const isWallet = (r: Response) => r.url().includes('/getUserBaseInfo') && !r.url().includes('HomePage');

/** Fades over and the box pictures drawn. */
async function shown(page: Page) {
  await expect(content(page)).toHaveCSS('opacity', '1');
  // An image is also complete once its loading has failed, and an empty list passes at once; this
  // waits for pending pictures, not for correct ones.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-route="/mission"] img')].every((i) => (i as HTMLImageElement).complete));
}

/** The balances shown are the ones the server gave in its last base-information reply. */
async function walletMatches(page: Page, reply: Promise<Response>) {
  // The caller must start waiting before the action that causes the reply. The text is compared
  // with the plain number, so 1460 has to be drawn as "1460", without a thousands separator.
  const data = (await (await reply).json()).data as { gold: number; diamond: number };
  await expect(m(page).getByTestId('currency-gold')).toHaveText(String(data.gold));
  await expect(m(page).getByTestId('currency-diamond')).toHaveText(String(data.diamond));
  return data;
}

test.beforeEach(async ({ request }) => {
  // Opening a box changes what the server holds, and the first test counts on ready boxes and
  // exact balances.
  await request.post('/__control/reset');
});

test('quest cards with their dots; a box opened once by a double tap, its rewards, closed: the card reads opened and the wallet is the server’s', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, '/mission');
  // An array checks number and order together: exactly these two entries, quests first.
  await expect(m(page).getByTestId('mission-menu')).toHaveText(['日常任务', '等级奖励']);
  await expect(menu(page, '日常任务').getByTestId('notify-badge')).toHaveCount(1);
  await expect(menu(page, '等级奖励').getByTestId('notify-badge')).toHaveCount(1);
  // Four quests shown; the unfinished hidden one is not.
  const cards = content(page).getByTestId('mission-card');
  await expect(cards).toHaveCount(4);
  await expect(content(page).getByText('连续学习7天')).toHaveCount(0);
  const done = card(page, '完成1节课程的学习');
  await expect(done.getByTestId('mission-deadline')).toHaveText('已完成');
  await expect(done.getByTestId('notify-badge')).toHaveCount(1);
  await expect(done.getByTestId('mission-lock')).toHaveCount(0);
  const week = card(page, '本周完成5节课程的学习');
  // Only the total is fixed: "3/5" passes, "10/5" does not.
  await expect(week.getByTestId('mission-memo')).toHaveText(/^\d\/5$/);
  await expect(week.getByTestId('mission-lock')).toHaveCount(1);
  // The countdown runs while the test does, so only its form is checked. Hours and minutes may be
  // absent, seconds may not: 剩余45秒 and 剩余3小时20分5秒 both pass.
  await expect(card(page, '探索完成1颗星球').getByTestId('mission-deadline')).toHaveText(/^剩余(\d+小时)?(\d+分)?\d+秒$/);
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/mission-cards.png' });

  // Two taps in one go, past the overlay: one open request.
  const opens: string[] = [];
  // Listening starts before the taps, so that no open request is missed. The address and the fault
  // control below spell this operation differently; each string has to match its own side.
  page.on('request', (r) => {
    if (r.url().includes('/openBlindBxoList')) opens.push(r.postData() ?? '');
  });
  // The delay keeps the first open unanswered while the second tap lands, which is the moment a
  // double open could happen.
  await request.post('/__control/faults', { data: { operation: 'openBlindboxList', delayMs: 600, times: 1 } });
  // Both clicks run in one synchronous call, before any reply can be handled. A Playwright click
  // would first wait until the card can receive it, and an overlay raised by the first tap would
  // hold the second back.
  await done.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(dialog(page)).toBeVisible();
  expect(opens).toHaveLength(1);
  // Q103's box is still ready, so the menu keeps its dot.
  await expect(menu(page, '日常任务').getByTestId('notify-badge')).toHaveCount(1);
  // A closed box offers no button; the veil has to be tapped before the dialog can be closed.
  await expect(dialog(page).getByTestId('blindbox-buttons')).toBeEmpty();
  await expect(dialog(page)).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e-shots/mission-box-closed.png' });
  await dialog(page).getByTestId('blindbox-veil').click();
  const rewards = dialog(page).getByTestId('blindbox-bonus');
  await expect(rewards).toHaveCount(3);
  await expect(rewards.nth(0)).toHaveText('x 200');
  await expect(rewards.nth(1)).toHaveText('x 5');
  // The third reward may be any of the three kinds, but exactly one picture must be drawn.
  await expect(rewards.nth(2).locator('[data-testid="badge-award"], [data-testid="badge-title"], [data-testid="avatar-decoration"]')).toHaveCount(1);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="blindbox-dialog"] img')].every((i) => (i as HTMLImageElement).complete));
  // The rewards grow in; the picture is taken once they have.
  await page.waitForFunction(() => document.querySelector('[data-testid="blindbox-dialog"]')!.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'));
  await page.screenshot({ path: 'e2e-shots/mission-box-rewards.png' });

  // Closing the dialog reloads both the wallet and the quest list. Both waits are set up first,
  // since a reply that arrives before its wait begins is not seen.
  const wallet = page.waitForResponse(isWallet);
  const list = page.waitForResponse((r) => r.url().includes('/getQuestListByEnum'));
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await list;
  await expect(done).toHaveAttribute('aria-label', '完成1节课程的学习');
  await expect(done.getByTestId('mission-card')).toHaveAttribute('data-open', 'true');
  await expect(done.getByTestId('notify-badge')).toHaveCount(0);
  // walletMatches ties the screen to the reply; the fixed amount ties the reply to the expected
  // balance.
  expect((await walletMatches(page, wallet)).gold).toBe(1460);
  // Counted again here, because a late second request could have followed the first check.
  expect(opens).toHaveLength(1);

  // The level chain: Lv2 ready, the rest locked, linked top, bottom, top.
  await menu(page, '等级奖励').click();
  const nodes = content(page).getByTestId('level-node');
  await expect(nodes).toHaveCount(3);
  await expect(nodes.nth(0)).toHaveAttribute('data-lock', 'false');
  await expect(nodes.nth(0).getByTestId('notify-badge')).toHaveCount(1);
  await expect(nodes.nth(1)).toHaveAttribute('data-lock', 'true');
  await expect(nodes.nth(1)).toHaveAttribute('data-place', 'bottom');
  await expect(content(page).getByTestId('land-link')).toHaveCount(2);
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/mission-chain.png' });
  // A locked box does not open.
  await nodes.nth(1).getByRole('button', { name: 'Lv3' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await nodes.nth(0).getByRole('button', { name: 'Lv2' }).click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByTestId('blindbox-veil').click();
  await expect(dialog(page).getByTestId('blindbox-bonus').first()).toBeVisible();
  // The earlier promise is already settled with the old reply, so the second box needs its own.
  // Its gold takes the balance from 1460 to 1660.
  const wallet2 = page.waitForResponse(isWallet);
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(nodes.nth(0)).toHaveAttribute('data-open', 'true');
  await expect(menu(page, '等级奖励').getByTestId('notify-badge')).toHaveCount(0);
  expect((await walletMatches(page, wallet2)).gold).toBe(1660);
});

test('a failed open shows no dialog; the list and the wallet are loaded again and the box still opens', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, '/mission');
  const done = card(page, '完成1节课程的学习');
  await expect(done.getByTestId('notify-badge')).toHaveCount(1);
  // The fault is meant for one call only, so the second tap further down reaches the normal
  // answer.
  await request.post('/__control/faults', { data: { operation: 'openBlindboxList', code: 40015, message: '宝箱暂时打不开', times: 1 } });
  const list = page.waitForResponse((r) => r.url().includes('/getQuestListByEnum'));
  const wallet = page.waitForResponse(isWallet);
  await done.click();
  await expect(page.getByText('宝箱暂时打不开')).toBeVisible();
  await list;
  await walletMatches(page, wallet);
  await expect(dialog(page)).toHaveCount(0);
  // A refused open leaves the box ready: the dots on card and menu must survive the reload.
  await expect(done.getByTestId('notify-badge')).toHaveCount(1);
  await expect(menu(page, '日常任务').getByTestId('notify-badge')).toHaveCount(1);
  await done.click();
  await expect(dialog(page)).toBeVisible();
});

test("after a sign-out the next user's missions are their own: no dots", async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/mission');
  await expect(menu(page, '日常任务').getByTestId('notify-badge')).toHaveCount(1);
  await openRoute(page, '/setting/index');
  await page.getByTestId('setting-signout').click();
  await settled(page, '/signin/step1');
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').pressSequentially('13900139000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').pressSequentially('2468');
  // The tick is kept from the first sign-in.
  const agreement = page.getByTestId('signin-agreement');
  // The tick is a toggle, so a click without this check could take away a consent already given.
  if ((await agreement.getAttribute('aria-pressed')) !== 'true') await agreement.click();
  await page.getByTestId('signin-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  const keys = page.waitForResponse((r) => r.url().includes('/getQuestAll'));
  await openRoute(page, '/mission');
  expect((await (await keys).json()).data).toEqual([]);
  // The cards are awaited first, as a page still empty would also have no dots.
  await expect(content(page).getByTestId('mission-card')).toHaveCount(4);
  await expect(m(page).getByTestId('notify-badge')).toHaveCount(0);
});
