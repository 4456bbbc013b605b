import type { NodeStateCondition } from '../../../common/models/NodeStateCondition';

/** Whether two lists show the same rows: the same fields, row by row (the lists are made anew at each reading). */
export function sameRows(a: readonly NodeStateCondition[], b: readonly NodeStateCondition[]): boolean {
  return a.length === b.length && a.every((row, i) => JSON.stringify(row.toJson()) === JSON.stringify(b[i].toJson()));
}
