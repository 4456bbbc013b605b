/*
 * Runs quest news, quest lists, card dots and box opening against a scripted server, a shared
 * cubit and stored preferences. A typical test builds the server, signs in u1, seeds storage,
 * calls the controller, then reads the cubit, the stored values and the requests sent. Controllers
 * are often made anew on the same context, so what carries over from one to the next has to live
 * outside them. Some answers switch the user while they are being produced, which makes the reply
 * arrive for somebody who has already left. Stored values are mostly polled, because a write may
 * finish after the controller's promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { Global } from '../Global';
import type { Answer, SeenRequest } from '../http/testing/fakeTransport';
import { QuestWebInfo } from '../models/QuestWebInfo';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { StorageKeys } from '../storage/StorageKeys';
import { MissionController, questDot } from './MissionController';
import { newsServer, signInAs } from './testing/newsServer';

/**
 * Pairs in an array make insertion order part of the comparison. Undefined passes through, so a
 * map that was not made stays distinct from an empty one.
 */
const entries = (m: Map<string, boolean> | undefined) => (m ? [...m.entries()] : m);

describe('MissionController.getMenuStateMap', () => {
  it('without a signed-in user does nothing', async () => {
    const s = newsServer({ quests: ['all_Q1_1'] });
    await new MissionController(s.context).getMenuStateMap();
    expect(s.sent()).toEqual([]);
    expect(s.registry.read(MissionCubit).state.questMenuStateMap).toBeUndefined();
  });

  // Here held lists the keys in the quest map, menu the pairs in the menu map, and kept the stored
  // list afterwards. The order in menu counts: two stored keys give "level" before "all", while a
  // "level" key that only the server brings lands behind the stored "all".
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
    // Rows without stored keys leave the preference unset, which is a different start from an
    // empty list.
    if (stored) await s.world.prefs.setStringList(StorageKeys.questHot('u1'), stored);
    await new MissionController(s.context).getMenuStateMap();
    const state = s.registry.read(MissionCubit).state;
    expect(entries(state.questStateMap)?.map(([k]) => k)).toEqual(held);
    expect(entries(state.questMenuStateMap)).toEqual(menu);
    // The stored list is polled because the call above may resolve before its write has ended.
    await expect.poll(() => s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toEqual(kept);
  });

  it("reads a user's stored keys once; afterwards the server's keys replace the stored list", async () => {
    const s = newsServer({ quests: [] });
    signInAs('u1');
    await s.world.prefs.setStringList(StorageKeys.questHot('u1'), ['all_Q1_1']);
    await new MissionController(s.context).getMenuStateMap();
    // The mark is the id of the user whose stored keys were read. It makes the second call below
    // skip the stored list: if all_Q1_1 were read again, both keys would be kept instead of
    // level_Q3_2 alone.
    expect(s.registry.read(MissionCubit).state.initQuestRedisState).toBe('u1');
    s.setNews({ quests: ['level_Q3_2'] });
    await new MissionController(s.context).getMenuStateMap();
    await expect.poll(() => s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toEqual(['level_Q3_2']);
  });

  // Both ways of leaving must clear the cubit's quest maps and the mark of whose keys were read,
  // since the next user works on the same cubit.
  it.each([
    ['signs out', () => UserDataRegistry.signOut()],
    ['signs in to another organisation', () => UserDataRegistry.switchOrganisation()],
  ])("when the user %s, the next user's dots are their own", async (_label, leave) => {
    const s = newsServer({ quests: [] });
    signInAs('u1');
    await s.world.prefs.setStringList(StorageKeys.questHot('u1'), ['all_Q1_1']);
    await new MissionController(s.context).getMenuStateMap();
    // Proves that u1 had a dot to leave behind; without it the undefined maps at the end would
    // show nothing.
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
        // The answer is produced while u1's request is under way, so signing in u2 here makes the
        // reply outlive its user.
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
    // The late keys are not written under u1 either, although u1 had asked for them.
    expect(await s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toBeUndefined();
  });
});

// ---- quest lists, dots of the cards, opening boxes ----

const TEXTS = { mission_menubar_local: '日常任务', mission_menubar_global: '全局任务', mission_menubar_level: '等级奖励' };
/**
 * The box id follows the quest id, so Q1 gets BOX-Q1. The extra fields are spread last and
 * therefore win over the defaults.
 */
const quest = (id: string, extra: Record<string, unknown> = {}) => ({ questRuleId: id, ruleFinishDegree: 1, userFinishDegree: 0, isFinsh: 1, getStatus: 2, boxGroupId: `BOX-${id}`, ...extra });
const Q1 = [quest('Q1')];
/**
 * The constants Q1 and Q2 are whole lists, not quests: Q2 holds the quests with ids Q1 and Q2, so
 * it shares its first quest with the list Q1.
 */
const Q2 = [quest('Q1'), quest('Q2', { getStatus: 1, isFinsh: 0 })];
const ids = (list: readonly QuestWebInfo[] | undefined) => list?.map((q) => q.questRuleId);

/** A server of quest lists; `replies` answers the list operations by name. */
function questServer(replies: Record<string, (req: SeenRequest) => Answer> = {}) {
  const s = newsServer({ answers: replies });
  // A menu is chosen by its displayed title, so the titles must be in the theme before
  // selectMenuBar is called. In this order they lead to rule types 1, 2 and 3.
  Object.assign(Global.themeLocal!.cn!.text as Record<string, string>, TEXTS);
  signInAs('u1');
  const cubit = s.registry.read(MissionCubit);
  // The key joins user id and rule type, as in u1ruleType_1. It is fixed to u1, so it still reads
  // u1's copy after another user has signed in.
  const stored = (n: number) => s.world.prefs.getString(`u1ruleType_${n}`);
  return { ...s, cubit, stored, controller: () => new MissionController(s.context) };
}

const listReply = (data: unknown): Answer => ({ body: { code: 10000, data } });

describe('MissionController.selectMenuBar', () => {
  // An empty list and no data differ: [] replaces both the shown list and the copy, while null
  // leaves both alone, yet each sets the empty flag. Expected copies go through QuestWebInfo
  // because the model's JSON is stored, not the raw reply.
  it.each([
    { name: 'first visit: the reply is shown and stored', stored: undefined, reply: Q2, shown: ['Q1', 'Q2'], kept: JSON.stringify(Q2.map((q) => new QuestWebInfo(q).toJson())), empty: false },
    { name: 'a stored list that is not JSON is removed; the reply is shown and stored', stored: '{oops', reply: Q1, shown: ['Q1'], kept: JSON.stringify(Q1.map((q) => new QuestWebInfo(q).toJson())), empty: false },
    { name: 'an empty reply: empty, and the empty list stored', stored: undefined, reply: [], shown: [], kept: '[]', empty: true },
    { name: 'no data at all: empty, the stored list stays shown and stored', stored: 'Q1', reply: null, shown: ['Q1'], kept: 'Q1', empty: true },
  ])('$name', async ({ stored, reply, shown, kept, empty }) => {
    const s = questServer({ getQuestListByEnum: () => listReply(reply) });
    // The word Q1 in a row stands for the JSON text of that list; other values, such as the broken
    // '{oops', are stored as they are.
    const text = stored === 'Q1' ? JSON.stringify(Q1.map((q) => new QuestWebInfo(q).toJson())) : stored;
    if (text !== undefined) await s.world.prefs.setString('u1ruleType_1', text);
    await s.controller().selectMenuBar('日常任务');
    const st = s.cubit.state;
    expect([st.isLoading, st.isEmptyData, st.ruleType]).toEqual([false, empty, 1]);
    expect(ids(st.baseTaskList)).toEqual(shown);
    await expect.poll(() => s.stored(1)).toBe(kept === 'Q1' ? text : kept);
  });

  it('a second visit shows the stored list at once; an identical reply neither changes the list nor rewrites the copy', async () => {
    const s = questServer({ getQuestListByEnum: () => listReply(Q2) });
    await s.controller().selectMenuBar('日常任务');
    await expect.poll(() => s.stored(1)).toBeDefined();
    // The spy starts after the first visit's write has landed, so it counts writes of the second
    // visit alone.
    const set = vi.spyOn(s.world.prefs, 'setString');
    let atRequest: unknown;
    // The list is captured while the request is being answered, which is after the stored copy was
    // shown and before the reply can touch it.
    s.answer((req) => {
      atRequest = s.cubit.state.baseTaskList;
      return req.url.pathname.endsWith('/getQuestListByEnum') ? listReply(Q2) : listReply(null);
    });
    const before = s.cubit.state.baseTaskList;
    // A GET sent in the same millisecond carries the same address, which the reply cache would answer.
    Global.netCache.entries.clear();
    await s.controller().selectMenuBar('日常任务');
    // The stored copy was in the state before the request went out, and the reply left it.
    expect(atRequest).not.toBe(before);
    // Identity is compared, not content: an equal list put in by the reply would be a new object
    // and fail here.
    expect(s.cubit.state.baseTaskList).toBe(atRequest);
    expect(ids(s.cubit.state.baseTaskList)).toEqual(['Q1', 'Q2']);
    expect(set).not.toHaveBeenCalled();
  });

  it('rule type 2 loads the same server list and keeps it under its own key; level quests use their own list and key', async () => {
    const s = questServer({ getQuestListByEnum: () => listReply(Q1), getLevelQuestList: () => listReply(Q2) });
    await s.controller().selectMenuBar('全局任务');
    expect(s.cubit.state.ruleType).toBe(2);
    await expect.poll(() => s.stored(2)).toBeDefined();
    // Key 2 is already written at this point, so an empty key 1 shows that the shared operation
    // does not mix up the two copies.
    expect(await s.stored(1)).toBeUndefined();
    await s.controller().selectMenuBar('等级奖励');
    expect(ids(s.cubit.state.baseTaskGradeList)).toEqual(['Q1', 'Q2']);
    // Level quests have a list of their own in the state, so loading two of them leaves the one
    // quest loaded before in place.
    expect(ids(s.cubit.state.baseTaskList)).toEqual(['Q1']);
    await expect.poll(() => s.stored(3)).toBeDefined();
    expect(s.sent()).toEqual(['getQuestListByEnum', 'getLevelQuestList']);
  });

  it.each<[string, () => void, Answer | undefined]>([
    ['a reply coded 40000', () => {}, { body: { code: 40000, message: '参数有误' } }],
    ['an HTTP failure', () => {}, { status: 500 }],
    ['no network', () => (Global.appInfo.connectivity = 'none'), undefined],
    ['no token', () => (Global.profile.token = null), undefined],
  ])('loading ends after %s, and the list shown stays', async (_label, before, answer) => {
    const s = questServer({ getQuestListByEnum: () => answer ?? listReply(Q1) });
    await s.world.prefs.setString('u1ruleType_1', JSON.stringify(Q1.map((q) => new QuestWebInfo(q).toJson())));
    // The row's change comes after sign-in and after the copy is stored, so it affects the load
    // and not the preparation.
    before();
    await s.controller().selectMenuBar('日常任务');
    // A failed load does not count as an empty one: the empty flag stays false, unlike after a
    // successful reply without data.
    expect([s.cubit.state.isLoading, s.cubit.state.isEmptyData]).toEqual([false, false]);
    expect(ids(s.cubit.state.baseTaskList)).toEqual(['Q1']);
  });

  it('a menu title of no rule type ends loading at once and asks nothing', async () => {
    const s = questServer();
    await s.controller().selectMenuBar('别的');
    // Rule type -1 marks a title that matches no menu. Loading must still be switched off, as no
    // reply will come to do it.
    expect([s.cubit.state.isLoading, s.cubit.state.ruleType]).toEqual([false, -1]);
    expect(s.sent()).toEqual([]);
  });

  it("a late reply for a menu no longer shown only stores its list: the shown menu's loading and empty flags are its own", async () => {
    const s = questServer({ getQuestListByEnum: () => listReply([]), getLevelQuestList: () => listReply(Q1) });
    // The quests' load waits on its stored copy until the level quests have been shown.
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    // The real method is bound before the spy replaces it; calling it through the object inside
    // the mock would call the mock again.
    const read = s.world.prefs.getString.bind(s.world.prefs);
    vi.spyOn(s.world.prefs, 'getString').mockImplementation(async (key) => {
      if (key === 'u1ruleType_1') await gate;
      return read(key);
    });
    const c = s.controller();
    // Not awaited on purpose: this load hangs at the gate while the next line takes the level menu
    // through its whole load.
    const late = c.selectMenuBar('日常任务');
    await c.selectMenuBar('等级奖励');
    expect([s.cubit.state.ruleType, s.cubit.state.isEmptyData, s.cubit.state.isLoading]).toEqual([3, false, false]);
    release();
    await late;
    expect(s.sent()).toEqual(['getLevelQuestList', 'getQuestListByEnum']);
    // The late reply is an empty list, which would have raised the empty flag had its own menu
    // still been shown.
    expect([s.cubit.state.isEmptyData, s.cubit.state.isLoading]).toEqual([false, false]);
    expect(ids(s.cubit.state.baseTaskGradeList)).toEqual(['Q1']);
    await expect.poll(() => s.stored(1)).toBe('[]');
  });

  it('a reply that comes after another user has signed in does nothing', async () => {
    const s = questServer({
      getQuestListByEnum: () => {
        UserDataRegistry.signOut();
        signInAs('u2');
        return listReply(Q1);
      },
    });
    await s.controller().selectMenuBar('日常任务');
    expect(s.cubit.state.baseTaskList).toBeUndefined();
    expect(s.cubit.state.isLoading).toBe(false);
    expect(await s.stored(1)).toBeUndefined();
    // A key built from whoever is signed in when the reply arrives would put u1's quests here.
    expect(await s.world.prefs.getString('u2ruleType_1')).toBeUndefined();
  });
});

describe('red dots of the cards', () => {
  // The columns are box, status, whether the key is held, and the expected dot. In these rows the
  // dot follows box and status: BOX with status 1 gives one even without a key, and a held key
  // without a dot is reported as stale.
  it.each<[string, string | undefined, number | undefined, boolean, boolean]>([
    ['ready, key held', 'BOX', 1, true, true],
    ['ready, key not held', 'BOX', 1, false, true],
    ['opened, key held: stale', 'BOX', 0, true, false],
    ['no box, status 1, key held: stale', undefined, 1, true, false],
    ['not ready, key not held', 'BOX', 2, false, false],
  ])('%s', (_label, box, status, held, dot) => {
    const s = questServer();
    // The key is built from kind, quest id and type: 'all', 'Q1' and '1' give all_Q1_1.
    if (held) s.cubit.addQuestStateMap('all_Q1_1');
    const d = questDot(s.cubit.state, 'all', 'Q1', '1', box, status);
    expect(d).toEqual({ isNotify: dot, staleKey: held && !dot ? 'all_Q1_1' : undefined });
    expect(s.controller().getQuestInfo('all', 'Q1', '1', box, status)).toBe(dot);
    // Asking changes nothing.
    expect(s.cubit.state.questStateMap?.has('all_Q1_1') ?? false).toBe(held);
  });

  it('removing a key drops it from memory and from the stored list; the last "level" key takes the level dot with it', async () => {
    const s = questServer();
    await s.world.prefs.setStringList(StorageKeys.questHot('u1'), ['all_Q1_1', 'level_Q3_2']);
    await s.controller().getMenuStateMap();
    await s.controller().removeRedis('level', 'Q3', '2');
    expect(entries(s.cubit.state.questMenuStateMap)).toEqual([['all', true]]);
    expect([...s.cubit.state.questStateMap!.keys()]).toEqual(['all_Q1_1']);
    expect(await s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toEqual(['all_Q1_1']);
    await s.controller().removeRedis('all', 'Q1', '1');
    // The menu map ends up empty rather than undefined, whereas the stored entry is removed
    // altogether instead of being kept as an empty list.
    expect(entries(s.cubit.state.questMenuStateMap)).toEqual([]);
    expect(await s.world.prefs.getStringList(StorageKeys.questHot('u1'))).toBeUndefined();
  });
});

describe('MissionController.openBox', () => {
  const twoItems = { code: 10000, data: { list: [{ type: 1, amount: '200', fileUrl: 'coin.svg' }, { type: 2, bagdeType: 3, fileUrl: 'frame.svg', amount: '1' }] } };

  it('stores the two items, clears the dot at once, and sends one request however often it is asked', async () => {
    const s = questServer({ openBlindBxoList: () => ({ body: twoItems }) });
    s.cubit.addQuestStateMap('all_Q1_1');
    const c = s.controller();
    const first = c.openBox('BOX-Q1', 'QB1', 'Q1', '1', 'all');
    const again = c.openBox('BOX-Q1', 'QB1', 'Q1', '1', 'all');
    // Checked before anything is awaited, so the dot has to go during the call itself and not when
    // the reply comes.
    expect(s.cubit.state.questStateMap?.has('all_Q1_1')).toBe(false);
    expect(await again).toBe('ignored');
    expect(await first).toBe('opened');
    expect(s.cubit.state.boxAwardInfoList?.map((a) => a.type)).toEqual([1, 2]);
    // A new controller is refused as well, so the record of opened boxes is not tied to one
    // controller.
    expect(await s.controller().openBox('BOX-Q1', 'QB1', 'Q1', '1', 'all')).toBe('ignored');
    expect(s.seen.filter((r) => r.url.pathname.endsWith('/openBlindBxoList')).map((r) => r.body)).toEqual([{ boxGroupId: 'BOX-Q1', orderNum: 'QB1', type: 1 }]);
  });

  it.each<[string, Answer]>([
    ['a reply coded 40015', { body: { code: 40015, message: '宝箱不存在' } }],
    ['an HTTP failure', { status: 502 }],
    ['a success without data', { body: { code: 10000, data: null } }],
  ])('%s is a failure, with no contents; the box may be tried again', async (_label, answer) => {
    const s = questServer({ openBlindBxoList: () => answer });
    expect(await s.controller().openBox('BOX-Q1', 'QB1', 'Q1', '1', 'all')).toBe('failed');
    expect(s.cubit.state.boxAwardInfoList).toBeUndefined();
    // The same box is asked for again with a good answer; it opens only if the failure has
    // released the guard against repeated requests.
    s.answer(() => ({ body: twoItems }));
    expect(await s.controller().openBox('BOX-Q1', 'QB1', 'Q1', '1', 'all')).toBe('opened');
  });

  it("a reply after a sign-out opens nothing for the next user", async () => {
    const s = questServer({
      openBlindBxoList: () => {
        UserDataRegistry.signOut();
        signInAs('u2');
        return { body: twoItems };
      },
    });
    // The result is 'ignored' and not 'failed': the box was opened for a session that has ended,
    // so the next user gets neither its contents nor an error.
    expect(await s.controller().openBox('BOX-Q1', 'QB1', 'Q1', '1', 'all')).toBe('ignored');
    expect(s.cubit.state.boxAwardInfoList).toBeUndefined();
  });
});
