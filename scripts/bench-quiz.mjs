// Quiz and blind-box figures at 4x CPU throttle, medians of 5 runs: frame times over the
// answer fade (out and in) and over the box opening, the longest task, tap to the painted
// tick and tap to the opening's first frame.
// Code run in the page reads the page's globals.
/* global document, window, requestAnimationFrame, getComputedStyle */
import { spawn, spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, signInByPhone } from './bench-support.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// Two after the main benchmark's server, past the lesson benchmark's.
const PORT = Number(process.env.QUIZ_BENCH_PORT ?? Number(process.env.BENCH_PORT ?? 8790) + 2);
const base = `http://127.0.0.1:${PORT}`;
// BENCH_TRACE=<name> runs once and writes DevTools traces of the answer fade and of the box
// opening to <name>-fade.json and <name>-opening.json.
const TRACE = process.env.BENCH_TRACE;
const RUNS = TRACE ? 1 : 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

const build = spawnSync(npx, ['vite', 'build', '--outDir', 'dist-bench-quiz', '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } });
if (build.status !== 0) process.exit(1);
const server = spawn(process.execPath, ['sample-api/server.mjs'], { env: { ...process.env, PORT: String(PORT), DIST_DIR: 'dist-bench-quiz', SAMPLE_API_CONTROL: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('running') && ok()));

let traceEvents = [];
async function startTrace(cdp) {
  traceEvents = [];
  cdp.removeAllListeners('Tracing.dataCollected');
  cdp.on('Tracing.dataCollected', (d) => traceEvents.push(...d.value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8.execute,blink.user_timing,cc,viz,disabled-by-default-v8.cpu_profiler', transferMode: 'ReportEvents' });
}

async function stopTrace(cdp, file) {
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(file, JSON.stringify({ traceEvents }));
}

async function signedIn(browser) {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
  await signInByPhone(page, { url: base });
  return page;
}

/**
 * Clicks the element and measures, in the page: the time to the first frame in
 * which `ready()` holds, and the frame times and long tasks over `ms` after it.
 */
const measuredTap = (page, selector, readyCheck, ms) =>
  page.evaluate(
    ({ selector, readyCheck, ms }) =>
      new Promise((done) => {
        const ready = new Function(`return (${readyCheck})`);
        const long = [];
        const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration)));
        obs.observe({ type: 'longtask' });
        const frames = [];
        const t0 = performance.now();
        let first = null;
        let last = t0;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          if (first === null && ready()) first = performance.now() - t0;
          if (now - t0 < ms) requestAnimationFrame(tick);
          else {
            obs.disconnect();
            done({ first, frames, long: long.length ? Math.max(...long) : 0 });
          }
        };
        requestAnimationFrame(tick);
        document.querySelector(selector).click();
      }),
    { selector, readyCheck, ms },
  );

try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const fade = [];
  const opening = [];
  const tick = [];
  const open = [];
  const fadeTasks = [];
  const openingTasks = [];
  const idle = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await signedIn(browser);
    await page.evaluate(() => window.__gateHooks.openLesson('G1P1A2L2'));
    await page.locator('[data-route="/course"][data-phase="idle"]').waitFor();
    const bank = page.waitForResponse((r) => r.url().includes('getMoudlebankByMoubleGroup'));
    await page.getByTestId('lesson-exam').click();
    const list = (await (await bank).json()).data.list;
    await page.getByTestId('exam-options').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The same page at rest, for comparison: what this machine's frames cost with nothing moving.
    const rest = await measuredTap(page, 'body', 'true', 1000);
    idle.push(p95(rest.frames.slice(1)));

    // The first question's right answer: its tick, then the fade out and in (1 s).
    for (let q = 0; q < list.length; q++) {
      const rights = list[q].list.map((a, i) => [a, i]).filter(([a]) => a.answerScore > 59);
      await page.getByTestId('exam-question').filter({ hasText: list[q].courseQuestion.questionBody }).waitFor();
      for (const [, i] of rights) {
        const sel = `[data-testid="exam-options"] button:nth-of-type(${i + 1})`;
        if (q === 0 && rights.length === 1) {
          if (TRACE) await startTrace(cdp);
          const m = await measuredTap(page, sel, `document.querySelector('${sel}').dataset.mark === 'exam_score_1'`, 1100);
          if (TRACE) await stopTrace(cdp, `${TRACE}-fade.json`);
          tick.push(m.first);
          fade.push(p95(m.frames.slice(1)));
          fadeTasks.push(m.long);
        } else {
          await page.locator(sel).click();
        }
      }
    }
    const veil = page.getByTestId('exam-result-veil');
    await veil.waitFor();
    await page.getByTestId('exam-result').evaluate((e) => new Promise((ok) => { const t = () => (getComputedStyle(e).opacity === '1' ? ok() : requestAnimationFrame(t)); t(); }));
    await veil.click();
    await page.getByTestId('blindbox-veil').waitFor();
    await page.getByTestId('blindbox-dialog').evaluate((e) => new Promise((ok) => { const t = () => (getComputedStyle(e).opacity === '1' ? ok() : requestAnimationFrame(t)); t(); }));
    if (TRACE) await startTrace(cdp);
    const m = await measuredTap(page, '[data-testid="blindbox-veil"]', `document.querySelector('[data-testid="blindbox-veil"]').dataset.open === 'true'`, 600);
    if (TRACE) await stopTrace(cdp, `${TRACE}-opening.json`);
    open.push(m.first);
    opening.push(p95(m.frames.slice(1)));
    openingTasks.push(m.long);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
  }
  await browser.close();
  console.log(`quiz: frame time p95 over the answer fade ${median(fade).toFixed(1)} ms, over the box opening ${median(opening).toFixed(1)} ms at 4x CPU throttle (target ≤ 16.7); longest task ${Math.round(Math.max(...fadeTasks, ...openingTasks))} ms (target ≤ 50)`);
  console.log(`quiz: each run: fade p95 ${fade.map((x) => x.toFixed(1)).join(', ')}, opening p95 ${opening.map((x) => x.toFixed(1)).join(', ')}; longest task over the fade ${fadeTasks.map(Math.round).join(', ')}, over the opening ${openingTasks.map(Math.round).join(', ')} ms`);
  console.log(`quiz: for comparison, frame time p95 of the quiz at rest ${median(idle).toFixed(1)} ms`);
  console.log(`quiz: tap to the painted tick ${Math.round(median(tick))} ms, tap to the opening's first frame ${Math.round(median(open))} ms (target ≤ 100)`);
} finally {
  server.kill();
  rmSync('dist-bench-quiz', { recursive: true, force: true });
}
