import { describe, expect, it } from 'vitest';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { StorageKeys } from '../storage/StorageKeys';
import { MissionController } from './MissionController';
import { newsServer, signInAs } from './testing/newsServer';

const entries = (m: Map<string, boolean> | undefined) => (m ? [...m.entries()] : m);

describe('MissionController.getMenuStateMap', () => {
  it('without a signed-in user does nothing', async () => {
    const s = newsServer({ quests: ['all_Q1_1'] });
    await new MissionController(s.context).getMenuStateMap();
    expect(s.sent()).toEqual([]);
    expect(s.registry.read(MissionCubit).state.questMenuStateMap).toBeUndefined();
  });

  it.each([
    {
      name: 'stored keys of both kinds, none on the server: "level" then "all", and the list stays stored',
      stored: ['all_Q1_1', 'level_Q3_2'],
      quests: [],
      held: ['all_Q1_1', 'level_Q3_2'],
      menu: [
        ['level', true],
        ['all', true],
      ],
      kept: ['all_Q1_1', 'level_Q3_2'],
    },
    {
      name: "the server's keys join the stored ones, a key already stored once only",
      stored: ['all_Q1_1'],
      quests: ['all_Q1_1', 'level_Q3_2'],
      held: ['all_Q1_1', 'level_Q3_2'],
      menu: [
        ['all', true],
        ['level', true],
      ],
      kept: ['all_Q1_1', 'level_Q3_2'],
    },
    { name: 'nothing stored, nothing on the server: no news, nothing stored', stored: undefined, quests: [], held: undefined, menu: undefined, kept: undefined },
    { name: 'a key of neither kind is held but is no menu news', stored: undefined, quests: ['other_1'], held: ['other_1'], menu: [], kept: ['other_1'] },
  ])('$name', async ({ stored, quests, held, menu, kept }) => {
    const s = newsServer({ quests });
    signInAs('u1');
    if (stored) await s.world.prefs.setStringList(StorageKeys.questHot('u1'), stored);
    await new MissionController(s.context).getMenuStateMap();
    const state = s.registry.read(MissionCubit).state;
    expect(entries(state.questStateMap)?.map(([k]) => k)).toEqual(held);
    expect(entries(state.questMenuStateMap)).toEqual(menu);
    await expect.poll(() => s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toEqual(kept);
  });

  it("reads a user's stored keys once; afterwards the server's keys replace the stored list", async () => {
    const s = newsServer({ quests: [] });
    signInAs('u1');
    await s.world.prefs.setStringList(StorageKeys.questHot('u1'), ['all_Q1_1']);
    await new MissionController(s.context).getMenuStateMap();
    expect(s.registry.read(MissionCubit).state.initQuestRedisState).toBe('u1');
    s.setNews({ quests: ['level_Q3_2'] });
    await new MissionController(s.context).getMenuStateMap();
    await expect.poll(() => s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toEqual(['level_Q3_2']);
  });

  it.each([
    ['signs out', () => UserDataRegistry.signOut()],
    ['signs in to another organisation', () => UserDataRegistry.switchOrganisation()],
  ])("when the user %s, the next user's dots are their own", async (_label, leave) => {
    const s = newsServer({ quests: [] });
    signInAs('u1');
    await s.world.prefs.setStringList(StorageKeys.questHot('u1'), ['all_Q1_1']);
    await new MissionController(s.context).getMenuStateMap();
    expect(entries(s.registry.read(MissionCubit).state.questMenuStateMap)).toEqual([['all', true]]);
    leave();
    signInAs('u2');
    await new MissionController(s.context).getMenuStateMap();
    const state = s.registry.read(MissionCubit).state;
    expect(state.questMenuStateMap).toBeUndefined();
    expect(state.questStateMap).toBeUndefined();
  });

  it('drops a reply that comes after another user has signed in', async () => {
    const s = newsServer({
      answers: {
        getQuestAll: () => {
          signInAs('u2');
          return { body: { code: 10000, data: ['all_Q1_1'] } };
        },
      },
    });
    signInAs('u1');
    await new MissionController(s.context).getMenuStateMap();
    expect(s.sent()).toEqual(['getQuestAll']);
    expect(s.registry.read(MissionCubit).state.questMenuStateMap).toBeUndefined();
    expect(await s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toBeUndefined();
  });
});
