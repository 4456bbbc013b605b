/*
 * Checks the record classes in two passes: first the rules that hold for the rows of recordTable,
 * then the rules of single records. The table-driven cases are derived from each row's field table
 * and sample, by giving one key a wrong value or dropping it, so a new row is covered without new
 * test code. readError turns an expected failure into a value whose record and path can be
 * compared. The samples are shared between tests, so a case copies one before it changes a key.
 */
import { BaseBagdeStar } from './BaseBagdeStar';
import { BoardItem } from './BoardItem';
import { Goods } from './Goods';
import { JsonReadError, type Json, type JsonMap, type Kind } from './JsonRecord';
import { NodeStateCondition } from './NodeStateCondition';
import { RangingList, Info as RankingInfo } from './RangingList';
import { UserGoods } from './UserGoods';
import { UserStudyNodeSoleRecord } from './UserStudyNodeSoleRecord';
import { recordTable } from './testing/recordTable';
import { goodsSample, rankingInfoSample, rangingListSample, userGoodsSample } from './testing/samples';

/** JSON values of the wrong type for a field of this kind. */
function wrongValues(kind: Kind<unknown>): Json[] {
  // The choice goes by the kind's label: a kind with a label not named here falls to the default,
  // where a "list of " prefix gets the list cases and the rest is taken for a nested record.
  switch (kind.label) {
    case 'text':
      return [1, true];
    case 'integer':
      // 1.5 is a number but not a whole one, so it checks more than the JSON type.
      return ['1', 1.5];
    case 'real':
      return ['59.5', true];
    case 'boolean':
      return ['true', 1];
    case 'any':
      // No value is wrong for this kind, so such a field adds no rejection case.
      return [];
    default:
      if (kind.label.startsWith('list of ')) return [{}, 'x'];
      return ['x', []]; // a nested record
  }
}

function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    // Another error type goes on up, so a crash inside a reader does not pass as a proper
    // rejection.
    throw e;
  }
  throw new Error('read did not fail');
}

