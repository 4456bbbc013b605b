// Home map figures: "/home"'s own gzipped JavaScript beside the first route's
// (by the build manifest of dist/, built by the main benchmark), and the
// carousel's frame intervals and longest task at 4x CPU throttle while a
// returning sample user drags it ten times by one to three pages, both ways.
// Also the gzipped JavaScript that returning user's browser fetches on the way
// to an idle "/home", which counts code moved into chunks the road still loads.
// BENCH_TRACE=<file> writes a DevTools trace of the drags there.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, routeScriptBytes, signInByPhone, startTrace, stopTrace } from './bench-support.mjs';

// Next to the main benchmark's server, which may still be closing.
const PORT = Number(process.env.HOME_BENCH_PORT ?? Number(process.env.BENCH_PORT ?? 8790) + 2);
const url = `http://127.0.0.1:${PORT}/`;
const kb = (n) => (n / 1024).toFixed(1);

/** The value at fraction q of a sorted list. */
const quantile = (sorted, q) => (sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]);

async function carouselFrames(browser) {
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await signInByPhone(page, { url });
  await page.waitForSelector('[data-route="/home"] [data-testid="galaxy"]');
  const cdp = await page.context().newCDPSession(page);
  // A returning player: the stored session brings a fresh start back to the map.
  // Uncached, so every script of the road comes over the network and is counted.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = new Map();
  const onResponse = (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.set(r.url(), r.body());
  };
  page.on('response', onResponse);
  await page.reload();
  await page.waitForSelector('[data-route="/home"][data-phase="idle"] [data-testid="planets-circle-targets"] button');
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  let fetched = 0;
  for (const body of scripts.values()) fetched += gzipSync(await body).length;
  console.log(`JavaScript fetched on a returning user's road to an idle /home: ${kb(fetched)} KB gzipped in ${scripts.size} files, the sign-in check included (the 128 KB target is on the manifest figure above)`);
  await page.waitForTimeout(1500);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // In the page: every frame's time, and every task over 50 ms.
  await page.evaluate(() => {
    const w = globalThis;
    w.__bench = { frames: [], tasks: [], on: true };
    new w.PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.tasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const tick = (t) => {
      if (!w.__bench.on) return;
      w.__bench.frames.push(t);
      w.requestAnimationFrame(tick);
    };
    w.requestAnimationFrame(tick);
  });
  const tracing = process.env.BENCH_TRACE ? startTrace(cdp) : undefined;
  const pageWidth = 844 / 3;
  const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));
  for (const pages of [-1, -2, 1, -3, 2, 1, -1, 3, -2, 2]) {
    // A finger at one move a frame, then a lift that lets the strip settle.
    const dx = pages * pageWidth * 0.9;
    const steps = 12 + 6 * Math.abs(pages);
    const x0 = pages < 0 ? 640 : 200;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: 195 }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y: 195 }] });
      await pause(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(1200);
  }
  if (tracing) await stopTrace(cdp, await tracing, process.env.BENCH_TRACE);
  const { frames, tasks } = await page.evaluate(() => {
    globalThis.__bench.on = false;
    return globalThis.__bench;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
  const ms = (v) => v.toFixed(1);
  return `home carousel at 4× CPU, ten touch drags: frame interval p50 ${ms(quantile(intervals, 0.5))} ms, p95 ${ms(quantile(intervals, 0.95))} ms (target ≤ 16.7 ms, 1 ms jitter allowed), worst ${ms(intervals.at(-1) ?? NaN)} ms over ${intervals.length} frames; longest task ${ms(Math.max(0, ...tasks))} ms (target ≤ 50 ms)`;
}

const HOME = 'src/routes/home/HomePage.tsx';
const bytes = routeScriptBytes('dist', [HOME]);
const first = bytes.first;
const home = bytes.own[HOME];
console.log(`/home own JavaScript ${kb(home)} KB gzipped (target ≤ 25 KB) beside the first route's ${kb(first)} KB; together ${kb(first + home)} KB (target ≤ 128 KB)`);

const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: 'dist' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  console.log(await carouselFrames(browser));
} catch (e) {
  console.log(`home carousel figures failed: ${e.message}`);
} finally {
  await browser.close();
  server.kill();
}
