// What the benchmark scripts share: the browser, the sample sign-in and route sizes.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Debian's chromium from PATH, or the CHROMIUM_PATH setting. */
export function chromiumPath() {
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

/**
 * Consent and a phone sign-in with the sample code, ending on "/home" at rest.
 * `company` is the organisation tile to pick, or null for a phone in one
 * organisation, which signs in by itself.
 */
export async function signInByPhone(page, { url = '/', phone = '13800138000', company = 0 } = {}) {
  await page.goto(url);
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill(phone);
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill('2468');
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  if (company !== null) {
    await page.getByTestId('company-tile').nth(company).click();
    await page.getByTestId('signin-step3-submit').click();
  }
  // Home drawn and its code in, so what a benchmark counts next is its own.
  await page.locator('[data-route="/home"][data-phase="idle"]').waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * Gzipped JavaScript by the build manifest: `first`, what the entry loads,
 * and for each source file the chunks it brings that the first route lacks.
 */
export function routeScriptBytes(dist, sources) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys, seen = new Set()) => {
    for (const k of keys) {
      if (seen.has(k) || !manifest[k]) continue;
      seen.add(k);
      closure(manifest[k].imports ?? [], seen);
    }
    return seen;
  };
  const gz = (keys) => [...keys].reduce((n, k) => n + (manifest[k].file.endsWith('.js') ? gzipSync(readFileSync(join(dist, manifest[k].file))).length : 0), 0);
  const first = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry));
  const own = Object.fromEntries(sources.map((src) => [src, gz([...closure([src])].filter((k) => !first.has(k)))]));
  return { first: gz(first), own, chunks: (src) => [...closure([src])].filter((k) => !first.has(k)).length };
}

/**
 * Swipes the scrolling element of `selector` up by touch, one move per
 * frame, until its end; records frame gaps and long tasks meanwhile.
 * Returns the p95 frame, the long tasks and how far it scrolled.
 */
export async function touchScrollToEnd(page, cdp, selector) {
  await page.evaluate(() => {
    const w = globalThis;
    w.__benchFrames = [];
    w.__benchLong = [];
    w.__benchStop = false;
    new PerformanceObserver((l) => w.__benchLong.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      w.__benchFrames.push(now - last);
      last = now;
      if (!w.__benchStop) w.requestAnimationFrame(tick);
    };
    w.requestAnimationFrame(tick);
  });
  const left = () =>
    page.evaluate((sel) => {
      const el = globalThis.document.querySelector(sel);
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    }, selector);
  const { distance, x, y } = await page.evaluate((sel) => {
    const el = globalThis.document.querySelector(sel);
    const r = el.getBoundingClientRect();
    return { distance: el.scrollHeight - el.clientHeight, x: Math.round(r.left + 60), y: Math.round(r.top + r.height / 2) };
  }, selector);
  const touch = (type, ty) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  const SWIPE = 200;
  for (let i = 0; i < Math.ceil(distance / SWIPE) + 4; i++) {
    await touch('touchStart', y + SWIPE / 2);
    for (let k = 1; k <= 10; k++) await touch('touchMove', y + SWIPE / 2 - (SWIPE * k) / 10);
    await touch('touchEnd');
    if ((await left()) < 1) break;
  }
  const { frames, long, top } = await page.evaluate((sel) => {
    const w = globalThis;
    w.__benchStop = true;
    return { frames: w.__benchFrames.slice(1), long: w.__benchLong, top: w.document.querySelector(sel).scrollTop };
  }, selector);
  frames.sort((a, b) => a - b);
  const p95 = frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))] ?? 0;
  if (process.env.BENCH_VERBOSE) console.log(`  ${frames.length} frames, ${frames.filter((f) => f > 20).length} over 20 ms`);
  return { p95, long, top, distance };
}

/** Starts a trace of the given categories on a CDP session; its events gather in the returned list until `endTrace`. */
export async function beginTrace(cdp, categories) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  return events;
}

/** Ends the session's trace once all its events are in. */
export async function endTrace(cdp) {
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await done;
}

/** Starts a DevTools trace (timeline, script and its samples; BENCH_TRACE_NO_SAMPLES=1 leaves the samples out, which slow the page most) on a CDP session; `stopTrace` writes it. */
export function startTrace(cdp, extraCategories = []) {
  return beginTrace(cdp, ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', ...(process.env.BENCH_TRACE_NO_SAMPLES ? [] : ['disabled-by-default-v8.cpu_profiler']), ...extraCategories]);
}

export async function stopTrace(cdp, events, file) {
  await endTrace(cdp);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
}
