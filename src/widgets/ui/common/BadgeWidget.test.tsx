/*
 * Checks which picture a badge shows for its type, level and address, and how out-of-range levels
 * are clamped. An award may show its picture either as an img element or as a CSS background, so a
 * helper reads both forms into one address to compare. Title plates use an img in every case and
 * are checked directly.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { installFakeServices } from '../../../testing/fakeServices';
import { BadgeWidget, drawnLevel } from './BadgeWidget';

const NET = 'https://cdn.example.com/badge.png';
const src = (el: Element | null) => el?.getAttribute('src');
/** The picture an award shows: a network picture element, or the built-in one as a background. */
const shownPicture = (root: Element) => {
  // The img is looked for first because an award with a network picture sets no background;
  // without one, the address is cut out of url(...), with or without quotes.
  const img = root.querySelector('img');
  if (img) return src(img);
  const bg = root.querySelector<HTMLElement>('[data-testid="badge-award"][style*="background-image"]');
  return bg?.style.backgroundImage.match(/^url\("?(.*?)"?\)$/)?.[1];
};

describe('BadgeWidget', () => {
  beforeEach(() => {
    installFakeServices();
  });

  it.each<[string, number, string | undefined, string]>([
    ['level 0 with an address: the built-in dark picture', 0, NET, bundleAsset('assets/images/badge_award_0.png')],
    ['level 2 with an address: the network picture', 2, NET, NET],
    ['level 1 without an address: the built-in bronze picture', 1, undefined, bundleAsset('assets/images/badge_award_1.png')],
    ['level 4 (a record level of 3): drawn golden', 4, undefined, bundleAsset('assets/images/badge_award_3.png')],
  ])('%s', (_, level, imgUrl, want) => {
    const { container, getByTestId } = render(<BadgeWidget type={1} level={level} name="名字" imgUrl={imgUrl} />);
    expect(shownPicture(container)).toBe(want);
    // The attribute carries the clamped level, not the prop: level 4 is written as 3.
    expect(getByTestId('badge-award').dataset.level).toBe(String(drawnLevel(level)));
  });

  it('a network picture that fails shows the built-in level picture', () => {
    const { container } = render(<BadgeWidget type={1} level={2} name="x" imgUrl={NET} />);
    expect(container.querySelector('[data-state="loading"]')).not.toBeNull();
    // No real loading is relied on: the error event is fired by hand. The fallback then appears as
    // an img, not as the award's background, which is set only when there is no network address.
    fireEvent.error(container.querySelector('img')!);
    expect(src(container.querySelector('img'))).toBe(bundleAsset('assets/images/badge_award_2.png'));
  });

  it('a title plate ignores the address and keeps line breaks of its name', () => {
    const { container, getByText } = render(<BadgeWidget type={2} level={3} name={'星际\n领航员'} imgUrl={NET} />);
    expect(src(container.querySelector('img'))).toBe(bundleAsset('assets/images/badge_title_3.png'));
    expect(getByText(/星际/).textContent).toBe('星际\n领航员');
  });

  // NaN fails the finite check and falls to 0 with the negatives; 4 is capped at 3, the last level
  // with a picture.
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [4, 3],
    [Number.NaN, 0],
  ])('level %s is drawn as %s', (level, want) => {
    expect(drawnLevel(level)).toBe(want);
  });
});
