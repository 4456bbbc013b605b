/*
 * Buys a voucher in the store and compares three views of the purchase: the orders the browser
 * sent, the wallet on the page and the wallet held by the server. One test lets the order settle
 * normally, the other holds its status pending and moves the browser's clock by hand through the
 * polling. Order recording starts before the store is opened, and the clock is installed before
 * the sign-in loads the page. Both rely on the starting balance of 1260 and a price of 300.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openRoute, route, settled, signIn, text } from './support/session';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.
// 林小夏 has 1260 coins and 18 diamonds, an unused 员工餐券 and a used apron.

const API = '/velk-geteway/base-consumer/game-velk';
const store = (page: Page) => route(page, '/store');
const grid = (page: Page) => store(page).getByTestId('store-grid');
const gold = (page: Page) => store(page).getByTestId('currency-gold');
const dialog = (page: Page) => store(page).getByTestId('buy-dialog');
/**
 * Accepts either label, so the same locator keeps finding the button when the balance is too low.
 */
const buy = (page: Page) => dialog(page).getByRole('button', { name: /兑换|余额不足/ });

/** The wallet as the server holds it. */
async function serverGold(page: Page, request: APIRequestContext): Promise<number> {
  // The stored value is a JSON wrapper with the token under `v`. With no token the header is sent
  // empty.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('velk.token') ?? '{}') as { v?: string }).v ?? '');
  const reply = await request.post(`${API}/baseGame/getUserBaseInfo`, { headers: { authorization: token }, data: {} });
  return ((await reply.json()) as { data: { gold: number } }).data.gold;
}

/** The grid has faded in and its pictures have loaded. */
async function shown(page: Page) {
  await expect(grid(page)).toHaveCSS('opacity', '1');
  // `every` is true for an empty list, so a grid without pictures passes at once.
  await expect.poll(() => grid(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
}

/**
 * Returns a live array that goes on filling after the call. Orders sent before the listener is
 * attached are not in it.
 */
function countOrders(page: Page) {
  const orders: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/goodsConsumer/saveOrder')) orders.push(r.postData() ?? '');
  });
  return orders;
}

async function openStore(page: Page) {
  await openRoute(page, '/store');
  // Waiting for the cards and the starting balance keeps a later 960 from being compared against a
  // page still loading.
  await expect(grid(page).getByTestId('goods-card')).toHaveCount(6);
  await expect(gold(page)).toHaveText('1260');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('buying 员工餐券: a double tap and key repeats place one order; the wallet reads 960 as on the server; the package and its order page', async ({ page, request }) => {
  const orders = countOrders(page);
  await signIn(page);
  await openStore(page);
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/store-grid.png' });

  await store(page).getByRole('button', { name: '员工餐券' }).click();
  await expect(buy(page)).toHaveText(`300  ${text('store_buy')}`);
  await expect(store(page).getByTestId('kit-dialog')).toHaveCSS('opacity', '1');
  await expect(dialog(page).getByTestId('buy-body')).toHaveText('可在任一门店兑换一份员工餐。');
  await page.screenshot({ path: 'e2e-shots/store-dialog.png' });
  // Enter held down repeats; then a double tap on the button.
  await buy(page).focus();
  // Repeated `down` calls without an `up` arrive as the key's auto-repeat, as when Enter is held.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  // `force` skips the wait for an enabled button. The Enter presses may already have disabled it,
  // and a normal double click would then hang until it came back.
  await buy(page).dblclick({ force: true });
  await expect(buy(page)).toBeDisabled();
  await page.screenshot({ path: 'e2e-shots/store-ordering.png' });

  // Settled on the second poll: the dialog closes and the wallet is refreshed.
  await expect(dialog(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(gold(page)).toHaveText('960');
  expect(await serverGold(page, request)).toBe(960);
  // Comparing the whole array checks two things at once: one order was sent despite all the
  // presses, and it asked for a single GD02.
  expect(orders).toEqual([JSON.stringify({ amount: 1, goodsId: 'GD02' })]);

  await store(page).getByRole('navigation').getByRole('button', { name: text('store_menubar2') }).click();
  await expect(grid(page)).toHaveAttribute('data-tab', '1');
  const cards = grid(page).getByTestId('goods-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.getByTestId('goods-value')).toHaveText(['未使用', '已使用']);
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/store-package.png' });

  await store(page).getByRole('button', { name: '员工餐券' }).click();
  await settled(page, '/store/order');
  await expect(route(page, '/store/order').getByRole('heading')).toHaveText('员工餐券');
  await page.screenshot({ path: 'e2e-shots/store-order.png' });
  await route(page, '/store/order').getByRole('button', { name: '关闭' }).click();
  await expect(route(page, '/store/order')).toHaveCount(0);
  // The order page lay over the store, so closing it must return to the package tab and not to the
  // first one.
  await expect(grid(page)).toHaveAttribute('data-tab', '1');
});

test('with the status held pending, the time-out shows after 33 s, Buy stays off until the dialog closes, and the wallet matches the server', async ({ page, request }) => {
  // With no `times`, each status query gets this same pending reply, while the order itself still
  // goes through on the server.
  await request.post('/__control/faults', { data: { operation: 'loadOrder', code: 10000, data: { dealStatus: 2 } } });
  const orders = countOrders(page);
  // Installed before the first load so that the timers the app creates run on the controlled
  // clock.
  await page.clock.install();
  await signIn(page);
  await openStore(page);
  await store(page).getByRole('button', { name: '员工餐券' }).click();
  // Created before the tap so that a quick reply is not missed. The clock is stopped only after
  // this reply has come.
  const placed = page.waitForResponse((r) => r.url().endsWith('/goodsConsumer/saveOrder'));
  await buy(page).click();
  await placed;
  // The browser's time stands still from here on but for the runs below.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await expect(buy(page)).toBeDisabled();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Meanwhile the server settles the order by itself.
  await expect.poll(() => serverGold(page, request)).toBe(960);

  // Ten polls 3 s apart, each answered before the next (a jump past them would time their requests out), then the time-out.
  for (let i = 0; i < 10; i++) {
    // Listening starts before the clock moves, because the poll goes out during `runFor`.
    const polled = page.waitForResponse((r) => r.url().endsWith('/goodsConsumer/loadOrder'));
    await page.clock.runFor(3000);
    await polled;
  }
  // The eleventh run: 11 * 3 s = 33 s of browser time since the pause, and the time-out must have
  // shown by then.
  await page.clock.runFor(3000);
  await expect(page.getByRole('status').getByText(text('alert_store_order_timeout'))).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(buy(page)).toBeDisabled();
  await expect(gold(page)).toHaveText('960');
  // The page gave up waiting, yet the purchase went through: 1260 - 300 = 960 on both sides.
  expect(await serverGold(page, request)).toBe(960);
  await expect(page.getByRole('status')).toHaveText(text('alert_store_order_timeout'));
  await page.screenshot({ path: 'e2e-shots/store-timeout.png' });
  expect(orders).toHaveLength(1);

  await store(page).getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await store(page).getByRole('button', { name: '员工餐券' }).click();
  // A newly opened dialog can buy again, so the block belonged to the one just closed.
  await expect(buy(page)).toBeEnabled();
  await expect(buy(page)).toHaveText(`300  ${text('store_buy')}`);
});
