import type { ReactNode } from 'react';
import type { vi as Vi } from 'vitest';
import { mapWorld, type MapWorld } from '../../../../common/controller/testing/mapWorld';
import { g, l, type NodeSpec } from '../../../../common/controller/testing/moduleTree';
import { installServices } from '../../../../platform/Services';
import { FakeDisplay } from '../../../../platform/testing/FakeDisplay';
import { FakeTicker } from '../../../../platform/testing/FakeTicker';
import { renderWithApp } from '../../testing/renderWithApp';

/** Planet P of galaxy G: groupings A (A1 with two lessons, A2), B (B1, B2) and C (C1); planet Q has R (R1). */
export const PLANET_TREE: NodeSpec[] = [
  g('G', [
    g('P', [
      g('A', [g('A1', [l('A1L1'), l('A1L2')]), g('A2', [l('A2L1')])]),
      g('B', [g('B1', [l('B1L1')]), g('B2', [l('B2L1')])]),
      g('C', [g('C1', [l('C1L1')])]),
    ]),
    g('Q', [g('R', [g('R1', [l('R1L1')])])]),
  ]),
];

export interface PlanetScreen {
  w: MapWorld;
  ticker: FakeTicker;
  display: FakeDisplay;
  render(node: ReactNode): ReturnType<typeof renderWithApp>;
  /** Loads the tree and selects the galaxy and the planet. */
  select(roots?: NodeSpec[], planet?: string): void;
}

/** A map world on an 844 × 390 screen whose frames come from a fake ticker; the selector windows are 310 high. */
export function planetScreen(vi: typeof Vi): PlanetScreen {
  const w = mapWorld(vi);
  const ticker = new FakeTicker();
  const display = new FakeDisplay(844, 390);
  installServices({ frames: ticker, display });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(310);
  // jsdom draws no canvas; the arc is left blank.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  return {
    w,
    ticker,
    display,
    render: (node) => renderWithApp(node, { navigator: w.navigator, registry: w.registry }),
    select(roots = PLANET_TREE, planet = 'P') {
      w.load(roots);
      w.cubit.setCourseModuleHomeGroupId('G', w.context);
      w.cubit.setCourseModuleSecondGroupId(planet, w.context);
    },
  };
}
