import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { vi as Vi } from 'vitest';
import { mapWorld, type MapWorld } from '../../../../common/controller/testing/mapWorld';
import { g, l, type NodeSpec } from '../../../../common/controller/testing/moduleTree';
import { GalaxyCubit } from '../../../../states/cubit/GalaxyCubit';
import { FakeTicker } from '../../../../platform/testing/FakeTicker';
import { renderWithApp } from '../../testing/renderWithApp';

/** A planet with one lesson, so it is no empty grouping (those are locked). */
export function planet(id: string, name?: string): NodeSpec {
  return g(id, [g(`${id}A`, [g(`${id}B`, [l(`${id}L`)])])], name === undefined ? {} : { name });
}

/** Galaxies "G1" to "Gn", each with `planets` planets "GiP1"... */
export function galaxies(n: number, planets = 2): NodeSpec[] {
  return Array.from({ length: n }, (_, i) => g(`G${i + 1}`, Array.from({ length: planets }, (_, j) => planet(`G${i + 1}P${j + 1}`))));
}

export interface MapScreen {
  w: MapWorld;
  ticker: FakeTicker;
  galaxy: GalaxyCubit;
  render(node: ReactNode): ReturnType<typeof renderWithApp>;
}

/** A map world whose views are `width` wide and whose frames come from a fake ticker. */
export function mapScreen(vi: typeof Vi, width: number): MapScreen {
  const w = mapWorld(vi);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  const ticker = new FakeTicker();
  return {
    w,
    ticker,
    galaxy: w.registry.read(GalaxyCubit),
    render: (node) => renderWithApp(node, { navigator: w.navigator, registry: w.registry }),
  };
}

/** A slow touch drag by dx (30 px a frame), held still before the lift, then the settle. */
export function touchDrag(ticker: FakeTicker, el: Element, dx: number, { lift = true } = {}): void {
  let x = 400;
  const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp') => fireEvent[type](el, { pointerId: 7, pointerType: 'touch', clientX: x, clientY: 150 });
  act(() => {
    at('pointerDown');
  });
  // Past the slop first: the drag starts there.
  x += Math.sign(dx) * 20;
  act(() => {
    at('pointerMove');
  });
  for (let left = Math.abs(dx); left > 0; left -= 30) {
    x += Math.sign(dx) * Math.min(30, left);
    act(() => {
      ticker.tick(16);
      at('pointerMove');
    });
  }
  if (!lift) return;
  act(() => ticker.tick(150));
  act(() => {
    at('pointerUp');
  });
  act(() => ticker.tick(3000));
}
