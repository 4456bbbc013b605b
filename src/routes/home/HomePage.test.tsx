/*
 * Runs the home page inside the real navigator, with a fake ticker and display, and checks its
 * start-up request, corner positions, menu slide and what it draws while another page covers it.
 * beforeEach builds a new fixture for each case; a case then puts galaxies, flags and selection in
 * place before it calls app(), because the page reads them as it starts. From there the cases
 * drive time, drags and navigation by hand and read the outcome from the DOM or the cubit.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { HttpClient } from '../../common/http/HttpClient';
import { RouteName } from '../../common/routes/RouteName';
import { NavigatorView } from '../../platform/NavigatorView';
import { RootProviders } from '../../platform/providers';
import { installServices } from '../../platform/Services';
import { FakeDisplay } from '../../platform/testing/FakeDisplay';
import { galaxies, mapScreen, touchDrag, type MapScreen } from '../../widgets/ui/galaxy/testing/mapFixture';

const W = 844;
// The routes load their pages' code on first open; it is loaded once here, ahead of the cases.
beforeAll(async () => {
  await Promise.all([import('./HomePage'), import('../galaxies/GalaxiesPage')]);
});

let m: MapScreen;
let display: FakeDisplay;
beforeEach(() => {
  m = mapScreen(vi, W);
  display = new FakeDisplay(W, 390);
  // The fixture's ticker serves as the frame source, so animations move on when a case ticks it
  // and not with real time.
  installServices({ frames: m.ticker, display });
  Global.profile.token = 'tok';
  Global.profile.appState = true;
});

/** The app's pages as the navigator draws them, starting on the home screen. */
async function app() {
  // The route is started before the render so that the navigator view has a page to draw at once.
  m.w.navigator.start(RouteName.home);
  render(
    <RootProviders registry={m.w.registry}>
      <NavigatorView navigator={m.w.navigator} />
    </RootProviders>,
  );
  return screen.findByTestId('home', {}, { timeout: 5000 });
}

