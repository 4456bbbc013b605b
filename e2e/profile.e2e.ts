/*
 * Dresses up a player's profile through its dialogs and checks that the choices come back from the
 * server after leaving the page. It also covers a colleague's profile, which can be liked but not
 * edited, saves the server refuses, and the tablet size. Profiles are entered through test hooks:
 * a mini profile that is then tapped, or a colleague's page directly. The helpers build on each
 * other, from signing in to opening the own profile to choosing in a dialog, and each ends by
 * waiting for the state the next step needs.
 */
import { expect, test, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.
// The dressed-up player: awards in slots 0 and 3, planet G1P1 showcased, title TT3, frame FR3.

const PHONE = '13700137000';
const CODE = '2468';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();

const openMiniProfile = (page: Page) => page.evaluate(() => window.__gateHooks!.openMiniProfile());
/**
 * evaluate passes a single argument to the page, so both values travel in one array and are
 * unpacked there.
 */
const openColleague = (page: Page, userId: string, nickname: string) => page.evaluate(([u, n]) => window.__gateHooks!.openColleagueProfile(u, n), [userId, nickname]);

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill(PHONE);
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill(CODE);
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  // This account goes straight from the code to the home screen, with no organisation to choose.
  await expect(route(page, '/home')).toBeVisible();
}

const profile = (page: Page) => route(page, '/profile');
// The test page's mini profile; the home screen below has its own.
const miniProfile = (page: Page) => route(page, '/test/mini-profile').getByTestId('mini-profile');
/**
 * Slots count from 0, separately for awards and planets.
 */
const slot = (page: Page, kind: 'award' | 'planet', i: number) => profile(page).getByTestId(`${kind}-slot-${i}`);
/** The slots have faded in and the pictures have loaded. */
async function shown(page: Page) {
  await expect(profile(page).getByTestId('award-block')).toHaveCSS('opacity', '1');
  // Looks at the whole document, not just the profile, so a picture still loading on another layer
  // holds the wait up too.
  await expect(page.locator('[data-state="loading"]')).toHaveCount(0);
}

async function openOwnProfile(page: Page) {
  await openMiniProfile(page);
  const mini = miniProfile(page);
  // The title shows that the player's data has arrived; only then is the card tapped.
  await expect(mini.getByTestId('mini-profile-title')).toContainText('门店骨干');
  await mini.click();
  await settled(page, '/profile');
  // The route can be idle before its data is drawn. The award in slot 0 marks the point from which
  // the tests may read or change slots.
  await expect(slot(page, 'award', 0)).toHaveAttribute('data-key', 'BG-T1-4');
}

/** Opens a dialog from `opener`, picks the cell of `key` and confirms. */
async function choose(page: Page, opener: ReturnType<Page['locator']>, key: string) {
  // The opener is a locator, looked up again at each use, so it stays valid when a save redraws
  // the slot it points to.
  await opener.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator(`[data-testid="dialog-cell"][data-key="${key}"]`).click();
  // The choice must be marked before it is confirmed, or the dialog could be closed with the
  // previous one.
  await expect(dialog.locator(`[data-testid="dialog-cell"][data-key="${key}"]`)).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waiting for the dialog to go keeps the next call from finding two dialogs, or the old one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // Adornments and likes are stored on the server, so without this a later test would start from a
  // changed profile.
  await request.post('/__control/reset');
});

