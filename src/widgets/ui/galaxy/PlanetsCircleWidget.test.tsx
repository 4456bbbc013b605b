/*
 * Checks the planet circle by mounting its picture layer and its tap layer together over a fixture
 * screen, then reading positions, labels and opacity from the DOM. A test first loads the module
 * tree and selects a galaxy, then sets locks, icons or the demo flag, and only then renders, so
 * the first build already sees them. Taps are judged by the selected planet, the recorded events,
 * the toasts and the current route. Time moves only through the fixture's ticker. The last suite
 * adds the carousel between the two layers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { RouteName } from '../../../common/routes/RouteName';
import { g } from '../../../common/controller/testing/moduleTree';
import { GalaxiesPageView } from './GalaxiesPageView';
import { PlanetsCircleWidget, type PlanetsCircleWidgetProps } from './PlanetsCircleWidget';
import planetStyles from './PlanetWidget.module.css';
import { galaxies, mapScreen, planet, type MapScreen } from './testing/mapFixture';

let m: MapScreen;
beforeEach(() => {
  // A new fixture for each test, so selections, toasts and routes do not carry over.
  m = mapScreen(vi, 844);
});

/** Galaxy "G" with the given planets, selected. */
function loadPlanets(planets = 5, names?: (string | undefined)[]) {
  // The ids run from P1, so index i in the circle belongs to planet P(i + 1). Missing names leave
  // the choice to the fixture, which gives name-P3 and the like.
  m.w.load([g('G', Array.from({ length: planets }, (_, i) => planet(`P${i + 1}`, names?.[i])))]);
  m.w.cubit.setCourseModuleHomeGroupId('G', m.w.context);
}

function circle(props: Partial<PlanetsCircleWidgetProps> = {}) {
  // The defaults give radius 115, since a quarter of 390 is only 97.5. Both layers get the same
  // values, because the isFront written after the spread wins over the one in props.
  const all: PlanetsCircleWidgetProps = { width: 844, height: 390, radius: 115, halfPlanetSize: 65, buttonSize: 70, isFront: false, isOpenPlanet: true, vsync: m.ticker, ...props };
  return m.render(
    <>
      <PlanetsCircleWidget {...all} isFront={false} />
      <PlanetsCircleWidget {...all} isFront />
    </>,
  );
}

const targets = () => within(screen.getByTestId('planets-circle-targets')).getAllByRole('button');
const planets = () => screen.getAllByTestId('planet');
/** The centre of each tap target. */
const centres = () => targets().map((b) => [parseFloat(b.style.left) + 35, parseFloat(b.style.top) + 35]);

