// Production figures: first-route bytes, a Lighthouse mobile run, and the engine benchmarks.
import { spawnSync, spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const PORT = Number(process.env.BENCH_PORT ?? 8790);
const url = `http://127.0.0.1:${PORT}/`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [n], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

// The manifest tells which chunks each page's code needs.
if (spawnSync(npx, ['vite', 'build', '--manifest'], { stdio: 'inherit' }).status !== 0) process.exit(1);

/** Gzipped JavaScript of the first route and of "/home" beyond it, by the build manifest. */
function routeBytes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  const closure = (key, into = new Set()) => {
    if (into.has(key)) return into;
    into.add(key);
    for (const k of manifest[key].imports ?? []) closure(k, into);
    return into;
  };
  const gz = (keys) => [...keys].reduce((n, k) => n + gzipSync(readFileSync(`dist/${manifest[k].file}`)).length, 0);
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const first = closure(entry);
  const home = [...closure('src/routes/home/HomePage.tsx')].filter((k) => !first.has(k));
  return { first: gz(first), home: gz(home) };
}

const { first: firstBytes, home: homeBytes } = routeBytes();
const kb = (n) => (n / 1024).toFixed(1);
console.log(`"/home" own JavaScript ${kb(homeBytes)} KB gzipped (target ≤ 25 KB) beside the first route's ${kb(firstBytes)} KB; together ${kb(firstBytes + homeBytes)} KB (target ≤ 128 KB)`);

const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));

try {
  const exe = chromiumPath();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
  const bodies = { js: 0, css: 0 };
  page.on('response', async (res) => {
    const type = res.headers()['content-type'] ?? '';
    const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : null;
    if (!kind) return;
    try {
      bodies[kind] += gzipSync(await res.body()).length;
    } catch {
      /* redirected or aborted */
    }
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForSelector('[data-route="/detectionPermission"]');
  await browser.close();
  console.log(`first route: JavaScript ${(bodies.js / 1024).toFixed(1)} KB gzipped (target ≤ 120 KB), CSS ${(bodies.css / 1024).toFixed(1)} KB gzipped`);

  await carouselFrames(exe);

  const lh = spawnSync(
    npx,
    ['lighthouse', url, '--only-categories=performance', '--form-factor=mobile', '--output=json', '--quiet', `--chrome-flags=--headless=new --disable-gpu --no-first-run --disable-background-networking${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`],
    { env: { ...process.env, CHROME_PATH: exe }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (lh.status === 0) {
    const r = JSON.parse(lh.stdout);
    const score = r.categories.performance.score;
    const lcp = r.audits['largest-contentful-paint'].numericValue;
    const tbt = r.audits['total-blocking-time'].numericValue;
    console.log(`lighthouse mobile performance ${score} (target ≥ 0.95), LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms`);
  } else {
    console.log(`lighthouse failed: ${lh.stderr.split('\n').slice(-5).join('\n')}`);
  }
} finally {
  server.kill();
}

/** The value at fraction q of the sorted list. */
function quantile(sorted, q) {
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Frame intervals of the home carousel at 4× CPU throttle: a returning
 * sample user (signed in once, then a fresh start restores the session)
 * drags the strip ten times by one to three pages, both ways.
 */
async function carouselFrames(exe) {
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await page.goto(url);
    await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
    await page.getByTestId('signin-mobile').click();
    await page.getByTestId('signin-mobile-input').fill('13800138000');
    await page.getByTestId('signin-send-code').click();
    await page.getByTestId('signin-code-input').fill('2468');
    await page.getByTestId('signin-agreement').click();
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('company-tile').first().click();
    await page.getByTestId('signin-step3-submit').click();
    await page.waitForSelector('[data-route="/home"] [data-testid="galaxy"]');
    // A returning player: the stored session brings the app back to the map.
    await page.reload();
    await page.waitForSelector('[data-route="/home"][data-phase="idle"] [data-testid="planets-circle-targets"] button');
    await page.waitForTimeout(1500);

    const cdp = await page.context().newCDPSession(page);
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
    const { frames, tasks } = await page.evaluate(() => {
      globalThis.__bench.on = false;
      return globalThis.__bench;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const intervals = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
    const ms = (v) => v.toFixed(1);
    console.log(
      `carousel at 4× CPU, ten touch drags: frame interval p50 ${ms(quantile(intervals, 0.5))} ms, p95 ${ms(quantile(intervals, 0.95))} ms (target ≤ 16.7 ms, 1 ms jitter allowed), worst ${ms(intervals.at(-1) ?? NaN)} ms over ${intervals.length} frames; longest task ${ms(Math.max(0, ...tasks))} ms (target ≤ 50 ms)`,
    );
  } finally {
    await browser.close();
  }
}

// Engine benchmarks live in bench/ and print their own figures.
if (existsSync('bench') && readdirSync('bench').some((f) => f.endsWith('.bench.test.ts'))) {
  spawnSync(npx, ['vitest', 'run', '--config', 'vitest.bench.config.ts'], { stdio: 'inherit' });
}