/**
 * A covered page stays in the document, so both pages can hold the same test ids; queries have to
 * be limited to the layer of one route.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

/** The page in the middle of a page's carousel, from the strip's offset. */
function middlePage(name: string): number {
  // A page is a third of the screen wide, and page n is in the middle when the strip is shifted by
  // W/3 - n * W/3. With W = 844 and page 8 that is 281.33 - 2250.67 = -1969.33, and (281.33 +
  // 1969.33) / 281.33 gives 8 again. Rounding absorbs the fractions of a pixel.
  const strip = within(layer(name)).getByTestId('page-view').firstElementChild as HTMLElement;
  const dx = Number(/translate3d\((-?[\d.]+)px/.exec(strip.style.transform)![1]);
  return Math.round((W / 3 - dx) / (W / 3));
}

/** The opacity of each galaxy on show, in page order. */
const looks = (name: string) => within(layer(name)).getAllByTestId('galaxy').map((el) => el.style.opacity);
const circleNames = (name: string) => within(within(layer(name)).getByTestId('planets-circle-targets')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('HomePage', () => {
  it('asks for the base information when it starts', async () => {
    const baseInfo = vi.spyOn(HttpClient.prototype, 'getUserBaseInfo');
    m.w.load(galaxies(3));
    await app();
    expect(baseInfo).toHaveBeenCalledTimes(1);
  });

  it('in demo mode shows the sample galaxies instead, and asks for nothing', async () => {
    const baseInfo = vi.spyOn(HttpClient.prototype, 'getUserBaseInfo');
    // Set before the page mounts: its effect reads the flag once and runs again only for a new
    // context.
    Global.profile.debugFlag = true;
    await app();
    // The sample content loads only in demo mode, after the first build.
    await vi.waitFor(() => expect(m.w.cubit.state.courseModuleList).toHaveLength(4));
    expect(baseInfo).not.toHaveBeenCalled();
    // The turn to the selected galaxy sticks although the demo data has no node map.
    expect(m.w.cubit.state.courseModuleHomeGroupId).toBe('2');
    // The four galaxies repeat along the strip, so the remainder by 4 gives the index in the list,
    // whichever run the carousel stands in.
    expect(middlePage(RouteName.home) % 4).toBe(1);
  });

  it('writes the sample log lines and the resolution at every build', async () => {
    m.w.load(galaxies(3));
    await app();
    const lines = () => m.w.logs.filter((t) => /-- (verbose|debug|info|warning|error|fatal) log --/.test(t)).length;
    expect(lines()).toBe(6);
    expect(m.w.logs.some((t) => t.includes('-- 实际分辨率: 844 390 --'))).toBe(true);
    // The new size draws the page again, and its logging effect has no dependency list, so the six
    // sample lines are written a second time.
    act(() => display.resize(900, 400));
    expect(lines()).toBe(12);
    expect(m.w.logs.some((t) => t.includes('-- 实际分辨率: 900 400 --'))).toBe(true);
  });

  it.each([
    { device: 'a phone', isIPad: false, p: 0 },
    { device: 'an iPad', isIPad: true, p: 10 },
  ])('on $device the corners stand $p further in', async ({ isIPad, p }) => {
    // The offset is worked out during render, so the device kind must be set before app().
    Global.appInfo.isIPad = isIPad;
    m.w.load(galaxies(3));
    await app();
    // closest() begins with the element it is called on. The calls below therefore start from the
    // panel's parent, so that an inline style on the panel itself is not taken for the corner's.
    const box = (el: Element) => (el.closest('[style]') as HTMLElement).style;
    const profile = box(screen.getByTestId('panel_lt').parentElement!);
    expect([profile.left, profile.top]).toEqual([`${15 + p}px`, `${15 + p}px`]);
    const corner = box(screen.getByTestId('panel_rb').parentElement!);
    expect([corner.right, corner.bottom]).toEqual([`${15 + p}px`, `${15 + p}px`]);
    const cont = box(screen.getByTestId('continue').parentElement!);
    expect([cont.right, cont.bottom]).toEqual([`${45 + p}px`, `${10 + p}px`]);
    const currency = box(screen.getByTestId('panel_rt').parentElement!);
    expect([currency.top, currency.right]).toEqual([`${9 + p}px`, `${15 + p}px`]);
    expect(screen.getByTestId('home-menu-slot').style.top).toBe(`${45 + p}px`);
  });

  it('the menu button slides the menu in and out; closed, the menu takes no focus or taps', async () => {
    m.w.load(galaxies(3));
    await app();
    const slot = screen.getByTestId('home-menu-slot');
    expect(slot).toHaveAttribute('inert');
    act(() => screen.getByRole('button', { name: '菜单' }).click());
    // One step of 600 takes the slide to its end, where the offset is -1 and the slot's transform
    // reads -100%.
    act(() => m.ticker.tick(600));
    expect(slot).not.toHaveAttribute('inert');
    expect(slot.style.transform).toBe('translate3d(-100%, 0%, 0)');
    act(() => screen.getByRole('button', { name: '菜单' }).click());
    act(() => m.ticker.tick(600));
    // The slot is inert only while the controller's value is exactly 0, so this also shows that
    // the way back ends fully closed.
    expect(slot).toHaveAttribute('inert');
  });

  it('covered by the galaxies page it draws nothing new; on top again its carousel stands on the galaxy turned to there', async () => {
    m.w.load(galaxies(4, 3));
    m.w.cubit.setCourseModuleHomeGroupId('G1', m.w.context);
    await app();
    // N = 4: the first galaxy in the middle run on page 8.
    expect(middlePage(RouteName.home)).toBe(8);
    const atRest = looks(RouteName.home);

    // The arrow function discards the promise of pushNamed, so act() does not wait for it; the
    // page is awaited by its test id on the next line.
    await act(async () => void m.w.navigator.pushNamed(RouteName.galaxies));
    await screen.findByTestId('galaxies', {}, { timeout: 5000 });
    expect(middlePage(RouteName.galaxies)).toBe(8);
    const strip = within(layer(RouteName.galaxies)).getByTestId('page-view');
    // Without the lift the carousel is held between two pages, where its opacities differ from
    // those at rest.
    touchDrag(m.ticker, strip, -150, { lift: false });
    // Mid-drag the galaxies page's carousel changes its look; the covered home draws nothing new.
    expect(looks(RouteName.galaxies)).not.toEqual(atRest);
    expect(looks(RouteName.home)).toEqual(atRest);
    touchDrag(m.ticker, strip, -150);
    expect(middlePage(RouteName.galaxies)).toBe(9);
    expect(m.w.cubit.state.courseModuleHomeGroupId).toBe('G2');
    // The selection is already G2, but the covered home page still stands on page 8; it follows
    // only when the pop puts it on top and changes the stage's sync key.
    expect(middlePage(RouteName.home)).toBe(8);

    act(() => void m.w.navigator.pop());
    expect(middlePage(RouteName.home)).toBe(9);
    expect(circleNames(RouteName.home)).toEqual(['name-G2P1', 'name-G2P2', 'name-G2P3']);
  });

  it('on top again after a selection made elsewhere, its carousel turns to the selected galaxy', async () => {
    m.w.load(galaxies(4, 3));
    m.w.cubit.setCourseModuleHomeGroupId('G1', m.w.context);
    await app();
    await act(async () => void m.w.navigator.pushNamed(RouteName.planet));
    // The continue button, say, selects another galaxy and opens the planet page.
    act(() => m.w.cubit.setCourseModuleHomeGroupId('G4', m.w.context));
    expect(middlePage(RouteName.home)).toBe(8);
    act(() => void m.w.navigator.pop());
    // Seen from page 8, galaxy G4 stands on page 7 as well as on page 11. Both leave the remainder
    // 3, so the case does not depend on the direction of the turn.
    expect(middlePage(RouteName.home) % 4).toBe(3);
    expect(m.w.cubit.state.courseModuleHomeGroupId).toBe('G4');
  });
});
