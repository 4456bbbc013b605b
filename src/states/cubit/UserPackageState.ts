/*
 * Holds the wallet's values as an immutable record in which undefined means not set. Each setter
 * hands one changed field to copyWith and returns the resulting state, leaving the one it was
 * called on as it was. Nothing is announced here: the cubit calls a setter on its current state
 * and emits what comes back.
 */
import { stateRecord } from '../../platform/StateRecord';

type Maybe<T> = T | undefined;

interface UserPackageFields {
  empirical: Maybe<number>;
  totalEmpirical: Maybe<number>;
  gold: Maybe<number>;
  diamond: Maybe<number>;
  grade: Maybe<number>;
  pictureFrameUrl: Maybe<string>;
  /** The worn title entry exactly as the server sends it. */
  designationInfo: Maybe<Record<string, unknown>>;
  /**
   * The red dot. It is the one field that cleanAll leaves alone; only replacing the whole state
   * resets it.
   */
  isNotify: Maybe<boolean>;
  /**
   * The cubit treats an empty text here as equal to undefined when it decides whether to emit.
   */
  gold_url: Maybe<string>;
  diamond_url: Maybe<string>;
}

/**
 * The fields are typed as possibly undefined but not as optional, so a key left out here fails to
 * compile.
 */
const START: UserPackageFields = {
  empirical: undefined,
  totalEmpirical: undefined,
  gold: undefined,
  diamond: undefined,
  grade: undefined,
  pictureFrameUrl: undefined,
  designationInfo: undefined,
  isNotify: undefined,
  gold_url: undefined,
  diamond_url: undefined,
};

/** The signed-in user's wallet and progress; every field starts unset. */
export class UserPackageState extends stateRecord<UserPackageFields>(START) {
  /**
   * Passing undefined clears the field, and cleanAll depends on that: copyWith has to tell a key
   * given as undefined from a key that is absent.
   */
  setEmpirical(v: Maybe<number>): UserPackageState {
    return this.copyWith({ empirical: v });
  }
  setTotalEmpirical(v: Maybe<number>): UserPackageState {
    return this.copyWith({ totalEmpirical: v });
  }
  setGold(v: Maybe<number>): UserPackageState {
    return this.copyWith({ gold: v });
  }
  setDiamond(v: Maybe<number>): UserPackageState {
    return this.copyWith({ diamond: v });
  }
  setGrade(v: Maybe<number>): UserPackageState {
    return this.copyWith({ grade: v });
  }
  setPictureFrameUrl(v: Maybe<string>): UserPackageState {
    return this.copyWith({ pictureFrameUrl: v });
  }
  setDesignationInfo(v: Maybe<Record<string, unknown>>): UserPackageState {
    return this.copyWith({ designationInfo: v });
  }
  setIsNotify(v: Maybe<boolean>): UserPackageState {
    return this.copyWith({ isNotify: v });
  }
  setGold_url(v: Maybe<string>): UserPackageState {
    return this.copyWith({ gold_url: v });
  }
  setDiamond_url(v: Maybe<string>): UserPackageState {
    return this.copyWith({ diamond_url: v });
  }
}