describe('every record', () => {
  it.each(recordTable)('$label: a full sample reads and writes back the same keys in table order', ({ cls, sample }) => {
    const written = cls.fromJson(sample).toJson();
    // Text equality: stored copies are compared by MD5 of this text.
    expect(JSON.stringify(written)).toBe(JSON.stringify(sample));
    expect(Object.keys(written)).toEqual(Object.keys(cls.fields));
  });

  // Rows with required keys are left out because an empty object fails for them; requiredCases
  // covers those.
  it.each(recordTable.filter((r) => r.required.length === 0))('$label: an empty object reads, every key written as null', ({ cls }) => {
    const written = cls.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(cls.fields));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // One case per field and wrong value: a text field gives two (1 and true), a field of kind any
  // gives none. The list is built in the describe body because it.each needs its rows before any
  // test runs.
  const wrongCases = recordTable.flatMap((row) =>
    Object.entries(row.cls.fields).flatMap(([key, kind]) =>
      wrongValues(kind).map((value) => ({ label: row.label, row, key, kind: kind.label, value, shown: JSON.stringify(value) })),
    ),
  );

  it.each(wrongCases)('$label.$key ($kind) rejects $shown', ({ row, key, value }) => {
    const err = readError(() => row.cls.fromJson({ ...row.sample, [key]: value }));
    expect(err.record).toBe(row.cls.recordName);
    expect(err.path).toBe(key);
  });

  const requiredCases = recordTable.flatMap((row) =>
    row.required.flatMap((key) => [
      { label: row.label, row, key, how: 'missing', make: () => omit(row.sample, key) },
      { label: row.label, row, key, how: 'null', make: () => ({ ...row.sample, [key]: null }) },
    ]),
  );

  it.each(requiredCases)('$label fails when $key is $how', ({ row, key, make }) => {
    const err = readError(() => row.cls.fromJson(make()));
    expect(err.path).toBe(key);
  });

  it.each(['x', 1, null, [], true])('rejects %j in place of the record object', (value) => {
    // Records without required keys must fail here too; null in place of the object may not read
    // as a record full of nulls.
    for (const row of recordTable) expect(() => row.cls.fromJson(value)).toThrow(JsonReadError);
  });
});

function omit(map: JsonMap, key: string): JsonMap {
  // Deleting from the row's sample itself would take the key away from the tests that run later.
  const out = { ...map };
  delete out[key];
  return out;
}

describe('records with their own rules', () => {
  it('UserGoods reads "creatTime" where Goods reads "createTime"', () => {
    expect(UserGoods.fromJson(userGoodsSample).creatTime).toBe('2024-03-02 10:00:00');
    expect(Object.keys(UserGoods.fromJson({}).toJson())).not.toContain('createTime');
    // The other record's spelling counts as an unknown key: it is ignored and the date reads as
    // null, without an error.
    expect(UserGoods.fromJson({ createTime: 'x' }).creatTime).toBeNull();
    expect(Goods.fromJson(goodsSample).createTime).toBe('2024-03-01 10:00:00');
    expect(Goods.fromJson({ creatTime: 'x' }).createTime).toBeNull();
  });

  it('ranking Info leaves its loose keys unchecked but checks studyTimes', () => {
    const info = RankingInfo.fromJson({ ...rankingInfoSample, createTime: 1709258400000, version: '3', type: { a: 1 } });
    expect(info.createTime).toBe(1709258400000);
    expect(info.toJson().type).toEqual({ a: 1 });
    expect(readError(() => RankingInfo.fromJson({ ...rankingInfoSample, studyTimes: '3600' })).path).toBe('studyTimes');
  });

  it('a ranking row reads its info with the ranking Info reader and names the nested key on failure', () => {
    const row = RangingList.fromJson(rangingListSample);
    expect(row.info).toBeInstanceOf(RankingInfo);
    expect(row.info?.studyTimes).toBe(3600);
    const err = readError(() => RangingList.fromJson({ ...rangingListSample, info: { handleNum: '12' } }));
    // The error names the record the read began with, and the path leads from there to the failing
    // nested key.
    expect([err.record, err.path]).toEqual(['RangingList', 'info.handleNum']);
  });

  it('UserStudyNodeSoleRecord of a path selected on level 2 writes all five keys, the lower levels null', () => {
    const path = new UserStudyNodeSoleRecord({ groupIdLevel1: 'g1', groupIdLevel2: 'p1' });
    expect(JSON.stringify(path.toJson())).toBe(
      '{"groupIdLevel3":null,"groupIdLevel2":"p1","groupIdLevel5":null,"groupIdLevel4":null,"groupIdLevel1":"g1"}',
    );
  });

  // The order is spelled out instead of taken from the field table, so reordering the table and
  // the sample together still fails here.
  it('NodeStateCondition writes its thirteen keys in the stored order', () => {
    expect(Object.keys(new NodeStateCondition({ title: 'x' }).toJson())).toEqual([
      'groupId', 'title', 'isDark', 'isTop', 'isPerfect', 'isPass', 'isExplore',
      'isFinish', 'isLock', 'isAssess', 'isContentFinish', 'isNullNode', 'isNodeAssess',
    ]);
  });

  it('BaseBagdeStar writes a whole plan as a number and reads it back as real', () => {
    // JSON text carries this plan as 1, with no fraction, and the real field has to accept it.
    const star = new BaseBagdeStar({ groupId: 'p1', plan: 1, isFinsh: true });
    const json = star.toJson();
    expect(json.plan).toBe(1);
    expect(BaseBagdeStar.fromJson(JSON.parse(JSON.stringify(json))).plan).toBe(1);
  });

  it('a BoardItem is built with its rank and never read without one', () => {
    const row = new BoardItem({ order: 4, name: '员工A', like: 0, isLike: false });
    row.like = (row.like ?? 0) + 1; // a like changes the row in place
    expect(row.toJson()).toMatchObject({ order: 4, like: 1, userId: null });
    expect(readError(() => BoardItem.fromJson({ name: 'x' })).path).toBe('order');
  });
});
