// Lesson page figures on loopback, medians of 5 runs: tap to the first frame at the
// resume point (cold, and for previous/next), the route's own gzipped JavaScript, and
// frame times at 4x CPU throttle while the bar fades, the bar is dragged and the video plays.
// Code run in the page reads the page's globals.
/* global document, window, requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, signInByPhone } from './bench-support.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// Next to the main benchmark's server, which may still be closing.
const PORT = Number(process.env.LESSON_BENCH_PORT ?? Number(process.env.BENCH_PORT ?? 8790) + 1);
const base = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

// The lesson is opened through the browser-test hook, as the planet page would open it.
const build = spawnSync(npx, ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } });
if (build.status !== 0) process.exit(1);
const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: 'dist-bench', SAMPLE_API_CONTROL: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));

async function signedIn(browser) {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
  await signInByPhone(page, { url: base });
  return page;
}

/** Milliseconds from this call to the first video frame at or past `atSeconds`. */
const firstFrameAt = (page, atSeconds) =>
  page.evaluate(
    (at) =>
      new Promise((done) => {
        const t0 = performance.now();
        const look = () => {
          const v = document.querySelector('video');
          if (!v || !v.requestVideoFrameCallback) return requestAnimationFrame(look);
          v.requestVideoFrameCallback((now, meta) => (meta.mediaTime >= at - 0.2 ? done(now - t0) : look()));
        };
        look();
      }),
    atSeconds,
  );

try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  const cold = [];
  const step = [];
  const routeKb = [];
  const frames = [];
  const longTasks = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await signedIn(browser);
    let js = 0;
    let counting = true;
    page.on('response', async (res) => {
      if (!counting || !(res.headers()['content-type'] ?? '').includes('javascript')) return;
      try {
        js += gzipSync(await res.body()).length;
      } catch {
        /* aborted */
      }
    });
    // The map is loaded first, as the planet page has it before a tap.
    const frame = firstFrameAt(page, 12);
    await page.evaluate(() => window.__gateHooks.openLesson('G1P1A1L3'));
    cold.push(await frame);
    await page.locator('[data-route="/course"][data-phase="idle"]').waitFor();
    counting = false;
    routeKb.push(js / 1024);

    // Back to the lesson before (watched to its end), then next: the resume point is 00:12 again.
    await page.getByTestId('lesson-prev').click();
    await page.getByTestId('lesson-next').waitFor();
    const next = firstFrameAt(page, 12);
    await page.getByTestId('lesson-next').click();
    step.push(await next);

    // Frame times at 4x throttle while the bar fades, is dragged and the video plays.
    await page.getByTestId('video-position').filter({ hasText: '/ 00:24' }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__frames = [];
      window.__long = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' });
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__frames.length < 400) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.touchscreen.tap(300, 150);
    const bar = await page.getByTestId('video-progress').boundingBox();
    if (bar) {
      await page.mouse.move(bar.x + 5, bar.y + bar.height / 2);
      await page.mouse.down();
      await page.mouse.move(bar.x + bar.width * 0.8, bar.y + bar.height / 2, { steps: 30 });
      await page.mouse.up();
    }
    await page.waitForFunction(() => window.__frames.length >= 400, null, { timeout: 30_000 });
    const { f, l } = await page.evaluate(() => ({ f: window.__frames.slice(5), l: window.__long }));
    frames.push(p95(f));
    longTasks.push(l.length ? Math.max(...l) : 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
  }
  await browser.close();
  console.log(`lesson: tap to first frame at the resume point ${Math.round(median(cold))} ms cold (target ≤ 800), ${Math.round(median(step))} ms previous/next (target ≤ 400)`);
  console.log(`lesson: "/course" route JavaScript ${median(routeKb).toFixed(1)} KB gzipped (target ≤ 25 KB)`);
  console.log(`lesson: frame time p95 ${median(frames).toFixed(1)} ms at 4x CPU throttle (target ≤ 16.7), longest task ${Math.round(median(longTasks))} ms (target ≤ 50)`);
} finally {
  server.kill();
  rmSync('dist-bench', { recursive: true, force: true });
}
