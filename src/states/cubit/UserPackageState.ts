type Maybe<T> = T | undefined;

interface Fields {
  empirical?: number;
  totalEmpirical?: number;
  gold?: number;
  diamond?: number;
  grade?: number;
  pictureFrameUrl?: string;
  designationInfo?: Record<string, unknown>;
  isNotify?: boolean;
  gold_url?: string;
  diamond_url?: string;
}

/** The signed-in user's wallet and progress; every field starts unset. */
export class UserPackageState {
  readonly empirical: Maybe<number>;
  readonly totalEmpirical: Maybe<number>;
  readonly gold: Maybe<number>;
  readonly diamond: Maybe<number>;
  readonly grade: Maybe<number>;
  readonly pictureFrameUrl: Maybe<string>;
  /** The worn title entry exactly as the server sends it. */
  readonly designationInfo: Maybe<Record<string, unknown>>;
  readonly isNotify: Maybe<boolean>;
  readonly gold_url: Maybe<string>;
  readonly diamond_url: Maybe<string>;

  constructor(f: Fields = {}) {
    this.empirical = f.empirical;
    this.totalEmpirical = f.totalEmpirical;
    this.gold = f.gold;
    this.diamond = f.diamond;
    this.grade = f.grade;
    this.pictureFrameUrl = f.pictureFrameUrl;
    this.designationInfo = f.designationInfo;
    this.isNotify = f.isNotify;
    this.gold_url = f.gold_url;
    this.diamond_url = f.diamond_url;
  }

  private _fields(): Fields {
    return {
      empirical: this.empirical,
      totalEmpirical: this.totalEmpirical,
      gold: this.gold,
      diamond: this.diamond,
      grade: this.grade,
      pictureFrameUrl: this.pictureFrameUrl,
      designationInfo: this.designationInfo,
      isNotify: this.isNotify,
      gold_url: this.gold_url,
      diamond_url: this.diamond_url,
    };
  }

  private _with(change: Fields): UserPackageState {
    return new UserPackageState({ ...this._fields(), ...change });
  }

  clone(): UserPackageState {
    return this._with({});
  }

  setEmpirical(v: Maybe<number>): UserPackageState {
    return this._with({ empirical: v });
  }
  setTotalEmpirical(v: Maybe<number>): UserPackageState {
    return this._with({ totalEmpirical: v });
  }
  setGold(v: Maybe<number>): UserPackageState {
    return this._with({ gold: v });
  }
  setDiamond(v: Maybe<number>): UserPackageState {
    return this._with({ diamond: v });
  }
  setGrade(v: Maybe<number>): UserPackageState {
    return this._with({ grade: v });
  }
  setPictureFrameUrl(v: Maybe<string>): UserPackageState {
    return this._with({ pictureFrameUrl: v });
  }
  setDesignationInfo(v: Maybe<Record<string, unknown>>): UserPackageState {
    return this._with({ designationInfo: v });
  }
  setIsNotify(v: Maybe<boolean>): UserPackageState {
    return this._with({ isNotify: v });
  }
  setGold_url(v: Maybe<string>): UserPackageState {
    return this._with({ gold_url: v });
  }
  setDiamond_url(v: Maybe<string>): UserPackageState {
    return this._with({ diamond_url: v });
  }
}
