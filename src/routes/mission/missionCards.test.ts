/*
 * Checks how quests turn into the texts, percentages, cards and level nodes that the mission page
 * draws. The functions under test are called directly on QuestWebInfo and MissionState objects,
 * without rendering; their one outside input is the theme text, which is set again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/Global';
import { QuestWebInfo } from '../../common/models/QuestWebInfo';
import { MissionState } from '../../states/cubit/MissionCubit';
import { getTime, levelNodes, questCards, questDeadline, questProgress } from './missionCards';

const TEXTS = {
  mission_status_finish: '已完成',
  mission_status_unfinish: '未完成',
  mission_status_remaining: '剩余',
  mission_status_expired: '已过期',
  mission_time_h: '时',
  mission_time_m: '分',
  mission_time_s: '秒',
};

beforeEach(() => {
  Global.themeLocal = { cn: { text: { ...TEXTS }, colors: {}, assets: {} } };
});

/**
 * The base quest is unfinished (isFinsh is 0 when finished) with 1 of 3 reached, and its box is
 * neither ready (getStatus 1) nor opened (0). The given fields are spread last, so they win.
 */
const q = (fields: Record<string, unknown>) => new QuestWebInfo({ questRuleId: 'Q1', ruleFinishDegree: 3, userFinishDegree: 1, isFinsh: 1, getStatus: 2, boxGroupId: 'BOX', ...fields });

describe('a quest card', () => {
  // 3725 is 3600 + 2 × 60 + 5. At 3600 the zero minutes are left out, while the seconds stay even
  // at 0.
  it.each<[number, string]>([
    [3725, '1时2分5秒'],
    [59, '59秒'],
    [3600, '1时0秒'],
    [60, '1分0秒'],
    [0, '0秒'],
  ])('getTime(%i) is %s', (s, text) => {
    expect(getTime(s)).toBe(text);
  });

  // 10000 - 6275 leaves 3725 s. A difference below 1 counts as expired, and an absent or
  // non-numeric time gives a dash. A finished quest skips the time altogether.
  it.each<[string, Record<string, unknown>, string]>([
    ['finished', { isFinsh: 0, baseBlindboxType: 1, overTime: '10000', systemTime: '6275' }, '已完成'],
    ['a timed box, 3725 s left', { baseBlindboxType: 1, overTime: '10000', systemTime: '6275' }, '剩余1时2分5秒'],
    ['a timed box, 1 s left', { baseBlindboxType: 1, overTime: '10000', systemTime: '9999' }, '剩余1秒'],
    ['a timed box at its end', { baseBlindboxType: 1, overTime: '10000', systemTime: '10000' }, '剩余已过期'],
    ['a timed box past its end', { baseBlindboxType: 1, overTime: '10000', systemTime: '12000' }, '剩余已过期'],
    ['a timed box without an end', { baseBlindboxType: 1, systemTime: '6275' }, '剩余-'],
    ['a timed box with an unreadable time', { baseBlindboxType: 1, overTime: '10000', systemTime: 'soon' }, '剩余-'],
    ['an untimed box', { baseBlindboxType: 0, overTime: '10000', systemTime: '6275' }, '未完成'],
  ])('status: %s', (_label, fields, text) => {
    expect(questDeadline(q(fields))).toBe(text);
  });

  // 1 × 100 / 3 is 33.3, cut to 33.
  it.each<[string, Record<string, unknown>, number]>([
    ['finished', { isFinsh: 0, userFinishDegree: 0 }, 100],
    ['1 of 3', {}, 33],
    ['a need of 0 divides by 1', { ruleFinishDegree: 0, userFinishDegree: 1 }, 100],
    ['no degree reached given', { userFinishDegree: null }, 0],
  ])('progress: %s', (_label, fields, percent) => {
    expect(questProgress(q(fields))).toBe(percent);
  });

  it('memo, open flag, box kind, dot and tap follow the quest; a hidden unfinished quest has no card, a hidden finished one has', () => {
    // B takes isFinsh 1 from the base quest and is dropped; C differs by being finished, so it
    // stays. The box kind is baseBlindboxType + 1, hence 3 for A.
    const list = [
      q({ questRuleId: 'A', getStatus: 1, isFinsh: 0, baseBlindboxType: 2 }),
      q({ questRuleId: 'B', isAppShow: 0 }),
      q({ questRuleId: 'C', isAppShow: 0, isFinsh: 0, getStatus: 0 }),
      q({ questRuleId: 'D', getStatus: 2 }),
    ];
    const { items } = questCards(list, new MissionState());
    expect(items.map((c) => [c.props.title, c.props.memo, c.props.blindbox, c.props.isBlindboxOpen, c.props.isNotify, c.box.canOpen])).toEqual([
      ['', '1/3', 3, false, true, true],
      ['', '1/3', 1, true, false, false],
      ['', '1/3', 1, false, false, false],
    ]);
    expect(items.map((c) => c.box.questRuleId)).toEqual(['A', 'C', 'D']);
  });

  it('a held key of a box not ready is reported stale, and only that one', () => {
    // A held key reads prefix, quest id and needed degree; the 3 is the base quest's
    // ruleFinishDegree.
    const state = new MissionState().setquestStateMap(new Map([['all_A_3', true], ['all_B_3', true]]));
    const { staleKeys } = questCards([q({ questRuleId: 'A', getStatus: 0 }), q({ questRuleId: 'B', getStatus: 1 })], state);
    expect(staleKeys).toEqual(['all_A_3']);
  });
});

describe('the level chain', () => {
  it('titles, locks, open flags, kinds and taps of its nodes', () => {
    // L1 is finished with its box unopened, so it alone can be tapped. L2 is finished but already
    // opened, which makes its held key stale. L3 is unfinished and therefore locked. The titles
    // come from ruleFinishDegree, not from the position in the list.
    const list = [
      q({ questRuleId: 'L1', ruleFinishDegree: 2, isFinsh: 0, getStatus: 1 }),
      q({ questRuleId: 'L2', ruleFinishDegree: 3, isFinsh: 0, getStatus: 0, baseBlindboxType: 1 }),
      q({ questRuleId: 'L3', ruleFinishDegree: 5, isFinsh: 1, getStatus: 2, baseBlindboxType: 2 }),
    ];
    const state = new MissionState().setquestStateMap(new Map([['level_L2_3', true]]));
    const { items, staleKeys } = levelNodes(list, state);
    expect(items.map((n) => [n.title, n.isLock, n.isOpen, n.tag, n.isNotify, n.box.canOpen, n.box.prefix])).toEqual([
      ['Lv2', false, false, 1, true, true, 'level'],
      ['Lv3', false, true, 2, false, false, 'level'],
      ['Lv5', true, false, 3, false, false, 'level'],
    ]);
    expect(staleKeys).toEqual(['level_L2_3']);
  });
});
