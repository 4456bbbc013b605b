/*
 * Checks the location panel on a map fixture: which names it shows for a selection, that it
 * follows later changes, and that it reacts to taps only when told to open the galaxies page.
 * Selections are made through the fixture's module cubit, and the results are read from the two
 * name elements, the recorded events and the navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { g } from '../../../common/controller/testing/moduleTree';
import { RouteName } from '../../../common/routes/RouteName';
import { mapScreen, planet, type MapScreen } from '../galaxy/testing/mapFixture';
import { LocationPanelWidget } from './LocationPanelWidget';

let m: MapScreen;
beforeEach(() => {
  m = mapScreen(vi, 844);
  // G and P have names; H and Q exist with empty ones. That separates a node without a name from
  // an id that is not loaded at all, such as X or Y below.
  m.w.load([g('G', [planet('P', '迎宾星')], { name: '服务之道星系' }), g('H', [planet('Q', '')], { name: '' })]);
});

const names = () => [screen.getByTestId('location-galaxy').textContent, screen.getByTestId('location-planet').textContent];

describe('LocationPanelWidget', () => {
  it.each([
    { name: 'the selected galaxy and planet by name', galaxy: 'G', planet: 'P', shown: ['服务之道星系', '迎宾星'] },
    { name: 'nothing selected: "未知" twice', galaxy: null, planet: null, shown: ['未知', '未知'] },
    { name: 'ids the node map lacks: "未知"', galaxy: 'X', planet: 'Y', shown: ['未知', '未知'] },
    { name: 'records without a name: "未知"', galaxy: 'H', planet: 'Q', shown: ['未知', '未知'] },
  ])('$name', ({ galaxy, planet: p, shown }) => {
    // Emitted before rendering, so these cases cover the first render only; a change after
    // mounting has its own test.
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleHomeGroupId(galaxy).setCourseModuleSecondGroupId(p));
    m.render(<LocationPanelWidget isOpenGalaxy />);
    expect(names()).toEqual(shown);
    expect(screen.getAllByTestId('link-gradient')).toHaveLength(1);
  });

  it('follows the selection', () => {
    m.render(<LocationPanelWidget isOpenGalaxy={false} />);
    // Both ids change while the panel is mounted, and act lets React finish the update before the
    // names are read.
    act(() => {
      m.w.cubit.setCourseModuleHomeGroupId('G', m.w.context);
      m.w.cubit.setCourseModuleSecondGroupId('P', m.w.context);
    });
    expect(names()).toEqual(['服务之道星系', '迎宾星']);
  });

  it('a tap opens the galaxies page from the bottom, with its event', () => {
    m.w.navigator.start(RouteName.planet);
    m.render(<LocationPanelWidget isOpenGalaxy />);
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(m.w.events()).toEqual([['planet', '星系定位条']]);
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.galaxies);
    // The pair is the horizontal and vertical start of the slide: no sideways shift, one full
    // height down.
    expect(m.w.navigator.currentRoute?.from).toEqual([0, 1]);
  });

  it('on the galaxies page it takes no taps', () => {
    m.w.navigator.start(RouteName.galaxies);
    m.render(<LocationPanelWidget isOpenGalaxy={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Clicks the plate itself, since there is no button to find; neither an event nor a second
    // route may result.
    act(() => fireEvent.click(screen.getByTestId('location-panel')));
    expect(m.w.events()).toEqual([]);
    expect(m.w.navigator.routes).toHaveLength(1);
  });
});
