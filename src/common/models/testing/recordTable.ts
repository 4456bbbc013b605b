/*
 * Pairs record classes with a full sample reply and the keys their read demands, as rows for
 * table-driven tests to loop over. A test takes the keys and kinds from the class's field table,
 * the valid values from the sample, and the keys to drop from required, so a row has to agree with
 * its class in all three.
 */
import { Basics } from '../Basics';
import { BaseBagde } from '../BaseBagde';
import { BaseBagdeStar } from '../BaseBagdeStar';
import { BaseTheme } from '../BaseTheme';
import { BoardItem } from '../BoardItem';
import { BoxAwardInfo } from '../BoxAwardInfo';
import { CourseModule, Info as CourseModuleInfo } from '../CourseModule';
import { CourseModuleState } from '../CourseModuleState';
import { CourseQuestion } from '../CourseQuestion';
import { CourseQuestionAnswer } from '../CourseQuestionAnswer';
import { Goods } from '../Goods';
import type { JsonMap, Kind, RecordReader } from '../JsonRecord';
import { LogTimeRecord } from '../LogTimeRecord';
import { LogUserExamRecord } from '../LogUserExamRecord';
import { LogUserStudyRecord } from '../LogUserStudyRecord';
import { NodeStateCondition } from '../NodeStateCondition';
import { QuestionBankPageInfo } from '../QuestionBankPageInfo';
import { QuestWebInfo } from '../QuestWebInfo';
import { RangingList, Info as RankingInfo } from '../RangingList';
import { StarInfo } from '../StarInfo';
import { TimelineInfo } from '../TimelineInfo';
import { UserGoods } from '../UserGoods';
import { UserStudyNodeSoleRecord } from '../UserStudyNodeSoleRecord';
import * as s from './samples';

/**
 * An empty required list is itself a claim: such a row is tested to read {} with each key null. A
 * row that lists keys is tested to fail when one of them is missing or null. BoardItem lists
 * order, so {} is not tried on it, and leaving out order must fail with that path.
 */
export interface RecordRow {
  /** Test label; the two Info records get their owner's name. */
  label: string;
  /**
   * The rows hold unrelated classes, so this type asks for what the tests use and not for one
   * record class.
   */
  cls: {
    /**
     * Its order is the order in which toJson writes the keys.
     */
    readonly fields: Record<string, Kind<unknown>>;
    /**
     * Takes unknown because tests hand it values of any type; a bad one makes it throw.
     */
    fromJson(json: unknown): { toJson(): JsonMap };
  } & RecordReader<{ toJson(): JsonMap }>;
  /**
   * Holds each field of cls in table order, because a test compares the JSON text of the written
   * record with that of the sample. For StarInfo, putting indexNum before groupId would fail. The
   * object is shared between tests, so copy it before changing it.
   */
  sample: JsonMap;
  /** Keys whose absence or null fails the read. */
  required: string[];
}

/** Every record of the learning map, lessons, badges, store and ranking, with a full sample. */
export const recordTable: RecordRow[] = [
  { label: 'CourseModule', cls: CourseModule, sample: s.courseModuleSample, required: ['info', 'list'] },
  { label: 'CourseModule Info', cls: CourseModuleInfo, sample: s.courseModuleInfoSample, required: [] },
  { label: 'LogUserStudyRecord', cls: LogUserStudyRecord, sample: s.logUserStudyRecordSample, required: [] },
  { label: 'LogUserExamRecord', cls: LogUserExamRecord, sample: s.logUserExamRecordSample, required: [] },
  { label: 'UserStudyNodeSoleRecord', cls: UserStudyNodeSoleRecord, sample: s.userStudyNodeSoleRecordSample, required: [] },
  { label: 'CourseModuleState', cls: CourseModuleState, sample: s.courseModuleStateSample, required: [] },
  { label: 'NodeStateCondition', cls: NodeStateCondition, sample: s.nodeStateConditionSample, required: [] },
  { label: 'QuestionBankPageInfo', cls: QuestionBankPageInfo, sample: s.questionBankPageInfoSample, required: ['courseQuestion', 'list'] },
  { label: 'CourseQuestion', cls: CourseQuestion, sample: s.courseQuestionSample, required: [] },
  { label: 'CourseQuestionAnswer', cls: CourseQuestionAnswer, sample: s.courseQuestionAnswerSample, required: [] },
  { label: 'BoxAwardInfo', cls: BoxAwardInfo, sample: s.boxAwardInfoSample, required: [] },
  { label: 'BaseTheme', cls: BaseTheme, sample: s.baseThemeSample, required: [] },
  { label: 'BaseBagde', cls: BaseBagde, sample: s.baseBagdeSample, required: [] },
  { label: 'StarInfo', cls: StarInfo, sample: s.starInfoSample, required: [] },
  { label: 'TimelineInfo', cls: TimelineInfo, sample: s.timelineInfoSample, required: [] },
  { label: 'BaseBagdeStar', cls: BaseBagdeStar, sample: s.baseBagdeStarSample, required: [] },
  { label: 'Goods', cls: Goods, sample: s.goodsSample, required: [] },
  { label: 'UserGoods', cls: UserGoods, sample: s.userGoodsSample, required: [] },
  { label: 'Basics', cls: Basics, sample: s.basicsSample, required: [] },
  { label: 'QuestWebInfo', cls: QuestWebInfo, sample: s.questWebInfoSample, required: [] },
  { label: 'RangingList', cls: RangingList, sample: s.rangingListSample, required: ['info'] },
  { label: 'RangingList Info', cls: RankingInfo, sample: s.rankingInfoSample, required: [] },
  { label: 'LogTimeRecord', cls: LogTimeRecord, sample: s.logTimeRecordSample, required: [] },
  { label: 'BoardItem', cls: BoardItem, sample: s.boardItemSample, required: ['order'] },
];
