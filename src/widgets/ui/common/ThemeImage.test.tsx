/*
 * Checks which way ThemeImage draws a path: a plain image for a bundle path, the cached network
 * picture for an address. The network cases read data-state from the outer element, as the
 * placeholder and the picture share that box. Each test installs fake services before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { installFakeServices } from '../../../testing/fakeServices';
import { ThemeImage } from './ThemeImage';

describe('ThemeImage', () => {
  it('draws a bundle path as the served bundle picture', () => {
    installFakeServices();
    const { container } = render(<ThemeImage path="assets/images/planet_land_explore.png" width={20} fit="contain" alt="星球" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(bundleAsset('assets/images/planet_land_explore.png'));
    expect(img).toHaveAttribute('alt', '星球');
    expect(img.style.objectFit).toBe('contain');
  });

  it('draws an address as a cached network picture: a placeholder while it loads, the picture once loaded', () => {
    installFakeServices();
    const { container } = render(<ThemeImage path="https://cdn.example.com/coin.png" width={23} height={23} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.state).toBe('loading');
    fireEvent.load(container.querySelector('img')!);
    expect(box.dataset.state).toBe('ok');
  });

  // No load event is fired here: the state must be ok from the mount alone, because the element
  // already reports itself complete with a width of 64.
  it('shows a picture the browser already holds at once, without the placeholder', () => {
    installFakeServices();
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
    const { container } = render(<ThemeImage path="https://cdn.example.com/coin.png" width={23} height={23} />);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('ok');
    expect(container.querySelector('.net-image-progress')).toBeNull();
    complete.mockRestore();
  });

  // Both paths contain "http", so they take the network branch despite their schemes, and the
  // refusal has to come from there. The error icon has the role img without being an img element,
  // which is why the first query finds nothing while the query by role succeeds.
  it.each(['javascript:alert(1)//http', 'data:image/png;base64,http'])('shows the error icon for %s and loads nothing', (path) => {
    installFakeServices();
    const { container } = render(<ThemeImage path={path} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });
});
