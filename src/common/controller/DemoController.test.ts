import { describe, expect, it, vi } from 'vitest';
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
    expect(s.courseModuleInfoList.size).toBe(0);
    expect(s.courseModuleStateMap.size).toBe(0);
    expect(w.selection()).toEqual([null, null, null, null, null]);
    expect(w.http.sent).toEqual([]);
  });

  it('goToPlanet opens the planet page without arguments', () => {
    const w = mapWorld(vi);
    w.navigator.start(RouteName.home);
    new DemoController(w.context).goToPlanet();
    expect(w.navigator.currentRoute?.settings).toEqual({ name: RouteName.planet });
  });
});
