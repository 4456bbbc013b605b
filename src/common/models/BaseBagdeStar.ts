import { bool, defineRecord, real, str } from './JsonRecord';

/** A planet's progress in the collection; built by the app from the module state. */
export class BaseBagdeStar extends defineRecord('BaseBagdeStar', {
  groupId: str,
  /** The date the planet was finished. */
  creatTime: str,
  name: str,
  /** Share of the planet's lessons passed, 0 to 1. */
  plan: real,
  moduleIcon: str,
  isFinsh: bool,
  /** Started or unlocked. */
  isExplore: bool,
}) {}
