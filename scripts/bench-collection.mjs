// Collection and profile figures: a 500-badge theme at phone size under 4× CPU
// throttling (menu tap to 500 painted cards, a touch scroll end to end), and the
// gzipped JavaScript that opening "/profile" and "/collection" fetches.
// Run by scripts/bench.mjs; builds the app with the test hooks into dist-bench/.
// BENCH_TRACE=<prefix> writes DevTools traces of the tap (<prefix>-tap.json) and the scroll (<prefix>-scroll.json);
// BENCH_TRACE_EXTRA=<categories> adds comma-separated trace categories (e.g. invalidation tracking).
/* global window, document, requestAnimationFrame, getComputedStyle -- the functions given to page.evaluate run in the page */
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { chromiumPath, signInByPhone, startTrace, stopTrace, touchScrollToEnd } from './bench-support.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const PORT = Number(process.env.BENCH_PORT ?? 8790) + 1;
const base = `http://127.0.0.1:${PORT}`;
const BADGES = 500;
// The grid's scrolling view.
const SCROLLER = '[data-route="/collection"] :has(> [data-testid="collection-grid"])';
const TRACE_EXTRA = ['disabled-by-default-devtools.timeline.frame', 'cc', 'viz', 'benchmark', ...(process.env.BENCH_TRACE_EXTRA ? process.env.BENCH_TRACE_EXTRA.split(',') : [])];
// BENCH_BUILT=1 reuses dist-bench/ as built; BENCH_DIST=<folder> serves that build instead.
const OUT = process.env.BENCH_DIST ?? 'dist-bench';

export async function benchCollection(executablePath) {
  if (!process.env.BENCH_BUILT) {
    const built = spawnSync(npx, ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } });
    if (built.status !== 0) throw new Error('build failed');
  }
  const server = spawn(process.execPath, ['sample-api/server.mjs'], {
    env: { ...process.env, PORT: String(PORT), DIST_DIR: OUT, SAMPLE_API_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, baseURL: base });
    await signInByPhone(page, { phone: '13700137000', company: null });
    await chunkBytes(page);
    await bigTheme(page);
  } finally {
    await browser.close();
    server.kill();
  }
}


/** Gzipped bytes of the JavaScript fetched while opening one route, the app being loaded. */
async function chunkBytes(page) {
  for (const name of ['/profile', '/collection']) {
    let bytes = 0;
    const bodies = [];
    const count = (res) => {
      if (!(res.headers()['content-type'] ?? '').includes('javascript')) return;
      bodies.push(
        res.body().then(
          (b) => (bytes += gzipSync(b).length),
          () => {},
        ),
      );
    };
    page.on('response', count);
    await page.evaluate((n) => window.__gateHooks.openRoute(n), name);
    await page.locator(`[data-route="${name}"][data-phase="idle"]`).waitFor();
    await page.waitForLoadState('networkidle');
    page.off('response', count);
    await Promise.all(bodies);
    console.log(`opening ${name}: JavaScript ${(bytes / 1024).toFixed(1)} KB gzipped in ${bodies.length} files (target ≤ 15 KB)`);
    await page.locator(`[data-route="${name}"]`).getByRole('button', { name: '返回' }).click();
    await page.locator(`[data-route="${name}"]`).waitFor({ state: 'detached' });
  }
}