describe('PlanetsCircleWidget', () => {
  // The sine and cosine of 45 degrees, for the diagonal places among eight planets.
  const s = Math.SQRT1_2;
  it.each([
    { n: 1, size: [812, 375], r: 115, at: [[1, 0]] },
    { n: 2, size: [812, 375], r: 115, at: [[1, 0], [-1, 0]] },
    // Clockwise from the top: top, right, bottom, left.
    { n: 4, size: [812, 375], r: 115, at: [[0, -1], [1, 0], [0, 1], [-1, 0]] },
    { n: 4, size: [1024, 768], r: 192, at: [[0, -1], [1, 0], [0, 1], [-1, 0]] },
    // Ten start at the right and go on downwards.
    { n: 10, size: [1024, 768], r: 192, at: [[1, 0], [Math.cos((36 * Math.PI) / 180), Math.sin((36 * Math.PI) / 180)]] },
    { n: 8, size: [844, 390], r: 115, at: [[0, -1], [s, -s], [1, 0], [s, s]] },
  ])('$n planets on $size: radius $r', ({ n, size: [width, height], r, at }) => {
    // The radius is a quarter of the shorter side but at least 115: 375 gives 93.75 and so 115,
    // while 768 gives 192.
    loadPlanets(n);
    circle({ width, height });
    const got = centres();
    expect(got).toHaveLength(n);
    // Each entry is an offset from the centre in radii, with y growing downwards. Four planets on
    // 812 by 375 put the first at 406, 72.5. A row may list fewer points than planets, and only
    // those listed are checked.
    at.forEach(([x, y], i) => {
      expect(got[i][0]).toBeCloseTo(width / 2 + x * r, 6);
      expect(got[i][1]).toBeCloseTo(height / 2 + y * r, 6);
    });
    // Each planet is centred on its target.
    const slot = planets()[0].parentElement!;
    // The slot is placed by its corner, so half a planet, 65, is added to reach the centre, as 35
    // is for a 70 pixel target.
    expect(parseFloat(slot.style.left) + 65).toBeCloseTo(got[0][0], 6);
    expect(parseFloat(slot.style.top) + 65).toBeCloseTo(got[0][1], 6);
  });

  it('with five planets the names of planets 0, 1 and 4 are on top, of 2 and 3 at the bottom', () => {
    loadPlanets(5);
    circle();
    const onTop = planets().map((p) => p.querySelector(`.${planetStyles.title}`)!.classList.contains(planetStyles.top));
    // The angles back from the first planet are 0, 288, 216, 144 and 72 degrees; a name goes on
    // top up to 90 and from 270 on.
    expect(onTop).toEqual([true, true, false, false, true]);
  });

  it('names the targets after the planets; a planet without a name shows no text, without an icon the built-in picture', () => {
    loadPlanets(7, ['水星', undefined]);
    m.w.cubit.state.courseModuleInfoList.get('P1')!.moduleIcon = 'media/p1.svg';
    // Passing undefined as the name would only bring the fixture's default, so the missing name is
    // written in afterwards.
    m.w.cubit.state.courseModuleInfoList.get('P2')!.name = null;
    // The icon of P1 is used only outside demo mode, so the flag must be off before the first
    // render.
    Global.profile.debugFlag = false;
    circle();
    expect(targets().map((b) => b.getAttribute('aria-label')).slice(0, 3)).toEqual(['水星', '星球 2', 'name-P3']);
    const [first, second] = planets();
    expect(first).toHaveTextContent('水星');
    expect(second.textContent).toBe('');
    expect(document.body.textContent).not.toContain('null');
    const img = (p: HTMLElement) => [...p.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(img(first)).toContain(Global.assetCDN('media/p1.svg'));
    // The seventh planet has picture 1 again but its own name.
    expect(img(second)).toContain(bundleAsset('assets/images/demo_planet_2.png'));
    // Pictures repeat after six: index 6 gives 6 % 6 + 1 = 1.
    expect(img(planets()[6])).toContain(bundleAsset('assets/images/demo_planet_1.png'));
    expect(planets()[6]).toHaveTextContent('name-P7');
  });

  it('a locked planet shows its lock and answers a tap with the toast only', () => {
    loadPlanets(3);
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleStateMap('P2', { isLock: true }));
    circle();
    expect(planets().map((p) => p.dataset.locked)).toEqual(['false', 'true', 'false']);
    expect(within(planets()[1]).getByTestId('planet-lock')).toBeInTheDocument();
    // Emptied right before the tap, so that nothing recorded during set-up enters the exact event
    // list below.
    m.w.vendors.calls.length = 0;
    fireEvent.click(targets()[1]);
    expect(m.w.overlay.toasts).toEqual([Global.themeText('alert_planet_lock')]);
    expect(m.w.events()).toEqual([['home', '星球(不可访问)']]);
    // The locked branch returns before the selection is stored, so no planet is selected.
    expect(m.w.cubit.state.courseModuleSecondGroupId).toBeNull();
    expect(m.w.navigator.currentRoute?.settings.name).not.toBe(RouteName.planet);
  });

  it('an open planet tapped on the home screen is selected and opens the planet page', () => {
    loadPlanets(3);
    m.w.navigator.start(RouteName.home);
    circle();
    m.w.vendors.calls.length = 0;
    act(() => {
      fireEvent.click(targets()[2]);
    });
    expect(m.w.cubit.state.courseModuleSecondGroupId).toBe('P3');
    // The order counts: the general tap event comes first, then the one carrying the planet's id.
    expect(m.w.events()).toEqual([
      ['home', '星球'],
      ['galaxy_2', 'P3'],
    ]);
    expect(m.w.navigator.currentRoute?.settings).toEqual({ name: RouteName.planet, arguments: { groupId: 'P3' } });
  });

  it('on the galaxies page a tap selects the planet and closes the page', () => {
    loadPlanets(3);
    m.w.navigator.start(RouteName.planet);
    // Puts the galaxies page on top of the planet page, so the tap's pop has that page to return
    // to.
    void m.w.navigator.pushNamed(RouteName.galaxies);
    circle({ isOpenPlanet: false });
    act(() => {
      fireEvent.click(targets()[0]);
    });
    expect(m.w.cubit.state.courseModuleSecondGroupId).toBe('P1');
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.planet);
  });

  it('in demo mode every planet is open, shows a built-in picture and opens without a lock test', () => {
    loadPlanets(2);
    // P1 gets both a lock and an icon, so demo mode has to override each of them for the checks
    // below to pass.
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleStateMap('P1', { isLock: true }));
    m.w.cubit.state.courseModuleInfoList.get('P1')!.moduleIcon = 'media/p1.svg';
    Global.profile.debugFlag = true;
    m.w.navigator.start(RouteName.home);
    circle();
    expect(planets().map((p) => p.dataset.locked)).toEqual(['false', 'false']);
    expect([...planets()[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(bundleAsset('assets/images/demo_planet_1.png'));
    act(() => {
      fireEvent.click(targets()[0]);
    });
    expect(m.w.overlay.toasts).toEqual([]);
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.planet);
  });

  it('no selected galaxy, or an id no galaxy has: an empty circle', () => {
    loadPlanets(3);
    // P1 is a planet's id, and the circle looks for the selected id among the galaxies only, so it
    // finds no list to draw.
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleHomeGroupId('P1'));
    circle();
    expect(screen.queryAllByTestId('planet')).toEqual([]);
    expect(within(screen.getByTestId('planets-circle-targets')).queryAllByRole('button')).toEqual([]);
  });

  it('fades with the carousel, and fades the planets in anew whenever it is built at rest', () => {
    loadPlanets(3);
    circle();
    // This opacity is the carousel's value times the fade-in's progress; the tap layer below uses
    // the carousel's value alone.
    const back = () => Number((screen.getByTestId('planets-circle').firstElementChild as HTMLElement).style.opacity);
    const front = () => Number((screen.getByTestId('planets-circle-targets').firstElementChild as HTMLElement).style.opacity);
    // The fade is reset in a layout effect, so the planets are already at 0 before the first tick.
    expect(back()).toBe(0);
    act(() => m.ticker.tick(250));
    expect(back()).toBeGreaterThan(0);
    expect(back()).toBeLessThan(1);
    // The ticks add up: 250 and 300 make 550 ms, past the end of the 500 ms fade.
    act(() => m.ticker.tick(300));
    expect(back()).toBe(1);
    // Moving: both layers at the carousel's opacity.
    act(() => m.galaxy.emit(m.galaxy.state.setCircleOpacity(0.5)));
    // A value other than 1 does not restart the fade, so its progress stays at 1 and the product
    // is 0.5.
    expect(back()).toBe(0.5);
    expect(front()).toBe(0.5);
    // At rest again: from 0 over 500 ms.
    act(() => m.galaxy.circleOpacity());
    expect(back()).toBe(0);
    act(() => m.ticker.tick(520));
    expect(back()).toBe(1);
    // Any module emission at rest fades them in again.
    act(() => m.w.cubit.emit(m.w.cubit.state.clone()));
    // The clone carries the same data; its new identity alone reruns the effect that restarts the
    // fade.
    expect(back()).toBe(0);
  });
});

