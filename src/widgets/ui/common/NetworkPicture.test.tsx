/*
 * Renders NetworkPicture over fake services and reads data-state from its outer element to tell a
 * waiting picture from a shown one. The first test drives the change with a load event, the second
 * through what the image element reports when it mounts.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices } from '../../../testing/fakeServices';
import { NetworkPicture } from './NetworkPicture';

const URL = 'https://cdn.example.com/badge.png';
const state = (c: HTMLElement) => (c.firstElementChild as HTMLElement).dataset.state;

// Puts the prototype getters back, since a spy on HTMLImageElement.prototype affects each image
// created afterwards.
afterEach(() => vi.restoreAllMocks());

describe('NetworkPicture', () => {
  it('shows the placeholder until the picture loads', () => {
    installFakeServices();
    const { container } = render(<NetworkPicture url={URL} width={100} height={65} />);
    expect(state(container)).toBe('loading');
    fireEvent.load(container.querySelector('img')!);
    expect(state(container)).toBe('ok');
  });

  it('shows a picture the browser already holds at once, as a list entry built again does', () => {
    installFakeServices();
    // The layout effect needs both complete and a naturalWidth above 0, so both getters are
    // replaced before the render.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
    const { container } = render(<NetworkPicture url={URL} width={100} height={65} />);
    expect(state(container)).toBe('ok');
    expect(container.querySelector('img')!.style.opacity).toBe('1');
  });
});