test('the player dresses their profile: frame, title, an award moved from slot 1 to 4, a planet; all kept after leaving; likes', async ({ page }) => {
  await signIn(page);
  await page.screenshot({ path: 'e2e-shots/profile-mini.png' });
  await openOwnProfile(page);
  const p = profile(page);
  await expect(slot(page, 'award', 3)).toHaveAttribute('data-key', 'BG-T2-1');
  await expect(slot(page, 'planet', 0)).toHaveAttribute('data-key', 'G1P1');
  // Level 3 on the server is drawn as golden.
  await expect(slot(page, 'award', 0).getByTestId('badge-award')).toHaveAttribute('data-level', '3');
  // Each empty slot carries an add mark. Two awards and one planet are in place, so 7 marks mean
  // 10 slots altogether.
  await expect(p.getByTestId('slot-add')).toHaveCount(7);
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/profile-own.png' });

  await choose(page, p.getByRole('button', { name: '头像框' }), 'FR1');
  // Only the end of the picture's path is compared, which leaves the folder or host in front of it
  // open.
  await expect(p.getByTestId('avatar').locator('[data-frame]')).toHaveAttribute('data-frame', /frame-1\.svg$/);
  await choose(page, p.getByTestId('profile-title'), 'TT1');
  await expect(p.getByTestId('profile-title')).toHaveText('见习咖啡师');
  // This award is placed in slot 1 first so that choosing it again for slot 4 has something to
  // move.
  await choose(page, slot(page, 'award', 1), 'BG-T3-2');
  await expect(slot(page, 'award', 1)).toHaveAttribute('data-key', 'BG-T3-2');
  await slot(page, 'award', 4).click();
  await page.screenshot({ path: 'e2e-shots/profile-award-dialog.png' });
  // The dialog was opened for the picture only; closing it without confirming leaves slot 4 as it
  // was.
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await choose(page, slot(page, 'award', 4), 'BG-T3-2');
  await expect(slot(page, 'award', 4)).toHaveAttribute('data-key', 'BG-T3-2');
  // An award can stand in one slot at a time, so choosing it for slot 4 must empty slot 1. An
  // empty slot has no data-key at all, which is what this form without a value checks.
  await expect(slot(page, 'award', 1)).not.toHaveAttribute('data-key');
  await choose(page, slot(page, 'planet', 1), 'G1P2');
  await expect(slot(page, 'planet', 1)).toHaveAttribute('data-key', 'G1P2');

  // Likes: one from a colleague; the player's own counts too.
  const like = p.getByRole('button', { name: '点赞' });
  await expect(p.getByTestId('like-count')).toHaveText('1');
  await like.click();
  await expect(p.getByTestId('like-count')).toHaveText('2');
  // While liked, the button is named 已点赞, and a tap takes the like back: the count goes 2, 1 and,
  // after the next tap, 2 again. Ending on liked gives the return visit a state to verify.
  await p.getByRole('button', { name: '已点赞' }).click();
  await expect(p.getByTestId('like-count')).toHaveText('1');
  await p.getByRole('button', { name: '点赞' }).click();
  await expect(p.getByTestId('like-count')).toHaveText('2');

  // Leave and come back: everything came from the server again.
  await p.getByRole('button', { name: '返回' }).click();
  // The layer must be gone completely, so that the next visit builds a new page instead of showing
  // the values kept in the old one.
  await expect(profile(page)).toHaveCount(0);
  await expect(miniProfile(page).getByTestId('mini-profile-title')).toContainText('见习咖啡师');
  await miniProfile(page).click();
  await settled(page, '/profile');
  await expect(slot(page, 'award', 4)).toHaveAttribute('data-key', 'BG-T3-2');
  await expect(slot(page, 'award', 0)).toHaveAttribute('data-key', 'BG-T1-4');
  await expect(slot(page, 'award', 1)).not.toHaveAttribute('data-key');
  await expect(slot(page, 'planet', 1)).toHaveAttribute('data-key', 'G1P2');
  await expect(profile(page).getByTestId('profile-title')).toHaveText('见习咖啡师');
  await expect(profile(page).getByTestId('avatar').locator('[data-frame]')).toHaveAttribute('data-frame', /frame-1\.svg$/);
  await expect(profile(page).getByTestId('like-count')).toHaveText('2');
  // The count alone could come from others; the button's name shows that the player's own like was
  // kept.
  await expect(profile(page).getByRole('button', { name: '已点赞' })).toBeVisible();
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/profile-own-dressed.png' });
});

test("a colleague's profile is read-only; a like still works", async ({ page }) => {
  await signIn(page);
  await openColleague(page, 'U100103', '王思远');
  await settled(page, '/profile');
  const p = profile(page);
  // The planet is awaited first, because the absence of add marks further down would also hold on
  // a page without data.
  await expect(slot(page, 'planet', 0)).toHaveAttribute('data-key', 'G1P1');
  await expect(p.getByTestId('profile-page')).toHaveAttribute('data-own', 'false');
  await expect(p.getByTestId('slot-add')).toHaveCount(0);
  await expect(p.getByTestId('slot-plain')).toHaveCount(7);
  // An empty award slot and the frame button are tapped on purpose: on the own profile both open a
  // dialog.
  await slot(page, 'award', 2).click();
  await p.getByRole('button', { name: '头像框' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(p.getByTestId('like-count')).toHaveText('2');
  await p.getByRole('button', { name: '点赞' }).click();
  await expect(p.getByTestId('like-count')).toHaveText('3');
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/profile-colleague.png' });
});

test('a refused save is put back; refused level data still shows the slots', async ({ page, request }) => {
  await signIn(page);
  await openOwnProfile(page);
  const p = profile(page);
  // No number of times is given, so the refusal covers both the title and the award below, until
  // the faults are deleted.
  await request.post('/__control/faults', { data: { operation: 'updateUseraAdron', code: 40017, message: '还没有获得这个装扮' } });
  await choose(page, p.getByTestId('profile-title'), 'TT1');
  // The dialog closes as usual after a refused save; it is the title that has to return to the
  // stored one.
  await expect(p.getByTestId('profile-title')).toHaveText('门店骨干');
  await choose(page, slot(page, 'award', 2), 'BG-T1-1');
  // The slot was empty before, so putting it back means no key rather than an earlier award.
  await expect(slot(page, 'award', 2)).not.toHaveAttribute('data-key');
  await request.delete('/__control/faults');

  // Set before the page is left, so that the next visit's loading meets it.
  await request.post('/__control/faults', { data: { operation: 'getUserBaseInfoHomePage', code: 40001, message: '出错了' } });
  await p.getByRole('button', { name: '返回' }).click();
  await miniProfile(page).click();
  await settled(page, '/profile');
  await expect(slot(page, 'award', 0)).toHaveAttribute('data-key', 'BG-T1-4');
  await expect(profile(page).getByTestId('award-block')).toHaveCSS('opacity', '1');
  // Both rows start out faded and must appear even though the level data never arrived; otherwise
  // the slots would be present but invisible.
  await expect(profile(page).getByTestId('planet-row')).toHaveCSS('opacity', '1');
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('the profile and its dialog at tablet size', async ({ page }) => {
    await signIn(page);
    await openOwnProfile(page);
    await shown(page);
    await page.screenshot({ path: 'e2e-shots/profile-own-tablet.png' });
    await profile(page).getByTestId('profile-title').click();
    // Two titles can be chosen and one blank cell stands beside them, three places in all.
    await expect(page.getByRole('dialog').getByTestId('dialog-cell')).toHaveCount(2);
    await expect(page.getByRole('dialog').getByTestId('dialog-blank')).toHaveCount(1);
    await page.screenshot({ path: 'e2e-shots/profile-title-dialog-tablet.png' });
  });
});
