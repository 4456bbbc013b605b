// Missions figures: the gzipped JavaScript that first opening "/mission" fetches
// (the blind box and the badge pictures come with it when nothing loaded them
// before), and, at 4x CPU throttle, the push to the first frame with the quest
// cards and the longest task while opening (medians of 5 runs).
// Run by scripts/bench.mjs; builds the app with the test hooks into dist-bench-mission/.
// Code run in the page reads the page's globals.
/* global window, document, requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, routeScriptBytes, signInByPhone } from './bench-support.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const PORT = Number(process.env.MISSION_BENCH_PORT ?? Number(process.env.BENCH_PORT ?? 8790) + 4);
const base = `http://127.0.0.1:${PORT}`;
const OUT = 'dist-bench-mission';
const RUNS = 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const line = (name, value, target, pass) => console.log(`${name}: ${value} (target ${target})${pass ? '' : '  ✗'}`);

const build = spawnSync(npx, ['vite', 'build', '--manifest', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } });
if (build.status !== 0) process.exit(1);
const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: OUT, SAMPLE_API_CONTROL: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));

/** Pushes "/mission" and measures, in the page: push to the first frame with cards, and the longest task within 800 ms after. */
const opening = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const long = [];
        new PerformanceObserver((l) => long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
        const t0 = performance.now();
        void window.__gateHooks.openRoute('/mission');
        const look = (now) => {
          if (document.querySelectorAll('[data-route="/mission"] [data-testid="mission-card"]').length > 0) {
            const toCards = now - t0;
            // Long tasks of the opening end within the slide.
            setTimeout(() => done({ toCards, longest: Math.max(0, ...long) }), 800);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

/** One run in a fresh browser page: the JavaScript fetched while opening, and the opening's timing. */
async function run(browser) {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
  try {
    await signInByPhone(page, { url: base });
    // Home at rest with all it loads, so only what the missions add is counted.
    await page.waitForFunction(() => window.__gateHooks.atRest());
    await page.waitForLoadState('networkidle');
    const bodies = [];
    const count = (res) => {
      if (!(res.headers()['content-type'] ?? '').includes('javascript')) return;
      bodies.push(res.body().then((b) => gzipSync(b).length, () => 0));
    };
    page.on('response', count);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await opening(page);
    await page.locator('[data-route="/mission"][data-phase="idle"]').waitFor();
    await page.waitForLoadState('networkidle');
    page.off('response', count);
    const sizes = await Promise.all(bodies);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Back home and in again: the same with the code at hand.
    await page.locator('[data-route="/mission"]').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-route="/mission"]').waitFor({ state: 'detached' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const again = await opening(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { js: sizes.reduce((a, b) => a + b, 0), files: sizes.length, first, again };
  } finally {
    await page.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser));
  const js = median(runs.map((r) => r.js));
  line(`opening /mission first: JavaScript gzipped in ${runs[0].files} files, blind box and badges included`, kb(js), '≤ 25 KB', js <= 25 * 1024);
  const own = routeScriptBytes(OUT, ['src/routes/mission/MissionPage.tsx']);
  console.log(`/mission by the build manifest: ${kb(own.own['src/routes/mission/MissionPage.tsx'])} gzipped in ${own.chunks('src/routes/mission/MissionPage.tsx')} chunks beyond the first route`);
  for (const [label, key] of [
    ['first opening', 'first'],
    ['reopening', 'again'],
  ]) {
    const toCards = median(runs.map((r) => r[key].toCards));
    // For information: the missions have no timing target of their own.
    console.log(`/mission ${label}: push to the first frame with the quest cards at 4x CPU (median of 5): ${Math.round(toCards)} ms, 600 ms slide included`);
    const longest = median(runs.map((r) => r[key].longest));
    console.log(`/mission ${label}: longest task at 4x CPU (median of 5): ${Math.round(longest)} ms`);
  }
} finally {
  await browser.close();
  server.kill();
  rmSync(OUT, { recursive: true, force: true });
}
