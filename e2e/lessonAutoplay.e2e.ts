import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { route, signIn } from './steps/lesson';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.
// A browser that lets media start only after a tap on the document: the lesson must wait, paused at its resume point.

const baseArgs = config.use?.launchOptions?.args ?? [];

test.use({ launchOptions: { ...config.use?.launchOptions, args: [...baseArgs, '--autoplay-policy=document-user-activation-required'] } });

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

type Waiting = { activeBefore: boolean; activeAfter: boolean; paused: boolean; at: number; position: string; button: string | null; errors: number };

// Runs inside the fresh document. Playwright's own evaluations and locator checks count as user gestures, so
// nothing of the test may touch the page until the lesson has settled: this script opens it and reports by console.
function openUntouched(lessonId: string) {
  const wait = (done: () => boolean, then: () => void) => {
    const timer = setInterval(() => {
      if (!done()) return;
      clearInterval(timer);
      then();
    }, 50);
  };
  const q = (selector: string) => document.querySelector(selector);
  wait(
    () => !!window.__gateHooks && !!q('[data-route="/home"][data-phase="idle"]'),
    () => {
      const activeBefore = navigator.userActivation.hasBeenActive;
      void window.__gateHooks!.openLesson(lessonId);
      const position = () => q('[data-testid="video-position"]')?.textContent ?? '';
      wait(
        () => !!q('[data-route="/course"][data-phase="idle"]') && position().endsWith('/ 00:24') && (q('video') as HTMLVideoElement).currentTime >= 12,
        () => {
          const video = q('video') as HTMLVideoElement;
          const waiting: Waiting = {
            activeBefore,
            activeAfter: navigator.userActivation.hasBeenActive,
            paused: video.paused,
            at: video.currentTime,
            position: position(),
            button: q('[data-testid="video-centre-button"]')?.getAttribute('aria-label') ?? null,
            errors: document.querySelectorAll('[data-testid="video-error"], [data-testid="lesson-video-failed"]').length,
          };
          console.log(`lesson-waiting ${JSON.stringify(waiting)}`);
        },
      );
    },
  );
}

test('without a tap on the document the lesson waits paused at its resume point; a tap on play starts it', async ({ page, context }) => {
  // The sign-in taps activate that document, so the lesson opens in a fresh one restored from the stored token.
  await signIn(page);
  const lesson = await context.newPage();
  await page.close();
  await lesson.addInitScript(openUntouched, 'G1P1A1L3');
  const report = lesson.waitForEvent('console', { predicate: (m) => m.text().startsWith('lesson-waiting '), timeout: 20_000 });
  await lesson.goto('/');
  const waiting = JSON.parse((await report).text().slice('lesson-waiting '.length)) as Waiting;

  expect(waiting).toMatchObject({ activeBefore: false, activeAfter: false, paused: true, position: '00:12 / 00:24', button: '播放', errors: 0 });
  expect(waiting.at).toBeLessThan(13);
  // Still waiting a moment later, with its controls shown.
  await expect(route(lesson, '/course')).toBeVisible();
  await expect(lesson.getByTestId('video-position')).toHaveText('00:12 / 00:24');
  expect(await lesson.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
  await lesson.screenshot({ path: 'e2e-shots/lesson-autoplay-blocked-phone.png' });

  const video = () => lesson.evaluate(() => {
    const v = document.querySelector('video')!;
    return { paused: v.paused, at: v.currentTime };
  });
  await lesson.getByTestId('video-centre-button').click();
  await expect.poll(async () => (await video()).paused).toBe(false);
  await expect.poll(async () => (await video()).at).toBeGreaterThan(waiting.at + 0.5);
  await expect(lesson.getByTestId('video-centre-button')).toHaveAttribute('aria-label', '暂停');
});
