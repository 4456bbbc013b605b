// The exploration log and leaderboard figures: a test-hooks build against the
// sample API with control on, Chromium at 844 x 390 with touch and the CPU
// slowed four times. Prints one line per figure with its target.
// BENCH_BUILT=1 reuses dist-bench/ as built (BENCH_DIST=<folder>: that build instead); BENCH_ONLY=leaderboard
// measures the leaderboard alone, BENCH_ONLY=log the log alone.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
// The functions handed to page.evaluate run in the browser.
/* global window, document, requestAnimationFrame, MutationObserver */
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, signInByPhone, startTrace, stopTrace } from './bench-support.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const PORT = Number(process.env.BENCH_BOARD_PORT ?? 8791);
const base = `http://127.0.0.1:${PORT}`;
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const ENTRIES = 1000;

const p95 = (xs) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
};
const ms = (v) => `${v.toFixed(2)} ms`;
const line = (name, value, target, pass) => console.log(`${name}: ${value} (target ${target})${pass ? '' : '  ✗'}`);

async function post(path, body) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}


// Long tasks and frame times, kept in the page.
const INSTRUMENT = () => {
  const w = window;
  w.__bench = { longTasks: [], frames: [], recording: false };
  // Every page's reply is kept, not only the first 250 resources.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** New JavaScript fetched while `run` goes, gzipped. */
async function scriptsDuring(page, run) {
  const seen = [];
  const onResponse = async (res) => {
    if (!(res.headers()['content-type'] ?? '').includes('javascript')) return;
    try {
      seen.push({ url: res.url(), gz: gzipSync(await res.body()).length });
    } catch {
      /* aborted */
    }
  };
  page.on('response', onResponse);
  await run();
  await page.waitForTimeout(300);
  page.off('response', onResponse);
  return seen;
}

// BENCH_TRACE=<file> writes a DevTools trace of the fling there, and one of the leaderboard's opening beside it;
// BENCH_TRACE_INVALIDATIONS=1 adds what invalidated style, layout and paint (slow).
const traceExtras = process.env.BENCH_TRACE_INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [];

async function leaderboard(page, cdp) {
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const tracing = process.env.BENCH_TRACE ? startTrace(cdp, traceExtras) : undefined;
  // The profiler's start is a long task of its own (over half a second at 4x): let it pass before the push.
  if (tracing) await tracing.then(() => page.waitForTimeout(3000));
  const js = await scriptsDuring(page, async () => {
    const [t0, firstFrame] = await page.evaluate(
      () =>
        new Promise((done) => {
          const t0 = performance.now();
          // Marks the push in a trace.
          performance.mark('bench-push');
          void window.__gateHooks.openRoute('/leaderboard');
          const look = (now) => {
            const panel = document.querySelector('[data-testid="leaderboard-chart-panel"][data-loading="false"]');
            const chart = panel?.querySelector('[data-testid="leaderboard-chart"]');
            if (chart && Number(chart.getAttribute('data-points')) > 0) done([t0, now - t0]);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await page.locator('[data-route="/leaderboard"][data-phase="idle"]').waitFor();
    await page.waitForTimeout(200);
    if (tracing) await stopTrace(cdp, await tracing, process.env.BENCH_TRACE.replace(/(\.json)?$/, '-leaderboard.json'));
    const tasks = await page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start + t.duration >= from).map((t) => ({ at: t.start - from, duration: t.duration })), t0);
    if (process.env.BENCH_VERBOSE) console.log(`  long tasks (start after push: duration) ${tasks.map((t) => `${Math.round(t.at)}:${Math.round(t.duration)}`).join(' ')}`);
    const longest = Math.max(0, ...tasks.map((t) => t.duration));
    line('leaderboard push to first frame with the chart line', ms(firstFrame), '≤ 900 ms, 600 ms slide included', firstFrame <= 900);
    line('leaderboard longest task while opening', ms(longest), '≤ 50 ms', longest <= 50);
  });
  return js;
}

async function timeline(page, requests, cdp) {
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  // The moments pages appear, watched from before the push so the first pages count too.
  await page.evaluate(() => {
    const b = window.__bench;
    b.pagesShown = [];
    // The list builds only the entries near the view: a page shows as a new entry count.
    const count = () => Number(document.querySelector('[data-route="/timeline"] [data-testid="paged-list"] [aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    let shown = 0;
    new MutationObserver(() => {
      const n = count();
      if (n === shown) return;
      shown = n;
      const at = performance.now();
      requestAnimationFrame((now) => b.pagesShown.push({ entries: n, mutated: at, painted: now }));
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-setsize'] });
  });
  const js = await scriptsDuring(page, async () => {
    await page.evaluate(() => window.__gateHooks.openRoute('/timeline'));
    await page.locator('[data-route="/timeline"][data-phase="idle"]').waitFor();
    await page.getByTestId('timeline-entry').first().waitFor();
  });
  // The fling starts at rest: the list's fade-in over.
  await page.waitForFunction(() => document.querySelector('[data-route="/timeline"] [data-testid="paged-list"]')?.parentElement?.style.opacity === '1');
  // Frames and scroll places, recorded in the page.
  await page.evaluate(() => {
    const b = window.__bench;
    const list = document.querySelector('[data-route="/timeline"] [data-testid="paged-list"]');
    b.longTasks = [];
    b.frames = [];
    let last = performance.now();
    const tick = (now) => {
      b.frames.push({ dt: now - last, top: list.scrollTop });
      last = now;
      if (!b.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const tracing = process.env.BENCH_TRACE ? startTrace(cdp, traceExtras) : undefined;
  // BENCH_PROFILE=<file>: a sampled CPU profile of the fling (every 100 µs), for DevTools' Performance panel or a script.
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  // A steady fling, 3000 px a second, frame by frame until the end text shows (two minutes at most).
  await page.evaluate(
    () =>
      new Promise((done) => {
        const list = document.querySelector('[data-route="/timeline"] [data-testid="paged-list"]');
        const started = performance.now();
        let last = started;
        const step = (now) => {
          list.scrollTop += ((now - last) * 3000) / 1000;
          last = now;
          if (document.querySelector('[data-testid="timeline-end"]') || now - started > 120_000) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  if (tracing) await stopTrace(cdp, await tracing, process.env.BENCH_TRACE);
  if (process.env.BENCH_PROFILE) writeFileSync(process.env.BENCH_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await page.evaluate(() => {
    const b = window.__bench;
    b.stop = true;
    b.flingTasks = [...b.longTasks];
  });
  // Where each entry starts, read from the top down after the fling: only those near the view are built.
  const tops = await page.evaluate(async () => {
    const list = document.querySelector('[data-route="/timeline"] [data-testid="paged-list"]');
    const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    const tops = [];
    list.scrollTop = 0;
    for (;;) {
      await frame();
      for (const e of list.querySelectorAll('[data-testid="timeline-entry"]')) tops[Number(e.parentElement.dataset.index)] = e.parentElement.offsetTop;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return tops;
      list.scrollTop += list.clientHeight;
    }
  });
  const result = await page.evaluate((tops) => {
    const b = window.__bench;
    const firstShown = (top) => {
      let lo = 0;
      let hi = tops.length - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (tops[mid] < top) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/getLogTimelineList'))
      .map((r) => ({ index: Number(new URL(r.name).searchParams.get('index')), end: r.responseEnd }));
    return { frames: b.frames.slice(1).map((f) => ({ dt: f.dt, at: firstShown(f.top) })), pagesShown: b.pagesShown, resources, longTasks: b.flingTasks, total: tops.length };
  }, tops);
  const frames = result.frames.map((f) => f.dt);
  const early = result.frames.filter((f) => f.at < 50).map((f) => f.dt);
  const late = result.frames.filter((f) => f.at >= result.total - 100).map((f) => f.dt);
  const longest = Math.max(0, ...result.longTasks.map((t) => t.duration));
  // Each page's reply against the first frame painted after its entries were added.
  const painted = result.resources
    .map((r) => {
      const shown = result.pagesShown.find((s) => s.mutated >= r.end);
      return shown ? shown.painted - r.end : undefined;
    })
    .filter((d) => d !== undefined);
  if (process.env.BENCH_VERBOSE) {
    console.log(`  ${frames.length} frames, ${frames.filter((f) => f > 20).length} over 20 ms; long tasks ${result.longTasks.map((t) => Math.round(t.duration)).join(' ')}`);
    console.log(`  replies ${result.resources.length}, shown ${result.pagesShown.length}; reply to paint: ${result.resources.map((r) => { const s = result.pagesShown.find((x) => x.mutated >= r.end); return `${r.index}:${s ? Math.round(s.painted - r.end) : '-'}`; }).join(' ')}`);
  }
  const indexes = requests.map((r) => r.index);
  const once = indexes.length === new Set(indexes).size && indexes.every((v, i) => v === i);
  line(`log of ${ENTRIES} flung to its end: frame p95`, ms(p95(frames)), '≤ 16.7 ms', p95(frames) <= 16.7);
  line('log fling: longest task', ms(longest), '≤ 50 ms', longest <= 50);
  line('log fling: frame p95 over the last 100 entries against the first 50', `${ms(p95(late))} vs ${ms(p95(early))}`, 'within 2 ms', Math.abs(p95(late) - p95(early)) <= 2);
  line('log pages asked', `${indexes.length} requests, each page once: ${once}`, `${ENTRIES / 10 + 1} requests, each once`, once && indexes.length === ENTRIES / 10 + 1);
  line('log page painted after its reply: worst', ms(Math.max(...painted)), '≤ 100 ms', Math.max(...painted) <= 100);
  return js;
}

const boardOnly = process.env.BENCH_ONLY === 'leaderboard';
const logOnly = process.env.BENCH_ONLY === 'log';
if (!process.env.BENCH_BUILT && spawnSync(npx, ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } }).status !== 0) process.exit(1);
const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: OUT, SAMPLE_API_CONTROL: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));

try {
  await post('/__control/reset');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const requests = [];
  page.on('request', (r) => {
    if (r.url().includes('/getLogTimelineList')) requests.push({ index: Number(new URL(r.url()).searchParams.get('index')) });
  });
  await signInByPhone(page, { url: base + '/' });
  await post('/__control/timeline', { userId: 'U100101', count: ENTRIES });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const sizes = [];
  if (!logOnly) {
    sizes.push(['/leaderboard', await leaderboard(page, cdp)]);
    if (!boardOnly) {
      await page.locator('[data-route="/leaderboard"]').getByRole('button', { name: '返回' }).click();
      await page.locator('[data-route="/leaderboard"]').waitFor({ state: 'detached' });
    }
  }
  if (!boardOnly) sizes.push(['/timeline', await timeline(page, requests, cdp)]);
  for (const [name, js] of sizes) {
    const kb = js.reduce((n, s) => n + s.gz, 0) / 1024;
    line(`${name} own JavaScript`, `${kb.toFixed(1)} KB gzipped in ${js.length} chunks`, '≤ 12 KB', kb <= 12);
  }
  await browser.close();
} finally {
  server.kill();
}
