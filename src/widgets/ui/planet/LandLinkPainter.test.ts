import { describe, expect, it } from 'vitest';
import { landLinkPaths } from './LandLinkPainter';
import { isLandLocked, landPicture } from './landRules';
import { NodeStateCondition } from '../../../common/models/NodeStateCondition';

describe('landLinkPaths', () => {
  it.each([
    // After an upper lesson: from the top-left corner down to the bottom-right one.
    { isTop: true, curves: 'M0 0C15 0 15 0 15 15M30 110C15 110 15 110 15 95' },
    // After a lower lesson: from the bottom-left corner up to the top-right one.
    { isTop: false, curves: 'M0 110C15 110 15 110 15 95M30 0C15 0 15 0 15 15' },
  ])('isTop $isTop in 30 × 110', ({ isTop, curves }) => {
    expect(landLinkPaths(30, 110, isTop)).toEqual(['M15 15L15 95', curves]);
  });
});

const lesson = (f: Partial<Record<'isExplore' | 'isPerfect' | 'isPass' | 'isFinish' | 'isNodeAssess', boolean>>) => new NodeStateCondition(f);

describe('landPicture and isLandLocked', () => {
  it.each([
    { flags: { isExplore: true, isPass: true }, plain: 'planet_land_explore', boss: 'icon_boss', locked: false },
    { flags: { isPerfect: true, isPass: true }, plain: 'planet_land_perfect', boss: 'planet_land_perfect', locked: false },
    { flags: { isPass: true }, plain: 'planet_land_pass', boss: 'planet_land_pass', locked: false },
    { flags: {}, plain: 'planet_land_lock', boss: 'icon_boss_lock', locked: true },
    // Only finished: the lock picture, yet open for taps.
    { flags: { isFinish: true }, plain: 'planet_land_lock', boss: 'icon_boss_lock', locked: false },
  ])('$flags: $plain, boss $boss, locked $locked', ({ flags, plain, boss, locked }) => {
    expect(landPicture(lesson(flags))).toBe(plain);
    expect(landPicture(lesson({ ...flags, isNodeAssess: true }))).toBe(boss);
    expect(isLandLocked(lesson(flags))).toBe(locked);
  });
});
