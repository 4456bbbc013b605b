/* global window, requestAnimationFrame */
// The planet page's figures: frame intervals and long tasks of selector drags and
// the lesson column on C2001's rich planet at 4× CPU throttle, and "/planet"'s own
// gzipped JavaScript beside the first route's and "/home"'s (per the build manifest).
// BENCH_TRACE=<file> writes a DevTools trace of the drags and the column there;
// BENCH_VERBOSE=1 prints how many frames came late.
// Run alone, it builds into dist-bench/ and serves that with the sample API on BENCH_PORT;
// BENCH_BUILT=1 reuses the build as it is, BENCH_DIST=<folder> takes that folder instead.
// BENCH_DRAGS=<n> drags each selector n times instead of ten (a quick look at the drags only).
// BENCH_COLUMN=<n> skips the drags and opens and closes the column n times (a quick look at the taps only).
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, routeScriptBytes, signInByPhone, startTrace, stopTrace } from './bench-support.mjs';

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function touchDrag(cdp, x, y, dx, dy, steps = 14) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function benchPlanet(executablePath, url, dist = 'dist') {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const route = (name) => page.locator(`[data-route="${name}"][data-phase="idle"]`);
    await signInByPhone(page, { url, company: 1 });
    await route('/home').waitFor();
    await page.getByTestId('continue').tap();
    await route('/planet').waitFor();
    await page.locator('[data-route="/planet"]').getByTestId('location-panel').tap();
    await route('/galaxies').waitFor();
    await page.locator('[data-route="/galaxies"]').getByTestId('planets-circle-targets').getByRole('button', { name: '店长星' }).tap();
    await route('/planet').waitFor();
    await page.waitForTimeout(1500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window;
      w.__bench = { frames: [], longest: 0, long: [], marks: [], lifts: [], run: true };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__bench.longest = Math.max(w.__bench.longest, e.duration);
          w.__bench.long.push([e.startTime, e.duration]);
        }
      }).observe({ type: 'longtask', buffered: false });
      const tick = (t) => {
        w.__bench.frames.push(t);
        if (w.__bench.run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // BENCH_TRACE_EXTRA=<categories> adds trace categories, e.g. disabled-by-default-v8.gc.
    const tracing = process.env.BENCH_TRACE ? await startTrace(cdp, (process.env.BENCH_TRACE_EXTRA ?? '').split(',').filter(Boolean)) : undefined;
    if (process.env.BENCH_ALLOC) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    const column = async (n) => (await page.locator(`[data-route="/planet"] [data-testid="planet-level-${n}"]`).boundingBox());
    const mark = (label) => page.evaluate((l) => window.__bench.marks.push([performance.now(), l]), label);
    const columnOnly = Number(process.env.BENCH_COLUMN ?? 0);
    const drags = Number(process.env.BENCH_DRAGS ?? 10);
    for (const n of columnOnly ? [] : [1, 2]) {
      const box = await column(n);
      for (let i = 0; i < drags; i++) {
        await mark(`drag ${n}.${i + 1}`);
        // Up one or two rows, then back: the selection turns both ways.
        const dy = (i % 2 === 0 ? -1 : 1) * (i % 4 < 2 ? 62 : 124);
        await touchDrag(cdp, box.x + 120, dy < 0 ? 230 : 150, 0, dy);
        await page.evaluate(() => window.__bench.lifts.push(performance.now()));
        await page.waitForTimeout(1300);
      }
    }
    const toggle = page.locator('[data-route="/planet"]').getByTestId('lands-toggle');
    for (let i = 0; i < Math.max(1, columnOnly); i++) {
      await mark('open');
      await toggle.tap();
      await page.waitForTimeout(1000);
      await mark('close');
      await toggle.tap();
      await page.waitForTimeout(1000);
    }
    const { frames, longest, long, marks, lifts } = await page.evaluate(() => {
      window.__bench.run = false;
      return window.__bench;
    });
    if (process.env.BENCH_ALLOC) writeFileSync(process.env.BENCH_ALLOC, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
    if (tracing) await stopTrace(cdp, tracing, process.env.BENCH_TRACE);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
    const f = (v) => v.toFixed(1);
    if (process.env.BENCH_VERBOSE) {
      console.log(`  ${gaps.length} frames, ${gaps.filter((g) => g > 20).length} over 20 ms`);
      // Each long task with the step it fell in.
      const step = (t) => marks.filter(([at]) => at <= t).pop()?.[1] ?? 'start';
      // The step's name and how long after its start the task began.
      const since = (t) => (marks.filter(([at]) => at <= t).pop()?.[0] ?? 0);
      console.log(`  long tasks: ${long.map(([t, d]) => `${d.toFixed(0)} (${step(t)} +${(t - since(t)).toFixed(0)})`).join(', ') || 'none'}`);
      // Late frames of the drags: while the finger moves, in the settle after the lift (600 ms), and at rest.
      const phase = (t) => {
        const lift = lifts.filter((at) => at <= t).pop();
        const start = marks.filter(([at]) => at <= t).pop()?.[0] ?? 0;
        if (!String(step(t)).startsWith('drag')) return 'other';
        if (lift === undefined || lift < start) return 'touch';
        return t - lift < 600 ? 'settle' : 'rest';
      };
      const late = { touch: 0, settle: 0, rest: 0, other: 0 };
      const all = { touch: 0, settle: 0, rest: 0, other: 0 };
      for (let i = 1; i < frames.length; i++) {
        const k = phase(frames[i]);
        all[k]++;
        if (frames[i] - frames[i - 1] > 20) late[k]++;
      }
      console.log(`  long tasks by phase: ${long.map(([t, d]) => `${d.toFixed(0)} ${phase(t)}`).join(', ') || 'none'}`);
      console.log(`  late frames by phase: ${Object.keys(late).map((k) => `${k} ${late[k]}/${all[k]}`).join(', ')}`);
      // The worst frame of each step, long task or not.
      const worst = new Map();
      for (let i = 1; i < frames.length; i++) worst.set(step(frames[i]), Math.max(worst.get(step(frames[i])) ?? 0, frames[i] - frames[i - 1]));
      console.log(`  worst frame per step: ${[...worst].map(([k, g]) => `${k} ${g.toFixed(0)}`).join(', ')}`);
    }
    console.log(
      `planet selectors and column at 4× CPU: frame p50 ${f(pct(gaps, 50))} ms, p95 ${f(pct(gaps, 95))} ms (target ≤ 16.7 + 1), worst ${f(gaps[gaps.length - 1])} ms, longest task ${f(longest)} ms (target ≤ 50)`,
    );
  } finally {
    await browser.close();
  }
  const [home, planet] = ['src/routes/home/HomePage.tsx', 'src/routes/planet/PlanetPage.tsx'];
  const b = routeScriptBytes(dist, [home, planet]);
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(`"/planet" own JavaScript ${kb(b.own[planet])} KB gzipped (target ≤ 20 KB); first route ${kb(b.first)} KB, "/home" own ${kb(b.own[home])} KB`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.env.BENCH_DIST ?? 'dist-bench';
  const port = Number(process.env.BENCH_PORT ?? 8790);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  if (!process.env.BENCH_BUILT && spawnSync(npx, ['vite', 'build', '--manifest', '--outDir', out, '--emptyOutDir'], { stdio: 'inherit' }).status !== 0) process.exit(1);
  const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(port), DIST_DIR: out }, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));
  try {
    await benchPlanet(chromiumPath(), `http://127.0.0.1:${port}/`, out);
  } finally {
    server.kill();
  }
}