describe('carousel and circle together', () => {
  it.each([
    ['in demo mode', true],
    ['outside demo mode', false],
  ])('after the first frame the circle shows the planets of the galaxy in the middle, %s', (_label, demo) => {
    Global.profile.debugFlag = demo;
    m.w.load(galaxies(4, 3));
    m.w.cubit.setCourseModuleHomeGroupId('G4', m.w.context);
    // The layers stand in the same order as in MapStage: planets, carousel, tap targets.
    m.render(
      <>
        <PlanetsCircleWidget width={844} height={390} radius={115} halfPlanetSize={65} buttonSize={70} isFront={false} isOpenPlanet vsync={m.ticker} />
        <GalaxiesPageView width={844} height={390} vsync={m.ticker} />
        <PlanetsCircleWidget width={844} height={390} radius={115} halfPlanetSize={65} buttonSize={70} isFront isOpenPlanet vsync={m.ticker} />
      </>,
    );
    // The middle page's galaxy has the full size.
    const middle = screen.getAllByTestId('galaxy').find((el) => Number(el.style.opacity) === 1)!;
    // Opacity is 0.4 + 0.6 * closeness at rest, so only a page exactly in the middle reaches 1; at
    // closeness 0.5 it would be 0.7.
    expect(middle).toHaveTextContent('name-G4');
    // The carousel and the circle must agree on G4 without any scrolling or ticks, whichever way
    // the demo flag stands.
    expect(targets().map((b) => b.getAttribute('aria-label'))).toEqual(['name-G4P1', 'name-G4P2', 'name-G4P3']);
  });
});
