/*
 * Plays the quiz of a lesson in the browser against the sample API, from the first question to the
 * result overlay and the blind box behind it. Each test signs in, opens a lesson and calls
 * startQuiz, which taps the exam button and turns the bank reply into questions, so right and
 * wrong option texts come from the server. Those texts drive option and answerRight, while marks
 * reads the icon rows and records collects the answer requests. Listeners and response waits are
 * set up before the action that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLesson, route, signIn } from './steps/lesson';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.

interface Question {
  text: string;
  /**
   * Answer texts in the order of the reply. There may be more than one, and the question stays
   * until all of them are picked.
   */
  right: string[];
  wrong: string[];
}

// The sample API keeps its state between tests, and the exact wallet sum and the passed lessons
// below depend on a known start. It must run before signing in, because a reset also forgets the
// sessions.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** Starts the lesson's quiz and reads its questions from the bank reply. */
async function startQuiz(page: Page): Promise<Question[]> {
  // The wait is created before the tap and awaited after it; created later, it could miss a quick
  // reply. The odd spelling is part of the address and has to match it.
  const reply = page.waitForResponse((r) => r.url().includes('getMoudlebankByMoubleGroup'));
  await page.getByTestId('lesson-exam').click();
  const body = await (await reply).json();
  // Callers tap options straight away, so the quiz must be on screen before the questions are
  // handed back.
  await expect(page.getByTestId('exam')).toBeVisible();
  type Answer = { answerBody: string; answerScore: number };
  // The score decides the side, with the border between 59 and 60: answers scored 100, 60 and 0
  // give two right texts and one wrong. Both lists keep the order of the reply.
  return body.data.list.map((q: { courseQuestion: { questionBody: string }; list: Answer[] }) => ({
    text: q.courseQuestion.questionBody,
    right: q.list.filter((a) => a.answerScore > 59).map((a) => a.answerBody),
    wrong: q.list.filter((a) => a.answerScore <= 59).map((a) => a.answerBody),
  }));
}

/**
 * Finds an option by the start of its name, so anything that follows the text in the button does
 * no harm. Question marks and brackets, half or full width, become a dot because they are pattern
 * syntax: "A(b)?" is searched as "^A.b..". No other pattern characters are escaped, and one
 * option's text must not be the beginning of another's.
 */
const option = (page: Page, text: string) => page.getByTestId('exam-options').getByRole('button', { name: new RegExp(`^${text.replace(/[?？()（）]/g, '.')}`) });
/**
 * Returns a live array that grows as the page sends answers, so call it before the first answer.
 * It counts requests when they are issued, whatever the server replies.
 */
const records = (page: Page) => {
  const sent: { answerGroupId: string; questionGroupId: string }[] = [];
  page.on('request', (r) => {
    // A request without a body still counts, as an empty object.
    if (r.url().includes('respondenceAndRecord')) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  return sent;
};
/**
 * Reads the row once, from left to right, without retrying. Wait for a visible effect of the tap
 * first, or the old icons may be read.
 */
const marks = (page: Page, row: 'exam-score' | 'exam-lives') => page.getByTestId(row).locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('alt')));

/**
 * Waits for this question's text first, because taps made while the previous question fades are
 * ignored. It also works after wrong picks on the same question.
 */
async function answerRight(page: Page, q: Question) {
  await expect(page.getByTestId('exam-question')).toHaveText(q.text);
  for (const text of q.right) await option(page, text).click();
}

