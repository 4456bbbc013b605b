/*
 * Publishes the badge collection's state: each setter asks the current state for a copy with one
 * field changed and emits that copy. Since each call starts from the state of that moment, calls
 * in a row keep one another's changes. The copying itself, including the filling in of unset dot
 * maps, is left to CollectionState.
 */
import type { BaseBagde } from '../../common/models/BaseBagde';
import type { BaseBagdeStar } from '../../common/models/BaseBagdeStar';
import type { BaseTheme } from '../../common/models/BaseTheme';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { CollectionState } from './CollectionState';

export { CollectionState };

/** The collection's holder; its lists and dots empty on sign-out and organisation change. */
export class CollectionCubit extends Cubit<CollectionState> {
  constructor() {
    super(new CollectionState());
    // Emits a whole new state, so the menu index and the loading flag return to their start values
    // too.
    UserDataRegistry.register(() => this.emit(new CollectionState()));
  }

  menuBar(index: number): void {
    this.emit(this.state.setMenuBarIndex(index));
  }
  isLoading(v: boolean): void {
    this.emit(this.state.setIsLoading(v));
  }
  setBaseThemeList(v: readonly BaseTheme[] | undefined): void {
    this.emit(this.state.setBaseThemeList(v));
  }
  setBaseBagdeList(v: readonly BaseBagde[] | undefined): void {
    this.emit(this.state.setBaseBagdeList(v));
  }
  setBaseBagdeStarList(v: readonly BaseBagdeStar[] | undefined): void {
    this.emit(this.state.setBaseBagdeStarList(v));
  }
  setmenuStateMap(v: Readonly<Record<string, boolean>> | undefined): void {
    this.emit(this.state.setmenuStateMap(v));
  }
  setbagdeStateMap(v: Readonly<Record<string, boolean>> | undefined): void {
    this.emit(this.state.setbagdeStateMap(v));
  }
}
