/*
 * Opens the galaxies page over the planet page on an 844 by 390 display and checks its layout, the
 * selection of a planet and the ways back. The setup before each case loads the galaxies, selects
 * G2 and mounts the navigator before it pushes the page. The cases then look inside that route's
 * layer and read the outcome from the module cubit and the route stack in m.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { RouteName } from '../../common/routes/RouteName';
import { NavigatorView } from '../../platform/NavigatorView';
import { RootProviders } from '../../platform/providers';
import { installServices } from '../../platform/Services';
import { FakeDisplay } from '../../platform/testing/FakeDisplay';
import { galaxies, mapScreen, type MapScreen } from '../../widgets/ui/galaxy/testing/mapFixture';

// The route loads its page's code on first open; it is loaded once here, ahead of the cases.
beforeAll(async () => {
  await import('./GalaxiesPage');
});

let m: MapScreen;
beforeEach(async () => {
  m = mapScreen(vi, 844);
  // Must follow mapScreen, whose ticker it installs as the source of frames. The display's height
  // of 390 is the height expected of the planets circle.
  installServices({ frames: m.ticker, display: new FakeDisplay(844, 390) });
  // The galaxies are loaded before one is selected, and both happen before the first render, so
  // the page opens with G2 as its galaxy.
  m.w.load(galaxies(3, 3));
  m.w.cubit.setCourseModuleHomeGroupId('G2', m.w.context);
  // The planet page is the bottom route, so closing the galaxies page must leave exactly that one.
  m.w.navigator.start(RouteName.planet);
  render(
    <RootProviders registry={m.w.registry}>
      <NavigatorView navigator={m.w.navigator} />
    </RootProviders>,
  );
  await act(async () => void m.w.navigator.pushNamed(RouteName.galaxies));
  await screen.findByTestId('galaxies', {}, { timeout: 5000 });
});

/**
 * Limits the queries to the layer of the galaxies route, so that elements of the planet page below
 * are not matched.
 */
const page = () => within(document.querySelector(`[data-route="${RouteName.galaxies}"]`) as HTMLElement);

describe('GalaxiesPage', () => {
  it('shows the carousel as a strip 160 high, the circle of the selected galaxy, and the location panel without taps', () => {
    expect(page().getByTestId('galaxies-page-view').style.height).toBe('160px');
    expect(page().getByTestId('planets-circle').style.height).toBe('390px');
    expect(page().getByTestId('location-galaxy')).toHaveTextContent('name-G2');
    expect(within(page().getByTestId('location-panel')).queryByRole('button')).toBeNull();
    // The tap targets are G2's planets in their order; the next case relies on this when it clicks
    // the first and expects G2P1.
    expect(within(page().getByTestId('planets-circle-targets')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['name-G2P1', 'name-G2P2', 'name-G2P3']);
  });

  it('a tap on an open planet selects it and closes the page', () => {
    act(() => within(page().getByTestId('planets-circle-targets')).getAllByRole('button')[0].click());
    expect(m.w.cubit.state.courseModuleSecondGroupId).toBe('G2P1');
    expect(m.w.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.planet]);
  });

  it('the close button goes back without a selection', () => {
    act(() => page().getByRole('button', { name: '关闭' }).click());
    // The setup selects a galaxy but no planet, so null here shows that closing has chosen
    // nothing.
    expect(m.w.cubit.state.courseModuleSecondGroupId).toBeNull();
    expect(m.w.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.planet]);
  });

  it('on an iPad the location panel moves in by 10; the close button stays 20 from the right', async () => {
    // Set before the page is closed and pushed again, so that the new page is built with the iPad
    // layout.
    Global.appInfo.isIPad = true;
    act(() => void m.w.navigator.pop());
    await act(async () => void m.w.navigator.pushNamed(RouteName.galaxies));
    // The layer of the page just popped may still be in the document, so the last match is taken
    // as the newly opened one.
    const layers = document.querySelectorAll(`[data-route="${RouteName.galaxies}"]`);
    const last = within(layers[layers.length - 1] as HTMLElement);
    const location = last.getByTestId('location-panel').parentElement!.style;
    // The left offset of 25 includes the extra 10, while the close button's right offset of 20 has
    // no such addition.
    expect([location.left, location.top]).toEqual(['25px', '19px']);
    const close = last.getByRole('button', { name: '关闭' }).parentElement!.style;
    expect([close.top, close.right]).toEqual(['19px', '20px']);
  });
});
