import type { NodeStateCondition } from '../../../common/models/NodeStateCondition';

/** Whether two lists show the same rows: equal fields, row by row (the lists are made anew at each reading). */
export function sameRows(a: readonly NodeStateCondition[], b: readonly NodeStateCondition[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    // Every field of a row is a text or a flag.
    const x = a[i].toJson();
    const y = b[i].toJson();
    for (const k of Object.keys(x)) if (x[k] !== y[k]) return false;
  }
  return true;
}