async function bigTheme(page) {
  const listByTheme = Array.from({ length: BADGES }, (_, i) => ({
    bagdeGroupId: `BIG-${i}`,
    baseBagdeName: `徽章_${i + 1}`,
    baseBagdeIcon: null,
    themeGroupId: 'T2',
    baseBagdeDisplay: 0,
    baseBagdeLevel: i % 4,
  }));
  const userBagdeList = listByTheme.filter((_, i) => i % 2 === 0).map((b) => ({ groupId: b.bagdeGroupId, amount: '1', creatTime: '1700000000' }));
  const dots = listByTheme.filter((_, i) => i % 4 === 0).map((b) => b.bagdeGroupId);
  const control = (data) => page.request.post(`${base}/__control/faults`, { data });
  await control({ operation: 'getBaseBadgeListByThemeGroupId', code: 10000, data: { listByTheme, userBagdeList } });
  await control({ operation: 'getThemeAndBadge', code: 10000, data: { T1: [], T2: dots, T3: [], T4: [] } });

  await page.evaluate(() => window.__gateHooks.openRoute('/collection'));
  const c = page.locator('[data-route="/collection"]');
  await page.locator('[data-route="/collection"][data-phase="idle"]').waitFor();
  await c.getByTestId('collection-badge').first().waitFor();
  await page.waitForLoadState('networkidle');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Menu tap to 500 painted cards: from the tap to the first frame that shows them all.
  const tab = c.getByRole('navigation').getByRole('button', { name: '技艺大师', exact: true });
  const box = await tab.boundingBox();
  await page.evaluate((count) => {
    // The grid draws only the rows near the view: it is shown when it has the
    // room of all the cards (rows of 100 px cards, 20 px apart) and the cards
    // drawn fill the view.
    const shown = (grid) => {
      const cards = grid.querySelectorAll('[data-testid="collection-badge"]');
      if (cards.length === 0) return false;
      const columns = getComputedStyle(grid).gridTemplateColumns.split(' ').length;
      const rows = Math.ceil(count / columns);
      const view = grid.parentElement.getBoundingClientRect();
      const last = cards[cards.length - 1].getBoundingClientRect();
      return grid.offsetHeight >= rows * 120 - 20 && (last.bottom >= view.bottom || cards.length === count);
    };
    window.__benchPaint = new Promise((done) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          const check = () => {
            const grid = document.querySelector('[data-route="/collection"] [data-testid="collection-grid"][data-theme="T2"]');
            if (grid && shown(grid)) requestAnimationFrame(() => done(performance.now() - start));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, BADGES);
  let tracing = process.env.BENCH_TRACE ? await startTrace(cdp, TRACE_EXTRA) : undefined;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const paintMs = await page.evaluate(() => window.__benchPaint);
  if (tracing) await stopTrace(cdp, tracing, `${process.env.BENCH_TRACE}-tap.json`);
  console.log(`collection: menu tap to ${BADGES} painted cards ${Math.round(paintMs)} ms at 4× CPU throttle (target ≤ 500 ms)`);

  // Scroll end to end by touch, as the other grids are: from rest (the grid's fade-in over), recording frame gaps and long tasks.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const hit = await page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect();
    const x = Math.round(r.left + 60);
    const y = Math.round(r.top + r.height / 2);
    return document.querySelector(sel).contains(document.elementFromPoint(x, y));
  }, SCROLLER);
  if (!hit) console.log('collection: the scroll start point is covered');
  tracing = process.env.BENCH_TRACE ? await startTrace(cdp, TRACE_EXTRA) : undefined;
  const r = await touchScrollToEnd(page, cdp, SCROLLER);
  if (tracing) await stopTrace(cdp, tracing, `${process.env.BENCH_TRACE}-scroll.json`);
  if ((await c.getByRole('button', { name: String(BADGES), exact: true }).count()) !== 1) console.log('collection: the last card is not drawn at the end of the scroll');
  const longest = r.long.length ? Math.max(...r.long) : 0;
  if (process.env.BENCH_VERBOSE && r.long.length) console.log(`  tasks over 50 ms: ${r.long.map(Math.round).join(', ')}`);
  console.log(
    `collection: touch scroll over ${Math.round(r.top)} of ${Math.round(r.distance)} px, p95 frame ${r.p95.toFixed(1)} ms (target ≤ 16.7 ms), ${r.long.length} tasks over 50 ms (longest ${Math.round(longest)} ms; target none)`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

// Alone: node scripts/bench-collection.mjs
if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchCollection(chromiumPath());
