/*
 * Checks the gate for entering a planet on a small module tree in which P1 is open, P2 is locked
 * and P9 does not exist. Each test builds its controller last, because a controller keeps the
 * module state it finds when it is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contextOf } from '../../platform/BuildContext';
import { ProviderRegistry } from '../../platform/providers';
import { HomeController } from './HomeController';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l } from './testing/moduleTree';

let w: MapWorld;
beforeEach(() => {
  w = mapWorld(vi);
  w.load([g('G', [g('P1', [g('A', [g('B', [l('L')])])]), g('P2')])]);
  w.cubit.emit(w.cubit.state.setCourseModuleStateMap('P2', { isLock: true }));
});

describe('HomeController.getButtonsOnCircleBool', () => {
  it.each([
    ['an open planet', 'P1', true],
    ['a locked planet', 'P2', false],
    ['a planet without entry', 'P9', false],
    ['no planet', null, false],
  ])('with a galaxy selected: %s', (_label, planet, want) => {
    w.cubit.setCourseModuleHomeGroupId('G', w.context);
    expect(new HomeController(w.context).getButtonsOnCircleBool(planet)).toBe(want);
  });

  it('is false while no galaxy is selected, and without a module state', () => {
    expect(new HomeController(w.context).getButtonsOnCircleBool('P1')).toBe(false);
    // With no providers registered the controller has no module state, so the gate must answer
    // false instead of throwing.
    const bare = contextOf(new ProviderRegistry([]), w.navigator);
    expect(new HomeController(bare).getButtonsOnCircleBool('P1')).toBe(false);
  });
});
