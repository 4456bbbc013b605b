/*
 * Pins down the fixed sample data and the single navigation that the demo controller offers. Each
 * test builds its own world, calls the controller directly and compares the module state, the
 * current route or the returned rows with literal values, so a change to the samples has to be
 * repeated here. Lesson rows also go through the planet page's own picture and lock rules, which
 * ties the samples to what the page shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLandLocked, landPicture } from '../../widgets/ui/planet/landRules';
import { RouteName } from '../routes/RouteName';
import { DemoController } from './DemoController';
import { mapWorld } from './testing/mapWorld';

describe('DemoController', () => {
  it('initHome sets four sample galaxies of 6, 4, 3 and 5 planets, and nothing else', () => {
    const w = mapWorld(vi);
    new DemoController(w.context).initHome();
    const s = w.cubit.state;
    const list = s.courseModuleList ?? [];
    expect(list.map((g) => g.info?.groupId)).toEqual(['1', '2', '3', '4']);
    // Planet ids repeat between galaxies, '002' being in three of them, so only `parentId` tells
    // which galaxy a planet belongs to.
    expect(list.map((g) => g.list?.map((p) => p.info?.groupId))).toEqual([
      ['001', '002', '003', '004', '005', '006'],
      ['002', '003', '005', '006'],
      ['004', '005', '006'],
      ['002', '003', '004', '005', '006'],
    ]);
    for (const g of list) {
      expect(g.info?.name).toBeTruthy();
      expect(g.info?.moduleTxt).toMatch(/ \(>\^ω\^<\)喵$/);
      expect(g.info?.parentId).toBeNull();
      for (const p of g.list ?? []) {
        expect(p.info?.parentId).toBe(g.info?.groupId);
        expect(p.list).toEqual([]);
      }
    }
    // The samples fill the tree alone: no entries in the info or state maps, no selection and no
    // request.
    expect(s.courseModuleInfoList.size).toBe(0);
    expect(s.courseModuleStateMap.size).toBe(0);
    expect(w.selection()).toEqual([null, null, null, null, null]);
    expect(w.http.sent).toEqual([]);
  });

  it('goToPlanet opens the planet page without arguments', () => {
    const w = mapWorld(vi);
    w.navigator.start(RouteName.home);
    new DemoController(w.context).goToPlanet();
    // `toEqual` ignores keys whose value is undefined, so an `arguments` key left undefined would
    // pass too.
    expect(w.navigator.currentRoute?.settings).toEqual({ name: RouteName.planet });
  });

  it('ten level-3 rows locked from the second on, five level-4 rows locked on 4 and 5; nine lessons without ids, the ninth tappable', () => {
    const demo = new DemoController(mapWorld(vi).context);
    const l1 = demo.getLevel1List();
    expect(l1.map((r) => r.isLock)).toEqual([false, true, true, true, true, true, true, true, true, true]);
    // A set of ten means that no two titles are equal.
    expect(new Set(l1.map((r) => r.title)).size).toBe(10);
    const l2 = demo.getLevel2List();
    expect(l2.map((r) => r.isLock)).toEqual([false, false, false, true, true]);
    expect(l2.map((r) => r.isFinish)).toEqual([true, false, false, false, false]);
    const lessons = demo.getPlanetLandList();
    // Four characters are enough to tell the lessons apart; the third title has no space, so its
    // colon falls inside the cut.
    expect(lessons.map((l) => l.title?.slice(0, 4))).toEqual(['课时 1', '课时 2', '课时3:', '课时 4', '课时 5', '课时 6', '课时 7', '课时 8', '课时 9']);
    expect(lessons.map(landPicture)).toEqual(['planet_land_perfect', 'planet_land_pass', 'planet_land_explore', ...Array(6).fill('planet_land_lock')]);
    // Picture and lock are separate rules: lessons 4 to 9 all show the lock picture, yet the ninth
    // is not locked.
    expect(lessons.map(isLandLocked)).toEqual([false, false, false, true, true, true, true, true, false]);
    // Rows alternate starting with top, so lessons 1, 3, 5, 7 and 9 have `isTop` true.
    expect(lessons.every((l) => l.groupId == null && l.isTop === (lessons.indexOf(l) % 2 === 0))).toBe(true);
  });
});
