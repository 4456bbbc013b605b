import { bool, defineRecord, type RecordData } from './JsonRecord';

const fields = {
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
};

/** One node's flags in the module state; built by the app, one per node of a map load, never read from a reply. */
export class CourseModuleState extends defineRecord('CourseModuleState', fields, function (this: RecordData<typeof fields>, init) {
  this.isPerfect = init?.isPerfect ?? null;
  this.isPass = init?.isPass ?? null;
  this.isExplore = init?.isExplore ?? null;
  this.isLock = init?.isLock ?? null;
  this.isVideoFinish = init?.isVideoFinish ?? null;
  this.isAssess = init?.isAssess ?? null;
  this.isStudy = init?.isStudy ?? null;
  this.isNullNode = init?.isNullNode ?? null;
}) {}
