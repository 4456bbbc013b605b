import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { UserPackageState } from './UserPackageState';

export { UserPackageState };

type Maybe<T> = T | undefined;

// Unset and the empty text count as the same "no address".
const sameText = (a: Maybe<string>, b: Maybe<string>) => (a ?? '') === (b ?? '');

/** App-wide holder of the wallet; a sign-out or a session in another organisation empties it. */
export class UserPackageCubit extends Cubit<UserPackageState> {
  constructor() {
    super(new UserPackageState());
    UserDataRegistry.register(() => this.emit(new UserPackageState()));
  }

  setEmpirical(v: Maybe<number>): void {
    this.emit(this.state.setEmpirical(v));
  }
  setTotalEmpirical(v: Maybe<number>): void {
    this.emit(this.state.setTotalEmpirical(v));
  }
  setGold(v: Maybe<number>): void {
    this.emit(this.state.setGold(v));
  }
  setDiamond(v: Maybe<number>): void {
    this.emit(this.state.setDiamond(v));
  }
  setGrade(v: Maybe<number>): void {
    this.emit(this.state.setGrade(v));
  }
  setPictureFrameUrl(v: Maybe<string>): void {
    this.emit(this.state.setPictureFrameUrl(v));
  }
  setDesignationInfo(v: Maybe<Record<string, unknown>>): void {
    this.emit(this.state.setDesignationInfo(v));
  }
  setIsNotify(v: Maybe<boolean>): void {
    this.emit(this.state.setIsNotify(v));
  }

  /** Emits only for a new address: the icons are set on every refresh. */
  setGold_url(v: Maybe<string>): void {
    if (sameText(v, this.state.gold_url)) return;
    this.emit(this.state.setGold_url(v));
  }

  setDiamond_url(v: Maybe<string>): void {
    if (sameText(v, this.state.diamond_url)) return;
    this.emit(this.state.setDiamond_url(v));
  }

  /** Empties the wallet field by field (nine states); the red dot stays. */
  cleanAll(): void {
    this.emit(this.state.setEmpirical(undefined));
    this.emit(this.state.setTotalEmpirical(undefined));
    this.emit(this.state.setGold(undefined));
    this.emit(this.state.setDiamond(undefined));
    this.emit(this.state.setPictureFrameUrl(undefined));
    this.emit(this.state.setGrade(undefined));
    this.emit(this.state.setDesignationInfo(undefined));
    this.emit(this.state.setGold_url(undefined));
    this.emit(this.state.setDiamond_url(undefined));
  }
}
