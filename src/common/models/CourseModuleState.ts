import { bool, defineRecord } from './JsonRecord';

/** One node's flags in the module state; built by the app, never read from a reply. */
export class CourseModuleState extends defineRecord('CourseModuleState', {
  /** Quiz passed perfectly. */
  isPerfect: bool,
  isPass: bool,
  isExplore: bool,
  isLock: bool,
  /** Content finished (the module state's setter calls it isContentFinish). */
  isVideoFinish: bool,
  /** The node has a quiz. */
  isAssess: bool,
  /** The node lies on the current study path. */
  isStudy: bool,
  /** A grouping without children. */
  isNullNode: bool,
}) {}