test('the watched lesson: a wrong pick, a repeated tap, two right answers, a tap during the fade, the result, the box opened and the wallet credited', async ({ page }) => {
  const sent = records(page);
  await signIn(page);
  await openLesson(page, 'G1P1A2L2');
  const quiz = await startQuiz(page);
  // The steps below rely on this shape: the second question needs two right answers, the others
  // one.
  expect(quiz.map((q) => q.right.length)).toEqual([1, 2, 1]);
  await expect(page.getByRole('timer')).toHaveText('00:30');
  await expect(page.getByTestId('exam-question')).toHaveText(quiz[0].text);
  await page.screenshot({ path: 'e2e-shots/quiz-running-phone.png' });

  // A wrong pick: its cross, a cross in the score row, a life lost; the same option again is neither scored nor sent.
  await option(page, quiz[0].wrong[0]).click();
  // This retrying check holds the test until the tap has taken effect; the two single reads after
  // it depend on that.
  await expect(option(page, quiz[0].wrong[0])).toHaveAttribute('data-mark', 'exam_score_0');
  expect(await marks(page, 'exam-lives')).toEqual(['exam_life_0', 'exam_life_1', 'exam_life_1']);
  expect(await marks(page, 'exam-score')).toEqual(['exam_score_0', 'exam_score_2', 'exam_score_2']);
  await expect.poll(() => sent.length).toBe(1);
  await page.screenshot({ path: 'e2e-shots/quiz-wrong-phone.png' });
  // No new request can be seen to be absent at once, so the proof comes with the count of two
  // further down.
  await option(page, quiz[0].wrong[0]).click();
  expect(await marks(page, 'exam-lives')).toEqual(['exam_life_0', 'exam_life_1', 'exam_life_1']);

  // The right one; a tap on the fading question is ignored.
  await option(page, quiz[0].right[0]).click();
  // Forced, since an ordinary click waits until the button is stable and can receive it, by which
  // time the fade would be over.
  await option(page, quiz[0].wrong[1]).click({ force: true });
  await expect(page.getByTestId('exam-question')).toHaveText(quiz[1].text);
  // One wrong pick and one right pick make two. The repeated tap or the tap during the fade would
  // have made it three.
  expect(sent.length).toBe(2);
  expect(await marks(page, 'exam-lives')).toEqual(['exam_life_0', 'exam_life_1', 'exam_life_1']);

  // Two right answers: the first shows its tick only.
  await option(page, quiz[1].right[0]).click();
  await expect(option(page, quiz[1].right[0])).toHaveAttribute('data-mark', 'exam_score_1');
  // With one of its two right answers picked, the quiz must still be on the second question.
  await expect(page.getByTestId('exam-question')).toHaveText(quiz[1].text);
  await option(page, quiz[1].right[1]).click();
  await answerRight(page, quiz[2]);

  // Passed with one mistake: the picture, no buttons, a tap hands over to a closed box of kind 2.
  const veil = page.getByTestId('exam-result-veil');
  // The picture follows the mistakes: none gives exam_result_perfect, the single one here
  // exam_result_pass, and three lost lives exam_result_fail.
  await expect(veil).toHaveAttribute('data-picture', 'exam_result_pass');
  await expect(page.getByTestId('exam-result').getByTestId('dialog-button')).toHaveCount(0);
  // The overlay fades in; full opacity is awaited so that the screenshot does not catch it
  // halfway.
  await expect(page.getByTestId('exam-result')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e-shots/quiz-result-pass-phone.png' });
  // Counting starts before the veil is tapped, so a second load caused by the double tap would be
  // noticed.
  let boxLoads = 0;
  page.on('request', (r) => {
    if (r.url().includes('openBlindBxoList')) boxLoads++;
  });
  const boxReply = page.waitForResponse((r) => r.url().includes('openBlindBxoList'));
  await veil.click();
  // The second tap may meet a veil that is already leaving. Its failure is swallowed because only
  // its effect matters, which is checked through boxLoads.
  await veil.click({ force: true }).catch(() => {});
  const box = page.getByTestId('blindbox-veil');
  await expect(box).toHaveAttribute('aria-label', '打开盲盒(银)');
  await expect(page.getByTestId('blindbox-dialog')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e-shots/box-closed-phone.png' });
  const items = (await (await boxReply).json()).data.list as { type: number; amount: string; name: string }[];
  // The amount arrives as a string, and without Number the wallet sum below would join text
  // instead of adding. A reply without a coin item fails here.
  const coins = Number(items.find((i) => i.name === '金币')!.amount);
  // Coins and one adornment; no diamonds in a box of grade 2.
  expect(items.map((i) => i.type)).toEqual([1, 2]);
  expect(boxLoads).toBe(1);
  await box.click();
  await expect(page.getByTestId('blindbox-bonus')).toHaveCount(items.length);
  await expect(page.getByTestId('blindbox-rewards').getByText(`x ${coins}`)).toBeVisible();
  await expect(page.getByTestId('blindbox-buttons').getByRole('button')).toHaveCount(2);
  // The identity matrix means the row of rewards has come to rest, so the screenshot shows its
  // final place.
  await expect(page.getByTestId('blindbox-row')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await page.screenshot({ path: 'e2e-shots/box-open-phone.png' });

  // Close: the wallet is refreshed with the box's coins and the page leaves.
  const wallet = page.waitForResponse((r) => r.url().includes('getUserBaseInfo') && !r.url().includes('HomePage'));
  await page.getByTestId('blindbox-buttons').getByRole('button', { name: '关闭' }).click();
  // The balance is 1260 before the box, so a box with 50 coins must bring the reply to 1310.
  expect((await (await wallet).json()).data.gold).toBe(1260 + coins);
  await expect(route(page, '/course')).toHaveCount(0);
});

test('a lost quiz offers close and retry; retry goes back to the player, and a new quiz starts without the old box', async ({ page }) => {
  const sent = records(page);
  await signIn(page);
  await openLesson(page, 'G1P1A1L1');
  const quiz = await startQuiz(page);
  // Two wrong picks leave one life, and the question can still be answered right afterwards.
  for (const text of quiz[0].wrong.slice(0, 2)) await option(page, text).click();
  await answerRight(page, quiz[0]);
  await expect(page.getByTestId('exam-question')).toHaveText(quiz[1].text);
  await option(page, quiz[1].wrong[0]).click();
  // The third wrong answer is recorded too, with the overlay.
  await expect.poll(() => sent.length).toBe(4);
  // "-1" is what a timed-out question sends, so the losing pick must carry an id of its own.
  expect(sent[3].answerGroupId).not.toBe('-1');
  await expect(page.getByTestId('exam-result-veil')).toHaveAttribute('data-picture', 'exam_result_fail');
  const buttons = page.getByTestId('exam-result').getByRole('button');
  await expect(buttons).toHaveText(['关闭', '重新探索']);
  expect(await marks(page, 'exam-lives')).toEqual(['exam_life_0', 'exam_life_0', 'exam_life_0']);
  await expect(page.getByTestId('exam-result')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e-shots/quiz-result-fail-phone.png' });
  // The veil takes no tap after a lost quiz.
  await page.getByTestId('exam-result-veil').click({ position: { x: 40, y: 200 } });
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await buttons.getByText('重新探索').click();
  await expect(page.getByTestId('exam')).toHaveCount(0);
  // The player must be back with its 24-second video before startQuiz looks for the exam button
  // again. Loading can take longer than the default wait.
  await expect(page.getByTestId('video-position')).toContainText('/ 00:24', { timeout: 10_000 });
  await startQuiz(page);
  await expect(page.getByRole('timer')).toHaveText('00:30');
  // Time and lives both start afresh; three lost lives carried over would show as exam_life_0.
  expect(await marks(page, 'exam-lives')).toEqual(['exam_life_1', 'exam_life_1', 'exam_life_1']);
});

test('a passed lesson passed again: no box, close and continue; continue plays the next lesson', async ({ page }) => {
  // Collects the analytics lines the page logs for the question timing, in the order they come. It
  // listens from before sign-in so that the first start is not missed.
  const timer: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t.includes('[Baidu] eventStart course_exam_time')) timer.push('start');
    if (t.includes('[Baidu] eventEnd course_exam_time')) timer.push('end');
  });
  await signIn(page);
  await openLesson(page, 'G1P1A1L1');
  const quiz = await startQuiz(page);
  for (const q of quiz) await answerRight(page, q);
  await expect(page.getByTestId('exam-result-veil')).toHaveAttribute('data-picture', 'exam_result_perfect');
  const buttons = page.getByTestId('exam-result').getByRole('button');
  await expect(buttons).toHaveText(['关闭', '继续学习']);
  // Each question's timing is ended by its right answer; the last one starts no new one.
  expect(timer).toEqual(['start', 'end', 'start', 'end', 'start', 'end']);
  await expect(page.getByTestId('exam-result')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e-shots/quiz-result-perfect-phone.png' });
  await buttons.getByText('继续学习').click();
  await expect(page.getByTestId('course-path')).toContainText('仪容仪表规范');
  await expect(page.getByTestId('video-position')).toContainText('/ 00:24', { timeout: 10_000 });
});

test('a box whose contents fail to load opens empty, with its buttons', async ({ page, request }) => {
  await signIn(page);
  await openLesson(page, 'G1P1A2L2');
  const quiz = await startQuiz(page);
  // The fault is set before the last answer, so it is in place when the tap on the veil asks for
  // the contents. It names the operation its own way, not by the spelling seen in the request
  // address.
  await request.post('/__control/faults', { data: { operation: 'openBlindboxList', status: 500 } });
  for (const q of quiz) await answerRight(page, q);
  const veil = page.getByTestId('exam-result-veil');
  await expect(veil).toHaveAttribute('data-picture', 'exam_result_perfect');
  await veil.click();
  await page.getByTestId('blindbox-veil').click();
  await expect(page.getByTestId('blindbox-buttons').getByRole('button')).toHaveCount(2);
  // Checked after the buttons have appeared, since before the box opens there are no bonuses in
  // any case.
  await expect(page.getByTestId('blindbox-bonus')).toHaveCount(0);
});

test('a question timed out is recorded once with "-1" and costs a life; the countdown starts again', async ({ page }) => {
  const sent = records(page);
  // Installed before the app loads, so that the quiz's timers are created on the controlled clock
  // and runFor can move them.
  await page.clock.install();
  await signIn(page);
  await openLesson(page, 'G1P1A2L2');
  await startQuiz(page);
  await page.clock.runFor(15_000);
  await expect(page.getByRole('timer')).toHaveText('00:15');
  // Together with the first 15 seconds this makes 31, just past the end of the 30-second
  // countdown.
  await page.clock.runFor(16_000);
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0].answerGroupId).toBe('-1');
  expect(await marks(page, 'exam-lives')).toEqual(['exam_life_0', 'exam_life_1', 'exam_life_1']);
  await expect(page.getByRole('timer')).toHaveText('00:30');
  await page.clock.runFor(5_000);
  await expect(page.getByRole('timer')).toHaveText('00:25');
  // The second countdown is already running, and the timeout must not have been sent again.
  expect(sent.length).toBe(1);
});

