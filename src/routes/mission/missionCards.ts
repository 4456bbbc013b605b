import { questDot, type QuestDot } from '../../common/controller/MissionController';
import { Global } from '../../common/Global';
import type { QuestWebInfo } from '../../common/models/QuestWebInfo';
import type { MissionState } from '../../states/cubit/MissionCubit';
import type { MissionWidgetProps } from '../../widgets/ui/mission/MissionWidget';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A text holding a whole number, as a number; undefined otherwise. */
function wholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !WHOLE_NUMBER.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Remaining time from seconds: hours and minutes only when at least 1, seconds always; no padding. */
export function getTime(seconds: number): string {
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const rest = ((s % 3600) + 3600) % 3600;
  const minutes = Math.trunc(rest / 60);
  let text = '';
  if (hours >= 1) text += `${hours}${Global.themeText('mission_time_h')}`;
  if (minutes >= 1) text += `${minutes}${Global.themeText('mission_time_m')}`;
  return `${text}${rest % 60}${Global.themeText('mission_time_s')}`;
}

/** The card's status line: finished, the time left (boxes of type 1), or not finished. */
export function questDeadline(q: QuestWebInfo): string {
  if (q.isFinsh === 0) return Global.themeText('mission_status_finish');
  if (q.baseBlindboxType !== 1) return Global.themeText('mission_status_unfinish');
  const over = wholeNumber(q.overTime);
  const now = wholeNumber(q.systemTime);
  // An absent or unreadable time cannot tell what is left.
  const left = over === undefined || now === undefined ? '-' : over - now < 1 ? Global.themeText('mission_status_expired') : getTime(over - now);
  return `${Global.themeText('mission_status_remaining')}${left}`;
}

/** Percent reached: 100 once finished, else reached × 100 / needed (a need of 0 counts as 1), truncated. */
export function questProgress(q: QuestWebInfo): number {
  if (q.isFinsh === 0) return 100;
  const need = q.ruleFinishDegree ?? 0;
  return Math.trunc(((q.userFinishDegree ?? 0) * 100) / (need === 0 ? 1 : need));
}

/** What opening a quest's box needs. */
export interface BoxTarget {
  canOpen: boolean;
  kind: number;
  boxGroupId: string | null | undefined;
  orderNum: string | null | undefined;
  questRuleId: string | null | undefined;
  degree: string;
  prefix: 'all' | 'level';
}

export interface QuestCard {
  key: string;
  props: MissionWidgetProps;
  box: BoxTarget;
}

export interface LevelNode {
  key: string;
  title: string;
  isLock: boolean;
  tag: number;
  isOpen: boolean;
  isNotify: boolean;
  box: BoxTarget;
}

/** Cards and nodes, and the held keys found stale while making them (dropped after the page is drawn). */
export interface Made<T> {
  items: T[];
  staleKeys: string[];
}

function dotOf(state: MissionState, prefix: 'all' | 'level', q: QuestWebInfo, staleKeys: string[]): QuestDot {
  const dot = questDot(state, prefix, q.questRuleId, String(q.ruleFinishDegree ?? 0), q.boxGroupId, q.getStatus);
  if (dot.staleKey) staleKeys.push(dot.staleKey);
  return dot;
}

function target(q: QuestWebInfo, prefix: 'all' | 'level', canOpen: boolean): BoxTarget {
  return { canOpen, kind: (q.baseBlindboxType ?? 0) + 1, boxGroupId: q.boxGroupId, orderNum: q.orderNum, questRuleId: q.questRuleId, degree: String(q.ruleFinishDegree ?? 0), prefix };
}

/** The quest cards of rule types 1 and 2; a hidden unfinished quest gets none. */
export function questCards(list: readonly QuestWebInfo[] | undefined, state: MissionState): Made<QuestCard> {
  const staleKeys: string[] = [];
  const items: QuestCard[] = [];
  (list ?? []).forEach((q, i) => {
    if (q.isAppShow === 0 && q.isFinsh === 1) return;
    const box = target(q, 'all', q.getStatus === 1);
    items.push({
      key: `${q.questRuleId}-${i}`,
      box,
      props: {
        blindbox: box.kind,
        title: q.questRuleTitle ?? '',
        deadline: questDeadline(q),
        progress: questProgress(q),
        memo: `${q.userFinishDegree ?? 0}/${q.ruleFinishDegree ?? 0}`,
        isBlindboxOpen: q.getStatus === 0,
        isNotify: dotOf(state, 'all', q, staleKeys).isNotify,
      },
    });
  });
  return { items, staleKeys };
}

/** The level chain's nodes, in list order; a node opens when it is neither locked nor open. */
export function levelNodes(list: readonly QuestWebInfo[] | undefined, state: MissionState): Made<LevelNode> {
  const staleKeys: string[] = [];
  const items = (list ?? []).map((q, i): LevelNode => {
    const isLock = q.isFinsh !== 0;
    const isOpen = q.getStatus === 0;
    return {
      key: `${q.questRuleId}-${i}`,
      title: `Lv${q.ruleFinishDegree ?? 0}`,
      isLock,
      isOpen,
      tag: (q.baseBlindboxType ?? 0) + 1,
      isNotify: dotOf(state, 'level', q, staleKeys).isNotify,
      box: target(q, 'level', !isLock && !isOpen),
    };
  });
  return { items, staleKeys };
}
