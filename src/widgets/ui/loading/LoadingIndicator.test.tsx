/*
 * Checks the loading indicator's measurements, its number of animated parts, its default look and
 * the preloading of its picture. The expected sizes rest on the default size of 40 and line width
 * of 4 in the settings, so a change there must be made here too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { installFakeServices } from '../../../testing/fakeServices';
import { indicatorWidth, LoadingIndicator, LoadingIndicatorVELK, PLANET_PICTURE, type IndicatorType } from './LoadingIndicator';

describe('LoadingIndicatorVELK', () => {
  it.each([
    ['dualRing', 48, 48],
    ['threeBounce', 96, 96],
    ['wave', 60, 60],
    ['fadingCircle', 48, 48],
  ] as [IndicatorType, number, number][])('%s at size 40: box at most %i, picture %i wide', (type, box, picture) => {
    // Three-bounce: 2 · 40 = 80, times 1.2 is 96. Wave: 1.25 · 40 = 50, times 1.2 is 60.
    expect(1.2 * indicatorWidth(type, 40)).toBe(box);
    render(<LoadingIndicatorVELK type={type} />);
    const el = screen.getByTestId('loading-indicator');
    expect(el.style.maxWidth).toBe(`${box}px`);
    expect(el.style.maxHeight).toBe(`${box}px`);
    expect(el.querySelector('img')?.style.width).toBe(`${picture}px`);
  });

  it.each([
    ['threeBounce', 3],
    ['wave', 5],
    ['fadingCircle', 12],
    ['ring', 1],
  ] as [IndicatorType, number][])('%s, loaded when asked for, draws %i moving parts in the spinner', async (type, parts) => {
    render(<LoadingIndicatorVELK type={type} />);
    const spinner = screen.getByTestId('loading-indicator').firstElementChild!;
    // These kinds are loaded lazily and the area is empty at first, hence the wait. The selector
    // takes only spans with no span inside, so the fading circle's 12 dots count but their 12
    // spokes and the outer circle do not.
    await vi.waitFor(() => expect(spinner.querySelectorAll('span:not(:has(span))')).toHaveLength(parts));
  });

  it('the app setting draws a white dual ring 48 across with 4 wide arcs and the planet on it', () => {
    render(<LoadingIndicator />);
    const ring = screen.getByTestId('spinner-dual-ring');
    expect(ring.style.width).toBe('48px');
    expect(ring.style.borderWidth).toBe('4px');
    // Four side colours, written back in the short form: top and bottom white, left and right
    // transparent.
    expect(ring.style.borderColor).toBe('rgb(255, 255, 255) transparent');
    const img = screen.getByTestId('loading-indicator').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(bundleAsset(PLANET_PICTURE));
    expect(img.getAttribute('src')).not.toBe('');
  });

  it('starts loading the planet picture through the picture preloader when first shown', () => {
    // Installed before the render, since the preload runs in an effect that `render` flushes
    // before it returns.
    const world = installFakeServices();
    render(<LoadingIndicator />);
    expect(world.pictures.preloaded).toEqual([bundleAsset(PLANET_PICTURE)]);
  });
});
