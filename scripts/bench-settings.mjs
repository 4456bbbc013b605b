// Figures of the settings pages: picture preparation, the feedback send, the
// picture row's fades (Chromium at 844 x 390 with touch, CPU slowed 4 x
// through the DevTools Protocol) and each page's own JavaScript.
/* global window, document, OffscreenCanvas, MutationObserver, Element, requestAnimationFrame -- functions passed to page.evaluate run in the page */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { routeScriptBytes, signInByPhone } from './bench-support.mjs';

const ROUTES = {
  '/setting/index': 'src/routes/setting/SettingIndexPage.tsx',
  '/setting/feedback': 'src/routes/setting/SettingFeedbackPage.tsx',
  '/signin/trial': 'src/routes/signin/SigninTrialPage.tsx',
};
const PHONE = '13800138000';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => `${Math.round(v)} ms`;

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Each route's own gzipped JavaScript: its chunks that the first route does not load. */
export function routeScriptLines(dist) {
  if (!existsSync(join(dist, '.vite', 'manifest.json'))) return [`route JavaScript: no build manifest in ${dist}`];
  const bytes = routeScriptBytes(dist, Object.values(ROUTES));
  return Object.entries(ROUTES).map(([route, key]) => `${route} own JavaScript ${kb(bytes.own[key])} gzipped in ${bytes.chunks(key)} chunks (target ≤ 8 KB)`);
}


/** A photo-like JPEG drawn in the page (gradients, shapes and sensor noise), saved as a file. */
async function makePhoto(page, width, height, dir) {
  const base64 = await page.evaluate(
    async ([width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      const g = ctx.createLinearGradient(0, 0, width, height);
      g.addColorStop(0, '#23466e');
      g.addColorStop(0.5, '#c8884a');
      g.addColorStop(1, '#8cc8e8');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, width, height);
      for (let i = 0; i < 3000; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 55% ${30 + (i % 50)}%)`;
        ctx.beginPath();
        ctx.arc((i * 7919) % width, (i * 104729) % height, 10 + (i % 90), 0, 7);
        ctx.fill();
      }
      const img = ctx.getImageData(0, 0, width, height);
      let s = 1;
      for (let i = 0; i < img.data.length; i += 4) {
        s = (s * 1664525 + 1013904223) >>> 0;
        const n = (s >>> 27) - 16;
        img.data[i] += n;
        img.data[i + 1] += n;
        img.data[i + 2] += n;
      }
      ctx.putImageData(img, 0, 0);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    [width, height],
  );
  // A file on disk reaches the page as the gallery gives it, without the test tool decoding it in the page.
  const path = join(dir, `photo-${width}x${height}.jpg`);
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

// Page-side marks: long tasks, frames, the file handed over, the tiles shown.
function installMarks() {
  const m = (window.__bench = { long: [], frames: [], picked: [], added: [], shown: [], taps: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('change', () => m.picked.push(performance.now()), true);
  document.addEventListener('pointerdown', (e) => m.taps.push(e.timeStamp), true);
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        const img = n instanceof Element && n.matches('[data-testid="picture-tile"]') ? n.querySelector('img') : null;
        if (!img) continue;
        m.added.push(performance.now());
        img.decode().then(() => requestAnimationFrame(() => m.shown.push(performance.now())));
      }
  }).observe(document.body, { childList: true, subtree: true });
  const frame = (t) => {
    m.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const marks = (page) => page.evaluate(() => window.__bench);
// Tasks that start inside the span (the file is handed over inside the tool's own task).
const longestIn = (long, from, to) => Math.max(0, ...long.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
const frameIntervals = (frames, from, to) => {
  const inside = frames.filter((t) => t >= from && t <= to);
  return inside.slice(1).map((t, i) => t - inside[i]);
};

async function pick(page, file, count) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(file);
  await page.waitForFunction((n) => window.__bench.shown.length >= n, count, { timeout: 20_000 });
}

/** Runs the page figures against a sample server serving a build with the test hooks. */
export async function settingsFigures({ browser, baseURL }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const dir = mkdtempSync(join(tmpdir(), 'bench-pictures-'));
  try {
    await signInByPhone(page, { phone: PHONE });
    await page.evaluate(() => window.__gateHooks.openRoute('/setting/feedback'));
    await page.locator('[data-route="/setting/feedback"][data-phase="idle"]').waitFor();
    const photo = await makePhoto(page, 4000, 3000, dir);
    const small = await makePhoto(page, 640, 480, dir);
    await page.evaluate(installMarks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const lines = [];
    for (let i = 1; i <= 3; i++) await pick(page, photo, i);
    let m = await marks(page);
    const picks = m.picked.map((t, i) => m.shown[i] - t);
    const pickLong = Math.max(...m.picked.map((t, i) => longestIn(m.long, t, m.shown[i])));
    lines.push(`feedback: ${(readFileSync(photo).length / 1e6).toFixed(1)} MB 12-megapixel JPEG, pick to tile ${picks.map(ms).join(', ')}; longest task ${ms(pickLong)} (targets ≤ 500 ms, no task over 50 ms)`);

    await page.locator('#feedback-remark').fill('咖啡机的蒸汽棒漏水，请尽快维修');
    await page.waitForTimeout(500);
    await page.getByTestId('feedback-submit').tap();
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('saveFeedbackInfo')));
    m = await marks(page);
    const sent = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('saveFeedbackInfo')).startTime);
    const tap = m.taps.at(-1);
    lines.push(`feedback: submit with three pictures, tap to request sent ${ms(sent - tap)}; longest task ${ms(longestIn(m.long, tap, sent))} (target ≤ 300 ms)`);
    await page.getByText('感谢你的反馈！').waitFor();

    // The row: a picture fades out, another fades in.
    await page.getByRole('button', { name: '删除图片2' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-tile"]').length === 2);
    m = await marks(page);
    const removeTap = m.taps.at(-1);
    await pick(page, small, m.shown.length + 1);
    await page.waitForTimeout(400);
    m = await marks(page);
    const inserted = m.added.at(-1);
    const intervals = [...frameIntervals(m.frames, removeTap, removeTap + 350), ...frameIntervals(m.frames, inserted, inserted + 350)];
    lines.push(
      `feedback: picture row remove and insert, ${intervals.length} frames, p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${percentile(intervals, 95).toFixed(1)} ms, worst ${Math.max(...intervals).toFixed(1)} ms (target p95 ≤ 16.7 ms)`,
    );
    return lines;
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
