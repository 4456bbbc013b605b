/*
 * Checks the record of loaded addresses through the two components that draw network pictures.
 * Each is loaded once, then rendered afresh, either for the same address, which must start shown,
 * or for another, which must wait.
 */
import { fireEvent, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { installFakeServices } from '../../../testing/fakeServices';
import { CachedImage } from './CachedImage';
import { NetworkPicture } from './NetworkPicture';

const URL = 'https://cdn.example.com/planet.png';

describe('a picture loaded once this run', () => {
  it.each<[string, (url: string) => ReactNode]>([
    ['CachedImage', (url) => <CachedImage url={url} width={64} height={64} />],
    ['NetworkPicture', (url) => <NetworkPicture url={url} width={100} height={65} />],
  ])('%s drawn again starts shown: one render, no placeholder', (_, draw) => {
    installFakeServices();
    const first = render(draw(URL));
    fireEvent.load(first.container.querySelector('img')!);
    // Unmounting drops the component's own state, so the second render can know of the load only
    // through the record.
    first.unmount();

    // Starting as loading and being corrected by a layout effect would commit twice; a count of 1
    // proves the first render was already right.
    let commits = 0;
    // The browser may not report the new element complete yet: the record alone decides.
    const again = render(<Profiler id="picture" onRender={() => commits++}>{draw(URL)}</Profiler>);
    const box = again.container.firstElementChild as HTMLElement;
    expect(box.dataset.state).toBe('ok');
    expect(again.container.querySelector('img')!.style.opacity).toBe('1');
    expect(again.container.querySelectorAll('img')).toHaveLength(1);
    // The picture is the only child; a placeholder would be a second one.
    expect(box.children).toHaveLength(1);
    expect(commits).toBe(1);
  });

  it.each<[string, (url: string) => ReactNode]>([
    ['CachedImage', (url) => <CachedImage url={url} />],
    ['NetworkPicture', (url) => <NetworkPicture url={url} />],
  ])('%s still waits for a picture not loaded yet', (_, draw) => {
    installFakeServices();
    const first = render(draw(URL));
    fireEvent.load(first.container.querySelector('img')!);
    // The record is kept per address, so the load of URL must not carry over to this one.
    const other = render(draw('https://cdn.example.com/other.png'));
    expect((other.container.firstElementChild as HTMLElement).dataset.state).toBe('loading');
  });
});