test('contents arriving late show in the box; back returns to the planet page with the wallet refreshed', async ({ page, request }) => {
  await signIn(page);
  await openLesson(page, 'G1P1A2L2');
  const quiz = await startQuiz(page);
  for (const q of quiz) await answerRight(page, q);
  // Set before the tap on the veil, which is what requests the contents; later it would delay
  // nothing.
  await request.post('/__control/faults', { data: { operation: 'openBlindboxList', delayMs: 1500 } });
  await page.getByTestId('exam-result-veil').click();
  // The loading overlay holds the tap until the contents are in.
  await page.getByTestId('blindbox-veil').click();
  await expect(page.getByTestId('blindbox-buttons').getByRole('button')).toHaveCount(2);
  // A perfect box: coins, diamonds and an adornment.
  await expect(page.getByTestId('blindbox-bonus')).toHaveCount(3);
  // Waits for the request alone, as this test asks whether a refresh happens and not what it
  // returns.
  const wallet = page.waitForRequest((r) => r.url().includes('getUserBaseInfo') && !r.url().includes('HomePage'));
  await page.getByTestId('blindbox-buttons').getByRole('button', { name: '返回星球' }).click();
  await wallet;
  await expect(route(page, '/planet')).toBeVisible();
  await expect(route(page, '/course')).toHaveCount(0);
});

