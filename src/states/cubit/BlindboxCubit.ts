import type { ReactNode } from 'react';
import { MobStat } from '../../common/MobStat';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { provideOnLoad } from '../../platform/providers';
import { BlindboxState } from './BlindboxState';

export { BlindboxState };

const RARE_TITLES = ['铜', '银', '金', '绿', '橙'];

/** The rarity title of a box kind; kinds without one are labelled with their number. */
export function rareTitle(tag: number): string {
  return RARE_TITLES[tag - 1] ?? String(tag);
}

/** The blind box shown by the lesson page and the missions: its kind, whether it is open, its rewards. */
export class BlindboxCubit extends Cubit<BlindboxState> {
  constructor() {
    super(new BlindboxState());
    UserDataRegistry.register(() => this.emit(new BlindboxState()));
  }

  /** A box of this kind, closed; the rewards stay until the next `bonus`. */
  init(tag: number): void {
    this.emit(this.state.setTag(tag));
    this.emit(this.state.setIsOpen(false));
  }

  open(): void {
    this.emit(this.state.setIsOpen(true));
  }

  bonus(list: readonly ReactNode[]): void {
    MobStat.onEvent('blindbox', { action: `奖励物品x${list.length}` });
    this.emit(this.state.setBonus(list));
  }
}

// Made the first time its screen looks it up; start-up does not carry it.
provideOnLoad(BlindboxCubit, () => new BlindboxCubit());
