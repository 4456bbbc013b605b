import { UserDataRegistry } from './UserDataRegistry';

/**
 * Positions of the selected level-3 and level-4 nodes in the planet page's
 * two selector lists; the selectors move to them when rebuilt. They live for
 * the session and are only overwritten.
 */
export class Level {
  static _level3Index: number | undefined;
  static _level4Index: number | undefined;

  static {
    UserDataRegistry.registerStatic(() => {
      Level._level3Index = undefined;
      Level._level4Index = undefined;
    });
  }
}
