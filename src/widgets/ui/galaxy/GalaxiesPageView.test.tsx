/*
 * Tests the endless galaxy carousel on a 900 px screen, where three pages of 300 px are in view.
 * The strip has 2N + 6 pages, and coming to rest near either end jumps to the same galaxy in the
 * middle run. Tests load a tree, call show(), drag by whole or half pages and step the ticker,
 * then compare the strip's transform with the cubits' state. Separate cases cover the scroll
 * arithmetic of GalaxyCubit, start pages, pictures and selections the tree lacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { tree } from '../../../common/controller/testing/moduleTree';
import { GalaxyCubit, GalaxyState } from '../../../states/cubit/GalaxyCubit';
import { GalaxiesPageView } from './GalaxiesPageView';
import { galaxies, mapScreen, touchDrag, type MapScreen } from './testing/mapFixture';

// Pages of 300 px.
const W = 900;

let m: MapScreen;
/** The centre pages from the carousel's start on, each once. */
let centres: number[];
beforeEach(() => {
  m = mapScreen(vi, W);
});

/**
 * Subscribes before rendering, because the strip sets its centre while it mounts. The cubit also
 * emits for other fields, so a centre equal to the last one noted is left out.
 */
function show() {
  centres = [];
  m.galaxy.subscribe((s) => {
    if (centres.at(-1) !== s.centerIndex) centres.push(s.centerIndex);
  });
  m.render(<GalaxiesPageView width={W} height={390} vsync={m.ticker} />);
  return screen.getByTestId('page-view');
}