test('a box left by closing the page at the result does not come back after a later lost quiz', async ({ page }) => {
  await signIn(page);
  await openLesson(page, 'G1P1A2L2');
  let quiz = await startQuiz(page);
  for (const q of quiz) await answerRight(page, q);
  await expect(page.getByTestId('exam-result-veil')).toHaveAttribute('data-picture', 'exam_result_perfect');
  // The page is closed without tapping the veil, so the won box is never opened and could linger
  // in the app's state.
  await page.getByTestId('course-close').click();
  await expect(route(page, '/course')).toHaveCount(0);

  await openLesson(page, 'G1P1A1L1');
  quiz = await startQuiz(page);
  for (const text of quiz[0].wrong.slice(0, 2)) await option(page, text).click();
  await answerRight(page, quiz[0]);
  await expect(page.getByTestId('exam-question')).toHaveText(quiz[1].text);
  await option(page, quiz[1].wrong[0]).click();
  await expect(page.getByTestId('exam-result-veil')).toHaveAttribute('data-picture', 'exam_result_fail');
  await expect(page.getByTestId('exam-result').getByRole('button')).toHaveText(['关闭', '重新探索']);
  // After a won quiz this tap would open the box. Here it must do nothing, and a leftover box
  // would show in the next check.
  await page.getByTestId('exam-result-veil').click({ position: { x: 40, y: 200 } });
  await expect(page.getByTestId('blindbox-dialog')).toHaveCount(0);
  await expect(page.getByTestId('exam-result')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('the quiz, a wrong answer, the result and the open box', async ({ page }) => {
    await signIn(page);
    await openLesson(page, 'G1P1A2L2');
    const quiz = await startQuiz(page);
    await expect(page.getByTestId('exam-options')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e-shots/quiz-running-tablet.png' });
    await option(page, quiz[0].wrong[0]).click();
    await expect(option(page, quiz[0].wrong[0])).toHaveAttribute('data-mark', 'exam_score_0');
    await page.screenshot({ path: 'e2e-shots/quiz-wrong-tablet.png' });
    // The first question already has its wrong pick, so finishing it and the others ends with one
    // mistake and the plain pass picture.
    for (const q of quiz) await answerRight(page, q);
    const veil = page.getByTestId('exam-result-veil');
    await expect(veil).toHaveAttribute('data-picture', 'exam_result_pass');
    await expect(page.getByTestId('exam-result')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e-shots/quiz-result-pass-tablet.png' });
    await veil.click();
    await page.getByTestId('blindbox-veil').click();
    // A pass with one mistake gives two rewards, where a perfect run gives three.
    await expect(page.getByTestId('blindbox-bonus')).toHaveCount(2);
    await expect(page.getByTestId('blindbox-row')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await page.screenshot({ path: 'e2e-shots/box-open-tablet.png' });
  });
});
