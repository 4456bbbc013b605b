/*
 * Plays sample lessons in a real browser and checks the player's position, its controls, the
 * reports it sends and the buttons around it. Opening a lesson loads its stored watch time, which
 * decides where playback starts, so position checks use ranges that leave room for playback while
 * the page settles. Most cases use G1P1A1L3, which resumes at second 12 of a 24 second video.
 * Faults for the watch time must be set before the lesson is opened.
 */
import { expect, test } from '@playwright/test';
import { closeLesson, openLesson, positionOf, route, signIn } from './steps/lesson';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.

test.beforeEach(async ({ request }) => {
  // The tests share one sample API. The like test, for example, needs G1P1A1L3 to start without a
  // like.
  await request.post('/__control/reset');
});

test('a lesson resumes at the watched second, its controls hide, a drag stops at the limit, the path shows', async ({ page }) => {
  await signIn(page);
  await openLesson(page, 'G1P1A1L3');
  await expect(page.getByTestId('course-path')).toContainText('迎宾站位与动线');
  // The video is already playing when the position is read: 12 is the resume point, and the bound
  // below 16 allows for a few seconds of playback.
  expect(await positionOf(page)).toBeGreaterThanOrEqual(12);
  expect(await positionOf(page)).toBeLessThan(16);
  await page.screenshot({ path: 'e2e-shots/lesson-playing-phone.png' });
  // Hidden 3 s after binding while the video plays; the panel and the buttons fade away with them.
  await expect(page.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'true', { timeout: 6000 });
  // The panel and the buttons leave the document, while the controls stay in it and only change
  // their attribute.
  await expect(page.getByTestId('course-panel')).toHaveCount(0);
  await expect(page.getByTestId('lesson-buttons')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-shots/lesson-video-only-phone.png' });

  // A tap shows them again; a drag to the far end stays at what was watched.
  await page.touchscreen.tap(300, 150);
  await expect(page.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
  const bar = page.getByTestId('video-progress');
  const box = (await bar.boundingBox())!;
  // Read just before the drag, because the limit moves on while the video plays.
  const watched = await positionOf(page);
  // Starts 5 px inside the left edge and ends 2 px inside the right one, so the pointer stays on
  // the bar. The button is held until after the picture, which means the position is checked
  // during the drag and not after release.
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
  // With 14 seconds watched, the position must settle from 13 to below 17, although the pointer is
  // near second 24. Polling gives the player time to follow the pointer.
  await expect.poll(() => positionOf(page)).toBeGreaterThanOrEqual(watched - 1);
  expect(await positionOf(page)).toBeLessThan(watched + 3);
  await page.screenshot({ path: 'e2e-shots/lesson-drag-limit-phone.png' });
  await page.mouse.up();
});

test('the end: one finish report per second, the quiz button, then previous and close', async ({ page }) => {
  const finishes: number[] = [];
  const awards: number[] = [];
  // Attached before sign-in so that no report is missed.
  page.on('request', (r) => {
    // Only reports carrying the full length of 24 seconds count as finishes. A request without a
    // body is parsed as an empty object and is not counted.
    if (r.url().includes('handleVideoTime') && JSON.parse(r.postData() ?? '{}').videoWatchTime === 24) finishes.push(Date.now());
    if (r.url().includes('saveModuleAward')) awards.push(Date.now());
  });
  await signIn(page);
  await openLesson(page, 'G1P1A1L3');
  await expect(page.getByTestId('lesson-exam')).toHaveCount(0);
  // The replay label marks the end. From second 12 about 12 seconds remain to be played, hence the
  // long timeout.
  await expect(page.getByTestId('video-centre-button')).toHaveAttribute('aria-label', '重播', { timeout: 20_000 });
  await expect(page.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
  await expect(page.getByTestId('lesson-exam')).toBeVisible();
  // Positions 20 to 24: at most five, each sent once with its award.
  expect(finishes.length).toBeGreaterThanOrEqual(1);
  expect(finishes.length).toBeLessThanOrEqual(5);
  // Counted once the end state is visible; this comparison does not retry, so the awards must have
  // gone out by then.
  expect(awards.length).toBe(finishes.length);
  await page.screenshot({ path: 'e2e-shots/lesson-end-phone.png' });

  await page.getByTestId('lesson-prev').click();
  await expect(page.getByTestId('course-path')).toContainText('仪容仪表规范');
  // The part after the slash is the length of the video, so this waits for the previous lesson's
  // video as well as its title.
  await expect(page.getByTestId('video-position')).toContainText('/ 00:24', { timeout: 10_000 });
  await closeLesson(page);
});

test('a like persists for the lesson; a liked lesson opens liked', async ({ page }) => {
  await signIn(page);
  await openLesson(page, 'G1P1A1L2');
  // The sample data already holds a like for this lesson, and nothing is tapped before the check.
  await expect(page.getByTestId('lesson-like')).toHaveAttribute('aria-pressed', 'true');
  await closeLesson(page);
  await openLesson(page, 'G1P1A1L3');
  const like = page.getByTestId('lesson-like');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await closeLesson(page);
  // Reopened so that the pressed state comes from a newly opened lesson and not from the button
  // just tapped.
  await openLesson(page, 'G1P1A1L3');
  await expect(page.getByTestId('lesson-like')).toHaveAttribute('aria-pressed', 'true');
});

test('a watch time that is no number and one that fails both start at 00:00; both spellings of a Chinese address play', async ({ page, request }) => {
  await signIn(page);
  // The reply counts as a success but its value is not numeric. It applies to one call, so it is
  // used up by the next opening.
  await request.post('/__control/faults', { data: { operation: 'laodUserVideoTime', code: 10000, data: { watchTime: 'abc' }, times: 1 } });
  await openLesson(page, 'G1P1A1L3');
  // Below 4 means a start at zero plus a little playback, clearly apart from the usual resume
  // point of 12.
  expect(await positionOf(page)).toBeLessThan(4);
  await closeLesson(page);
  // Here the request itself fails, which must lead to the same start at zero.
  await request.post('/__control/faults', { data: { operation: 'laodUserVideoTime', status: 500, times: 1 } });
  await openLesson(page, 'G1P1A1L3');
  expect(await positionOf(page)).toBeLessThan(4);
  await closeLesson(page);
  // "12.6" as text resumes at 00:12.
  await openLesson(page, 'G1P1A2L1');
  expect(await positionOf(page)).toBeGreaterThanOrEqual(12);
  await closeLesson(page);
  await openLesson(page, 'G1P1A2L2');
  await expect(page.getByTestId('video-error')).toHaveCount(0);
  await expect(page.getByTestId('lesson-video-failed')).toHaveCount(0);
});

test('covered, the lesson pauses and stays paused when uncovered', async ({ page }) => {
  await signIn(page);
  await openLesson(page, 'G1P1A1L3');
  // The store opens on top of the lesson, whose video element stays in the document and can still
  // be queried.
  await page.evaluate(() => window.__gateHooks!.openRoute('/store'));
  await expect(route(page, '/store')).toBeVisible();
  const at = await page.evaluate(() => document.querySelector('video')!.currentTime);
  expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
  await page.evaluate(() => window.__velkTest!.services.navigator.pop());
  await expect(route(page, '/store')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
  // With 0 digits the two positions may differ by less than half a second, so playback that
  // resumed for longer would be noticed.
  expect(await page.evaluate(() => document.querySelector('video')!.currentTime)).toBeCloseTo(at, 0);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('a passed lesson shows previous, next, the quiz with its mark and the like', async ({ page }) => {
    await signIn(page);
    await openLesson(page, 'G1P1A1L2');
    // The quiz button shows here without playing to the end, unlike in G1P1A1L3, where it is
    // absent until then.
    for (const id of ['lesson-prev', 'lesson-next', 'lesson-exam', 'lesson-like']) await expect(page.getByTestId(id)).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/lesson-passed-tablet.png' });
    await page.getByTestId('lesson-next').click();
    await expect(page.getByTestId('course-path')).toContainText('迎宾站位与动线');
    await expect(page.getByTestId('video-position')).toContainText('/ 00:24', { timeout: 10_000 });
    await page.screenshot({ path: 'e2e-shots/lesson-next-tablet.png' });
  });
});
