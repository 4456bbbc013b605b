// Production figures: first-route bytes, a Lighthouse mobile run, and the engine benchmarks.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './bench-support.mjs';
import { benchCollection } from './bench-collection.mjs';
import { routeScriptLines, settingsFigures } from './bench-settings.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
/**
 * Both servers of this run listen on this port, one after the other, and it is handed on as
 * BENCH_PORT to several child scripts, so one setting moves them together.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8790);
const url = `http://127.0.0.1:${PORT}/`;

// The figures up to the second build measure this one, so a failure ends the run. The status is
// null when the process could not start or was killed by a signal, which the test against 0
// catches too. The --manifest flag adds the dist/.vite/manifest.json that routeScriptBytes reads.
if (spawnSync(npx, ['vite', 'build', '--manifest'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'pipe', 'inherit'] });
// Connecting before the server listens would fail, so this waits for its message. The listener
// stays on after that, which keeps the piped stdout drained, and later calls of ok do nothing.
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));

try {
  const exe = chromiumPath();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
  const bodies = { js: 0, css: 0 };
  page.on('response', async (res) => {
    const type = res.headers()['content-type'] ?? '';
    // A type of "text/javascript; charset=utf-8" gives js and "text/css" gives css, while HTML,
    // pictures and JSON give null and are left out.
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

  // The JSON report can outgrow the default output buffer of spawnSync, 1 MiB, and the child would
  // then be killed, hence the 64 MiB. Chromium refuses to start its sandbox as root, so root gets
  // --no-sandbox; getuid does not exist on Windows, where the optional call gives undefined.
  const lh = spawnSync(
    npx,
    ['lighthouse', url, '--only-categories=performance', '--form-factor=mobile', '--output=json', '--quiet', `--chrome-flags=--headless=new --disable-gpu --no-first-run --disable-background-networking${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`],
    { env: { ...process.env, CHROME_PATH: exe }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (lh.status === 0) {
    const r = JSON.parse(lh.stdout);
    // The score runs from 0 to 1, the same scale as the 0.95 target in the printed line.
    const score = r.categories.performance.score;
    const lcp = r.audits['largest-contentful-paint'].numericValue;
    const tbt = r.audits['total-blocking-time'].numericValue;
    console.log(`lighthouse mobile performance ${score} (target ≥ 0.95), LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms`);
  } else {
    console.log(`lighthouse failed: ${lh.stderr.split('\n').slice(-5).join('\n')}`);
  }

  const { benchPlanet } = await import('./bench-planet.mjs');
  await benchPlanet(exe, url);
} finally {
  server.kill();
}
// kill only sends the signal, and the port stays taken until the process is gone, while the second
// server needs the same one. If the server had already ended by itself, its exit event is past and
// waiting for it would hang, so exitCode is looked at first.
await new Promise((ok) => (server.exitCode !== null ? ok() : server.once('exit', ok)));

for (const line of routeScriptLines('dist')) console.log(line);

// Page figures need the test hooks to reach pages that no menu opens yet.
if (spawnSync(npx, ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } }).status === 0) {
  // The same address as the first server, which has ended.
  const hooked = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: 'dist-e2e' }, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((ok) => hooked.stdout.on('data', (d) => String(d).includes('running') && ok()));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    for (const line of await settingsFigures({ browser, baseURL: url })) console.log(line);
  } catch (e) {
    // A failure costs these figures alone: it is printed, and the benchmarks further down still
    // run.
    console.log(`settings figures failed: ${e.message}`);
  } finally {
    await browser.close();
    hooked.kill();
  }
}

// The home map: its own JavaScript, and the carousel at 4x CPU throttle.
spawnSync(process.execPath, ['scripts/bench-home.mjs'], { stdio: 'inherit', env: { ...process.env, BENCH_PORT: String(PORT) } });

// This call is awaited and spawnSync blocks, so the benchmarks from the home map on take turns and
// do not slow each other.
await benchCollection(chromiumPath());
// The lesson page's own figures.
spawnSync(process.execPath, ['scripts/bench-lesson.mjs'], { stdio: 'inherit', env: { ...process.env, BENCH_PORT: String(PORT) } });
// The quiz and the blind box.
spawnSync(process.execPath, ['scripts/bench-quiz.mjs'], { stdio: 'inherit', env: { ...process.env, BENCH_PORT: String(PORT) } });

// The missions page's own JavaScript and opening.
spawnSync(process.execPath, ['scripts/bench-mission.mjs'], { stdio: 'inherit', env: { ...process.env, BENCH_PORT: String(PORT) } });

// The exploration log and leaderboard on a test-hooks build.
spawnSync(process.execPath, ['scripts/bench-log-board.mjs'], { stdio: 'inherit' });

// Engine benchmarks live in bench/ and print their own figures.
if (existsSync('bench') && readdirSync('bench').some((f) => f.endsWith('.bench.test.ts'))) {
  spawnSync(npx, ['vitest', 'run', '--config', 'vitest.bench.config.ts'], { stdio: 'inherit' });
}
