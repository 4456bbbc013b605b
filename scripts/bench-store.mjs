// Store figures: the goods grid of 200 goods touch-scrolled end to end at 4×
// CPU throttle, and the gzipped JavaScript that first opening "/store" and
// then "/store/order" fetches. A test-hooks build against the sample API with
// control on, Chromium at 844 × 390 with touch. Run by scripts/bench.mjs, or
// alone: node scripts/bench-store.mjs
// BENCH_TRACE=<prefix> writes a DevTools trace of the scroll (<prefix>-scroll.json).
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, signInByPhone, startTrace, stopTrace, touchScrollToEnd } from './bench-support.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const PORT = Number(process.env.STORE_BENCH_PORT ?? Number(process.env.BENCH_PORT ?? 8790) + 3);
const base = `http://127.0.0.1:${PORT}`;
const GOODS = 200;
const SCROLLER = '[data-route="/store"] [data-testid="store-scroller"]';

/** Gzipped JavaScript fetched while `run` goes. */
async function scriptsDuring(page, run) {
  const bodies = [];
  const count = (res) => {
    if (!(res.headers()['content-type'] ?? '').includes('javascript')) return;
    const name = new URL(res.url()).pathname.split('/').pop();
    bodies.push(res.body().then((b) => ({ name, gz: gzipSync(b).length }), () => ({ name, gz: 0 })));
  };
  page.on('response', count);
  await run();
  await page.waitForLoadState('networkidle');
  page.off('response', count);
  const sizes = await Promise.all(bodies);
  if (process.env.BENCH_VERBOSE) for (const s of sizes) console.log(`  ${(s.gz / 1024).toFixed(1)} KB ${s.name}`);
  return { bytes: sizes.reduce((a, b) => a + b.gz, 0), files: sizes.length };
}

const built = spawnSync(npx, ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } });
if (built.status !== 0) process.exit(1);
const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: 'dist-bench', SAMPLE_API_CONTROL: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const pad = await fetch(`${base}/__control/goods`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: GOODS }) });
  if (!pad.ok) throw new Error(`padding the catalogue: ${pad.status}`);
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, baseURL: base });
  await signInByPhone(page);
  // What the home page loads after it shows is not the store's: its map and mini profile are drawn first.
  await page.locator('[data-route="/home"] [data-testid="mini-profile"]').waitFor();
  await page.locator('[data-route="/home"] [data-testid="currency-gold"]').filter({ hasText: /\d/ }).waitFor();
  await page.waitForLoadState('networkidle');
  const store = page.locator('[data-route="/store"]');

  // Route JavaScript: the store, then the order page of a package item.
  const opened = await scriptsDuring(page, async () => {
    await page.evaluate(() => globalThis.__gateHooks.openRoute('/store'));
    await page.locator('[data-route="/store"][data-phase="idle"]').waitFor();
    await store.getByTestId('goods-card').nth(GOODS - 1).waitFor();
  });
  const order = await scriptsDuring(page, async () => {
    await store.getByRole('navigation').getByRole('button', { name: '背包' }).click();
    await store.locator('[data-testid="store-grid"][data-tab="1"] [data-testid="goods-card"]').first().waitFor();
    await store.getByTestId('store-grid').getByRole('button').first().click();
    await page.locator('[data-route="/store/order"][data-phase="idle"]').waitFor();
  });
  const total = opened.bytes + order.bytes;
  console.log(
    `opening /store and /store/order: JavaScript ${(total / 1024).toFixed(1)} KB gzipped (store ${(opened.bytes / 1024).toFixed(1)} KB in ${opened.files} files, order page ${(order.bytes / 1024).toFixed(1)} KB in ${order.files}; target ≤ 15 KB)${total <= 15 * 1024 ? '' : '  ✗'}`,
  );
  await page.locator('[data-route="/store/order"]').getByRole('button', { name: '关闭' }).click();
  await page.locator('[data-route="/store/order"]').waitFor({ state: 'detached' });

  // The goods grid: 200 cards, scrolled end to end by touch at 4× CPU throttle.
  await store.getByRole('navigation').getByRole('button', { name: '商品' }).click();
  await store.locator('[data-testid="store-grid"][data-tab="0"] [data-testid="goods-card"]').nth(GOODS - 1).waitFor();
  await page.waitForLoadState('networkidle');
  // The grid at rest: its fade-in over, as when a user starts to scroll.
  await page.evaluate(() => Promise.all(globalThis.document.getAnimations().map((a) => a.finished)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tracing = process.env.BENCH_TRACE ? await startTrace(cdp, ['disabled-by-default-devtools.timeline.frame', 'cc', 'viz', 'benchmark']) : undefined;
  const r = await touchScrollToEnd(page, cdp, SCROLLER);
  if (tracing) await stopTrace(cdp, tracing, `${process.env.BENCH_TRACE}-scroll.json`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longest = r.long.length ? Math.max(...r.long) : 0;
  const pass = r.p95 <= 16.7 && r.long.length === 0;
  console.log(
    `store: ${GOODS} goods touch-scrolled over ${Math.round(r.top)} of ${Math.round(r.distance)} px at 4× CPU throttle, p95 frame ${r.p95.toFixed(1)} ms (target ≤ 16.7 ms), ${r.long.length} tasks over 50 ms (longest ${Math.round(longest)} ms; target none)${pass ? '' : '  ✗'}`,
  );
} finally {
  await browser.close();
  server.kill();
}