/** The page in the middle of the strip (its transform and the page width). */
function middlePage(): number {
  // The strip is moved left by its scroll offset, and the middle page is one page right of the
  // left edge. A shift of -2400 gives (300 + 2400) / 300 = 9.
  const strip = screen.getByTestId('page-view').firstElementChild as HTMLElement;
  const dx = Number(/translate3d\((-?[\d.]+)px/.exec(strip.style.transform)![1]);
  return Math.round((W / 3 - dx) / (W / 3));
}

const selected = () => m.w.cubit.state.courseModuleHomeGroupId;

/**
 * Turns the scales back into sizes, from full sizes of 160 for the picture and 20 for the name: a
 * picture scale of 0.59375 reads as 95. It relies on the picture being the galaxy's first child
 * and the name its second.
 */
function look(page: number) {
  const el = document.querySelector(`[data-page="${page}"] [data-testid="galaxy"]`) as HTMLElement;
  const scale = (e: Element | undefined) => Number(/scale\(([\d.]+)\)/.exec((e as HTMLElement).style.transform)![1]);
  return { opacity: Number(el.style.opacity), picture: scale(el.children[0]) * 160, name: scale(el.children[1]) * 20 };
}

describe('GalaxyCubit.refresh', () => {
  it('emits seven states, one field each, in order', () => {
    const cubit = new GalaxyCubit();
    // Set beforehand, so the state does not start from its default centre.
    cubit.centerIndex(2);
    const seen: [string, unknown][] = [];
    let prev = cubit.state;
    cubit.subscribe((s) => {
      // Each state is compared with the one before it, so an emit that changed two fields, or
      // none, would show up in the list.
      const changed = (Object.keys(s) as (keyof GalaxyState)[]).filter((k) => s[k] !== prev[k]);
      seen.push([changed.join(','), changed.length ? s[changed[0]] : undefined]);
      prev = s;
    });
    cubit.refresh(450, 300);
    // An offset of 450 over pages of 300 is 1.5 pages: left index 1, with half a page gone.
    expect(seen).toEqual([
      ['isPageScrolling', true],
      ['pageViewOffset', 450],
      ['pageWidth', 300],
      ['leftIndex', 1],
      ['leftPercent', 0.5],
      ['rightPercent', 0.5],
      ['circleOpacity', 0.5],
    ]);
  });

  // None of these widths divides by three, so the computed offset may miss a whole page by a
  // rounding error. The exact 0 and 1 expected here fail if that error makes the page before count
  // as the left one.
  it.each([
    [812, 1],
    [896, 7],
    [1180, 11],
  ])('at rest on a page of a %i px screen (page %i) that page is the left index, and the circle is fully shown', (width, page) => {
    const cubit = new GalaxyCubit();
    cubit.centerIndex(page);
    // The page view's own arithmetic for the resting offset.
    cubit.refresh(page * width * (1 / 3), width / 3);
    expect([cubit.state.leftIndex, cubit.state.leftPercent, cubit.state.rightPercent, cubit.state.circleOpacity]).toEqual([page, 0, 1, 1]);
  });
});

describe('GalaxiesPageView', () => {
  // With N = 4 there are 14 pages and the start is page 7, galaxy 4. Galaxy 2 has list index 1;
  // the jump to page 1 is below 3 and wraps to 1 + 14 - 6 = 9. With N = 1 each page shows the same
  // galaxy, so page 4 already fits.
  it.each([
    { name: 'N = 4: the strip starts on page 7, then centres the selected galaxy 1 on page 9', n: 4, stored: 0, centres: [7, 9], galaxy: 'G2' },
    { name: 'N = 1: the strip starts on page 4 and stays there', n: 1, stored: 0, centres: [4], galaxy: 'G1' },
    { name: 'a stored centre of 9 starts there, then jumps to the selected galaxy', n: 4, stored: 9, selected: 'G3', centres: [9, 10], galaxy: 'G3' },
    { name: 'a stored centre the strip lacks starts on N + 3 (fewer galaxies now)', n: 1, stored: 9, centres: [4], galaxy: 'G1' },
  ])('$name', ({ n, stored, selected: pick, centres: want, galaxy }) => {
    m.w.load(galaxies(n));
    if (pick) m.w.cubit.setCourseModuleHomeGroupId(pick, m.w.context);
    // Puts back what an earlier visit would have left: the centre page together with an offset and
    // page width that agree with it.
    if (stored) m.galaxy.emit(m.galaxy.state.setCenterIndex(stored).copyWith({ pageViewOffset: stored * 300, pageWidth: 300 }));
    show();
    expect(centres).toEqual(want);
    expect(middlePage()).toBe(want.at(-1));
    expect(selected()).toBe(galaxy);
  });

  // Drags are in pixels of 300 per page: 2100 goes back seven pages, from 9 to 2. Pages 3 to 10
  // are the middle run; page 2 wraps to 2 + 8 = 10 and page 11 to 11 - 4 = 7, while 3 and 10 stay
  // as its edges.
  it.each([
    { name: 'resting on page 2 jumps to page 10', drag: 2100, lands: 2, rest: 10, galaxy: 'G3' },
    { name: 'resting on page 11 jumps to page 7', drag: -600, lands: 11, rest: 7, galaxy: 'G4' },
    { name: 'resting on page 3 stays', drag: 1800, lands: 3, rest: 3, galaxy: 'G4' },
    { name: 'resting on page 10 stays', drag: -300, lands: 10, rest: 10, galaxy: 'G3' },
  ])('N = 4, from page 9: $name', ({ drag, lands, rest, galaxy }) => {
    m.w.load(galaxies(4));
    const view = show();
    expect(middlePage()).toBe(9);
    // The start's own turn to the selected galaxy finishes in its first frame.
    act(() => m.ticker.tick(16));
    // Drops the events reported during the start, so only those of the drag are counted.
    m.w.vendors.calls.length = 0;
    touchDrag(m.ticker, view, drag);
    expect(middlePage()).toBe(rest);
    expect(m.galaxy.state.centerIndex).toBe(rest);
    expect(selected()).toBe(galaxy);
    // A wrap reports the landing page from inside its jump: both events twice.
    const times = lands === rest ? 1 : 2;
    expect(m.w.events().filter(([e]) => e === 'home')).toEqual(Array(times).fill(['home', '星系']));
    expect(m.w.events().filter(([e]) => e === 'galaxy_1')).toEqual(Array(times).fill(['galaxy_1', galaxy]));
  });

  it('a wrap keeps the galaxies on show: the pages jumped to take over their elements', () => {
    m.w.load(galaxies(4));
    const view = show();
    act(() => m.ticker.tick(16));
    // From page 9 to page 2, held there.
    touchDrag(m.ticker, view, 2100, { lift: false });
    const galaxiesOn = (pages: number[]) => pages.map((p) => document.querySelector(`[data-page="${p}"] [data-testid="galaxy"]`));
    // Pages 1 to 3 and, after the wrap, 9 to 11 show the same galaxies, as 9 mod 4 is 1. The check
    // below is on element identity, so elements built anew would fail it even if they looked
    // alike.
    const held = galaxiesOn([1, 2, 3]);
    act(() => m.ticker.tick(150));
    act(() => {
      fireEvent.pointerUp(view, { pointerId: 7, pointerType: 'touch', clientX: 2520, clientY: 150 });
    });
    act(() => m.ticker.tick(3000));
    expect(middlePage()).toBe(10);
    const landed = galaxiesOn([9, 10, 11]);
    landed.forEach((g, i) => expect(g).toBe(held[i]));
    expect(landed.map((g) => g!.textContent)).toEqual(['name-G2', 'name-G3', 'name-G4']);
  });

  // Each value is midway between rest and neighbour: 127.5 between 95 and 160, 16 between 12 and
  // 20, 0.7 between 0.4 and 1.
  it('halfway between two pages both are 127.5 wide with names of 16 at 0.7, and the circle at 0.5', () => {
    m.w.load(galaxies(4));
    const view = show();
    touchDrag(m.ticker, view, -150, { lift: false });
    expect(m.galaxy.state.leftIndex).toBe(9);
    for (const page of [9, 10]) expect(look(page)).toEqual({ picture: 127.5, name: 16, opacity: 0.7 });
    expect(m.galaxy.state.circleOpacity).toBe(0.5);
  });

  it('at rest the middle galaxy is 160 with a name of 20; its neighbours 95, 12 and 0.4', () => {
    m.w.load(galaxies(4));
    show();
    expect(look(9)).toEqual({ picture: 160, name: 20, opacity: 1 });
    expect(look(8)).toEqual({ picture: 95, name: 12, opacity: 0.4 });
    expect(look(10)).toEqual({ picture: 95, name: 12, opacity: 0.4 });
  });

  // The expected addresses are functions because this table is built before beforeEach has set up
  // the globals they read.
  it.each([
    { name: 'outside demo mode a galaxy with an icon shows its network picture', demo: false, icon: 'media/G2.svg', src: () => Global.assetCDN('media/G2.svg') },
    { name: 'outside demo mode a galaxy without an icon shows the built-in picture', demo: false, icon: '', src: () => bundleAsset('assets/images/demo_galaxy_2.png') },
    { name: 'in demo mode every galaxy shows the built-in picture of its page', demo: true, icon: 'media/G2.svg', src: () => bundleAsset('assets/images/demo_galaxy_2.png') },
  ])('$name', ({ demo, icon, src }) => {
    m.w.load(galaxies(3));
    // Changed in the loaded model before show(), so the first render already sees this icon.
    m.w.cubit.state.courseModuleInfoList.get('G2')!.moduleIcon = icon;
    Global.profile.debugFlag = demo;
    show();
    // N = 3 rests on page 7 (galaxy G2; picture number 7 mod 3 + 1 = 2).
    expect(middlePage()).toBe(7);
    expect(document.querySelector('[data-page="7"] img')!.getAttribute('src')).toBe(src());
  });
});

describe('GalaxiesPageView faults', () => {
  it.each([
    ['in demo mode', true],
    ['outside demo mode', false],
  ])('after the first frame the selected galaxy (a short id) is in the middle, %s', (_label, demo) => {
    Global.profile.debugFlag = demo;
    m.w.load(galaxies(4));
    m.w.cubit.setCourseModuleHomeGroupId('G4', m.w.context);
    show();
    // Only the galaxy is checked, not the page: G4 has list index 3, and any page that leaves 3
    // when divided by 4 shows it.
    expect(middlePage() % 4).toBe(3);
    expect(m.galaxy.state.centerIndex).toBe(middlePage());
  });

  it.each([
    // Demo data has no node map: the turn must stick.
    { name: 'a galaxy of the tree stays selected though the node map lacks it', nodeMap: false, pick: 'G3', want: 'G3' },
    // A selected id that is some other node is no galaxy: page 1's galaxy.
    { name: 'an id that is no galaxy of the tree gives way to the galaxy of page 1', nodeMap: true, pick: 'G1P1', want: 'G2' },
  ])('$name', ({ nodeMap, pick, want }) => {
    if (nodeMap) m.w.load(galaxies(3));
    else m.w.cubit.setCourseModuleList(tree(galaxies(3)));
    // Emitted directly instead of through the cubit's own setter, so the odd id is in the state
    // when the strip mounts and the strip has to deal with it.
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleHomeGroupId(pick));
    show();
    expect(selected()).toBe(want);
    // The number in the id is one more than the list index: G3 must stand on a page that leaves 2
    // when divided by 3.
    expect(middlePage() % 3).toBe(Number(want.slice(1)) - 1);
  });

  it('a single galaxy wrapped twice leaves the centre on the page the strip rests on', () => {
    m.w.load(galaxies(1));
    const view = show();
    // To page 0, which wraps to 2, which wraps to 4.
    touchDrag(m.ticker, view, 1200);
    expect(middlePage()).toBe(4);
    // The inner jump stores 4 before the outer page change goes on. The outer one must read the
    // strip's page again, or it would store its own target 2 over it.
    expect(m.galaxy.state.centerIndex).toBe(4);
  });
});

