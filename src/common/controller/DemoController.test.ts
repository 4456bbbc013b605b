import { describe, expect, it } from 'vitest';
import { isLandLocked, landPicture } from '../../widgets/ui/planet/landRules';
import { DemoController } from './DemoController';
import { mapWorld } from './testing/mapWorld';
import { vi } from 'vitest';

describe('DemoController sample rows and lessons', () => {
  it('ten level-3 rows locked from the second on, five level-4 rows locked on 4 and 5; nine lessons without ids, the ninth tappable', () => {
    const demo = new DemoController(mapWorld(vi).context);
    const l1 = demo.getLevel1List();
    expect(l1.map((r) => r.isLock)).toEqual([false, true, true, true, true, true, true, true, true, true]);
    expect(new Set(l1.map((r) => r.title)).size).toBe(10);
    const l2 = demo.getLevel2List();
    expect(l2.map((r) => r.isLock)).toEqual([false, false, false, true, true]);
    expect(l2.map((r) => r.isFinish)).toEqual([true, false, false, false, false]);
    const lessons = demo.getPlanetLandList();
    expect(lessons.map((l) => l.title?.slice(0, 4))).toEqual(['课时 1', '课时 2', '课时3:', '课时 4', '课时 5', '课时 6', '课时 7', '课时 8', '课时 9']);
    expect(lessons.map(landPicture)).toEqual(['planet_land_perfect', 'planet_land_pass', 'planet_land_explore', ...Array(6).fill('planet_land_lock')]);
    expect(lessons.map(isLandLocked)).toEqual([false, false, false, true, true, true, true, true, false]);
    expect(lessons.every((l) => l.groupId == null && l.isTop === (lessons.indexOf(l) % 2 === 0))).toBe(true);
  });
});
