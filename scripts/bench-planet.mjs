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
// For looking only, with BENCH_VERBOSE: BENCH_LOAF=1 prints the long animation frames' parts, BENCH_TASKS=1 counts
// the tasks over 30, 40 and 50 ms from a light trace (GC tasks included, which the long-task entries leave out),
// and BENCH_RATE=<n> throttles n× instead of 4×, to see the margin.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { beginTrace, chromiumPath, endTrace, routeScriptBytes, signInByPhone, startTrace, stopTrace } from './bench-support.mjs';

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
    // BENCH_RATE=<n> throttles harder, for a look at the margin (the figures are at 4×).
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_RATE ?? 4) });
    if (process.env.BENCH_LOAF) await page.evaluate(() => (window.__benchLoaf = true));
    await page.evaluate(() => {
      const w = window;
      w.__bench = { frames: [], longest: 0, long: [], marks: [], lifts: [], run: true };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__bench.longest = Math.max(w.__bench.longest, e.duration);
          w.__bench.long.push([e.startTime, e.duration]);
        }
      }).observe({ type: 'longtask', buffered: false });
      // BENCH_LOAF: the long animation frames' parts, for a look at where a long task went without tracing.
      w.__bench.loaf = [];
      if (w.__benchLoaf)
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.duration < 50) continue;
            w.__bench.loaf.push({
              at: e.startTime,
              duration: e.duration,
              blocking: e.blockingDuration,
              render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
              style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
              scripts: e.scripts.map((x) => `${x.invoker}${x.sourceFunctionName ? ' ' + x.sourceFunctionName : ''} ${x.duration.toFixed(0)}${x.forcedStyleAndLayoutDuration ? ' forced ' + x.forcedStyleAndLayoutDuration.toFixed(0) : ''}`),
            });
          }
        }).observe({ type: 'long-animation-frame', buffered: false });
      const tick = (t) => {
        w.__bench.frames.push(t);
        if (w.__bench.run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // BENCH_TRACE_EXTRA=<categories> adds trace categories, e.g. disabled-by-default-v8.gc.
    // BENCH_TASKS=1: a light trace of task lengths only, to count tasks short of the 50 ms that the long-task entries report.
    const taskTrace = process.env.BENCH_TASKS ? await beginTrace(cdp, ['toplevel', 'devtools.timeline']) : undefined;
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
    const { frames, longest, long, marks, lifts, loaf } = await page.evaluate(() => {
      window.__bench.run = false;
      return window.__bench;
    });
    if (process.env.BENCH_ALLOC) writeFileSync(process.env.BENCH_ALLOC, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
    if (tracing) await stopTrace(cdp, tracing, process.env.BENCH_TRACE);
    if (taskTrace) {
      await endTrace(cdp);
      const main = taskTrace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
      const onMain = taskTrace.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
      const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => b.dur - a.dur);
      const ms = tasks.map((e) => e.dur / 1000);
      console.log(`  tasks over 30, 40, 50 ms: ${[30, 40, 50].map((t) => ms.filter((d) => d > t).length).join(', ')}; longest ${ms.slice(0, 8).map((d) => d.toFixed(0)).join(', ')}`);
      // What the longest tasks held, by the timeline's names.
      for (const t of tasks.filter((e) => e.dur > 30000).slice(0, 8)) {
        const by = new Map();
        for (const e of onMain) {
          if (e === t || e.ts < t.ts || e.ts + e.dur > t.ts + t.dur || e.dur < 1000 || /RunTask|mojo|Epoll|Watcher|Microtask/.test(e.name)) continue;
          const d = e.args?.data ?? {};
          const k = `${e.name}${d.type ? `[${d.type}]` : ''}${d.url ? `{${d.url.split('/').pop()}:${d.lineNumber}}` : ''}`;
          by.set(k, (by.get(k) ?? 0) + e.dur / 1000);
        }
        console.log(`    ${(t.dur / 1000).toFixed(0)}: ${[...by].sort((a, b) => b[1] - a[1]).slice(0, 9).map(([k, d]) => `${k} ${d.toFixed(0)}`).join(', ')}`);
      }
    }
    const gaps = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
    const f = (v) => v.toFixed(1);
    if (process.env.BENCH_VERBOSE) {
      console.log(`  ${gaps.length} frames, ${gaps.filter((g) => g > 20).length} over 20 ms`);
      // Each long task with the step it fell in.
      const step = (t) => marks.filter(([at]) => at <= t).pop()?.[1] ?? 'start';
      // The step's name and how long after its start the task began.
      const since = (t) => (marks.filter(([at]) => at <= t).pop()?.[0] ?? 0);
      const stepAt = (t) => `${step(t)} +${(t - since(t)).toFixed(0)}`;
      console.log(`  long tasks: ${long.map(([t, d]) => `${d.toFixed(0)} (${stepAt(t)})`).join(', ') || 'none'}`);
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
      for (const l of loaf) console.log(`  loaf ${l.duration.toFixed(0)} (${stepAt(l.at)}) blocking ${l.blocking.toFixed(0)}, render ${l.render.toFixed(0)} (style+layout ${l.style.toFixed(0)}): ${l.scripts.join('; ')}`);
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
