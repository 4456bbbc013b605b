import { defineRecord, int, str } from './JsonRecord';

/** A planet showcased on a profile. */
export class StarInfo extends defineRecord('StarInfo', {
  /** The planet's groupId in the module tree. */
  groupId: str,
  /** The planet slot, 0 to 3. */
  indexNum: int,
}) {}
