import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { installFakeServices } from '../../../testing/fakeServices';
import { CollectionBadgePlanetWidget } from './CollectionBadgePlanetWidget';

const base = { demoIndex: '1', name: '火星', imgUrl: '', isNotify: false };

describe('CollectionBadgePlanetWidget', () => {
  beforeEach(() => {
    installFakeServices();
    Global.themeLocal = { cn: { text: { collection_pass: '已探索', collection_explore: '探索中' }, colors: {}, assets: { collection_planet_lock: 'assets/images/collection_planet_lock.svg' } } };
  });

  it.each<[string, { isLock: boolean; percent: number; memo?: string }, { caption: string; ring: number; lock: number }]>([
    ['a planet at 33 %', { isLock: false, percent: 33 }, { caption: '探索中 33%', ring: 1, lock: 0 }],
    ['a finished planet', { isLock: false, percent: 100, memo: '2021年01月05日' }, { caption: '已探索', ring: 0, lock: 0 }],
    ['a locked planet', { isLock: true, percent: 0 }, { caption: '', ring: 0, lock: 1 }],
  ])('%s', (_, p, want) => {
    const { getByTestId, queryAllByTestId, queryByText } = render(<CollectionBadgePlanetWidget {...base} {...p} />);
    expect(getByTestId('planet-caption').textContent).toBe(want.caption);
    expect(queryAllByTestId('planet-ring')).toHaveLength(want.ring);
    expect(queryAllByTestId('planet-lock')).toHaveLength(want.lock);
    if (p.memo) expect(queryByText(p.memo)).not.toBeNull();
  });

  it('a planet without a picture shows built-in planet 1', () => {
    const { container } = render(<CollectionBadgePlanetWidget {...base} isLock={false} percent={10} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(bundleAsset('assets/images/demo_planet_1.png'));
  });
});
