/**
 * Positions of the selected level-3 and level-4 nodes in the planet page's
 * two selector lists; the selectors move to them when rebuilt. They live for
 * the whole run and are only overwritten.
 */
export class Level {
  static _level3Index: number | undefined = undefined;
  static _level4Index: number | undefined = undefined;
}
