import { defineRecord, str } from './JsonRecord';

// The server's key order (3, 2, 5, 4, 1) is kept: stored copies are compared by MD5.
/** The five-level path of the lesson being studied. */
export class UserStudyNodeSoleRecord extends defineRecord('UserStudyNodeSoleRecord', {
  /** First grouping level. */
  groupIdLevel3: str,
  /** Planet. */
  groupIdLevel2: str,
  /** Lesson. */
  groupIdLevel5: str,
  /** Second grouping level. */
  groupIdLevel4: str,
  /** Galaxy. */
  groupIdLevel1: str,
}) {}
