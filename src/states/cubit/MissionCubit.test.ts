/*
 * Checks how the red-dot maps live across copies and how loading, adding and removing keys change
 * them. The state test looks at map identity, since copies share the maps. The cubit tests read
 * both maps after the calls, because the menu map must follow the keys still held.
 */
import { describe, expect, it } from 'vitest';
import { MissionCubit, MissionState } from './MissionCubit';

/**
 * Lists a map as pairs so that their order is compared as well; comparing two maps with toEqual
 * would ignore it.
 */
const entries = (m: Map<string, boolean> | undefined) => (m ? [...m.entries()] : m);

describe('MissionState', () => {
  it('every copy holds both maps, shared with the copies after it', () => {
    const s = new MissionState();
    // A new state has no map yet; the first setter call creates both.
    expect(s.questStateMap).toBeUndefined();
    const a = s.setIsLoading(true);
    expect(a.questStateMap).toEqual(new Map());
    const b = a.setMenuBarIndex(1);
    expect(b.questStateMap).toBe(a.questStateMap);
    expect(b.questMenuStateMap).toBe(a.questMenuStateMap);
    expect([b.isLoading, b.menuBarIndex]).toEqual([true, 1]);
  });
});

describe('MissionCubit red-dot keys', () => {
  it('removing the last "level_" key takes "level" off the menu and leaves "all" while an "all_" key remains', () => {
    const c = new MissionCubit();
    c.initQuestStateMap(['all_Q1_1', 'level_Q3_2', 'level_Q4_3'], 'u1');
    expect(entries(c.state.questMenuStateMap)).toEqual([
      ['level', true],
      ['all', true],
    ]);
    c.removeQuestStateMap('level_Q3_2');
    expect(entries(c.state.questMenuStateMap)).toEqual([
      ['level', true],
      ['all', true],
    ]);
    c.removeQuestStateMap('level_Q4_3');
    expect(entries(c.state.questMenuStateMap)).toEqual([['all', true]]);
    c.removeQuestStateMap('all_Q1_1');
    expect(entries(c.state.questMenuStateMap)).toEqual([]);
    expect(entries(c.state.questStateMap)).toEqual([]);
  });

  it('a second load for the same user leaves both maps alone; a key given twice is held once', () => {
    const c = new MissionCubit();
    c.initQuestStateMap(['all_Q1_1'], 'u1');
    const held = c.state.questStateMap;
    c.initQuestStateMap(['level_Q3_2'], 'u1');
    // The very same map object shows that the second call returned before it put a new one in
    // place.
    expect(c.state.questStateMap).toBe(held);
    expect(entries(c.state.questStateMap)).toEqual([['all_Q1_1', true]]);
    c.addQuestStateMap('all_Q1_1');
    c.addQuestStateMap('level_Q3_2');
    expect([...c.state.questStateMap!.keys()]).toEqual(['all_Q1_1', 'level_Q3_2']);
    expect(entries(c.state.questMenuStateMap)).toEqual([
      ['all', true],
      ['level', true],
    ]);
  });
});
