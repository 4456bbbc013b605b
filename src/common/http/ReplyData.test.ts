/*
 * Checks how three reply readers treat malformed data: which values become null, undefined or
 * text, and which make the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { readModuleTree, readSignInStep, readUserBaseInfo } from './ReplyData';

// The readers of the replies the sign-in and wallet read field by field: odd values read as absent or as text, never as a lie.
describe('loosely read replies', () => {
  // The reader call is wrapped in a function so that it runs inside its own test; a throw then
  // fails that case alone, not the collection of the file.
  it.each([
    ['a sign-in step that is not an object', () => readSignInStep('x'), null],
    [
      'a sign-in step with a number key and odd organisation entries, which keep their places',
      () => readSignInStep({ type: 2, key: 42, list: [{ companyName: 'A', companyId: 7, status: '1', extra: true }, 'x', null], msg: 3 }),
      { type: 2, key: '42', list: [{ companyName: 'A', companyId: '7', status: '1', userId: null, extra: true }, {}, {}], msg: null },
    ],
    [
      'base information with a text balance and a title that is no object',
      () => readUserBaseInfo({ gold: '9', diamond: 7, useraAdronList: { data: { list_2: ['x'], list_3: [{ baseBagdeIcon: '/f.png' }] } } }),
      { empirical: undefined, diamond: 7, gold: undefined, upGrade: undefined, grade: undefined, diamond_url: undefined, gold_url: undefined, worn: { title: undefined, pictureFrameUrl: '/f.png' } },
    ],
    [
      'a module tree reply without a tree, whose other lists are not read',
      () => readModuleTree({ userStudyRecord: 'not a list' }),
      { list: null, userStudyRecord: null, logUserExamRecordList: null, userStudyNodeRecordMap: null },
    ],
  ])('%s', (_label, read, want) => {
    // `toEqual` treats an undefined property like a missing one, but still tells undefined from
    // null.
    expect(read()).toEqual(want);
  });

  it('a module tree with a malformed list beside it fails whole', () => {
    // An empty `list` is not null, so the reader goes past its early return and reads the other
    // lists; the same bad value without a tree, as in the table above, is ignored.
    expect(() => readModuleTree({ list: [], userStudyRecord: 'not a list' })).toThrow(/LogUserStudyRecord/);
  });
});
