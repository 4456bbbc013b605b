/** One organisation as the server lists it. */
export type CompanyEntry = {
  companyName?: string | null;
  status?: number | string | null;
  companyId?: string | null;
  userId?: string | null;
  [k: string]: unknown;
};

export interface SigninFields {
  isLoading: boolean;
  step: number;
  isMobileValid: boolean;
  isMobileCodeValid: boolean;
  isAgreementChecked: boolean;
  tiktok: number;
  companies: readonly string[] | null;
  companyActiveIndex: number;
  keyServer: string | null;
  listPage: readonly CompanyEntry[] | null;
  loginType: number | null;
}

const START: SigninFields = {
  isLoading: false,
  step: 0,
  isMobileValid: false,
  isMobileCodeValid: false,
  isAgreementChecked: false,
  tiktok: 0,
  companies: null,
  companyActiveIndex: 0,
  keyServer: null,
  listPage: null,
  loginType: null,
};

/** The sign-in pages' state; every setter returns a copy with one field replaced. */
export class SigninState implements Readonly<SigninFields> {
  readonly isLoading!: boolean;
  readonly step!: number;
  readonly isMobileValid!: boolean;
  readonly isMobileCodeValid!: boolean;
  readonly isAgreementChecked!: boolean;
  readonly tiktok!: number;
  readonly companies!: readonly string[] | null;
  readonly companyActiveIndex!: number;
  readonly keyServer!: string | null;
  readonly listPage!: readonly CompanyEntry[] | null;
  readonly loginType!: number | null;

  constructor(fields: Partial<SigninFields> = {}) {
    Object.assign(this, START, fields);
  }

  clone(): SigninState {
    return new SigninState(this);
  }

  private with<K extends keyof SigninFields>(k: K, v: SigninFields[K]): SigninState {
    return new SigninState({ ...this, [k]: v });
  }

  setIsLoading(v: boolean) {
    return this.with('isLoading', v);
  }
  setStep(v: number) {
    return this.with('step', v);
  }
  setIsMobileValid(v: boolean) {
    return this.with('isMobileValid', v);
  }
  setIsMobileCodeValid(v: boolean) {
    return this.with('isMobileCodeValid', v);
  }
  setIsAgreementChecked(v: boolean) {
    return this.with('isAgreementChecked', v);
  }
  setTiktok(v: number) {
    return this.with('tiktok', v);
  }
  setCompanies(v: readonly string[] | null) {
    return this.with('companies', v);
  }
  setCompanyActive(v: number) {
    return this.with('companyActiveIndex', v);
  }
  setKeyServer(v: string | null) {
    return this.with('keyServer', v);
  }
  setListPage(v: readonly CompanyEntry[] | null) {
    return this.with('listPage', v);
  }
  setLoginType(v: number | null) {
    return this.with('loginType', v);
  }

  get canSendMobileCode(): boolean {
    return this.tiktok > 0 ? false : this.isMobileValid;
  }
  get isSendingMobileCode(): boolean {
    return this.tiktok > 0;
  }
  get canSubmitStep2(): boolean {
    return this.isMobileValid && this.isMobileCodeValid && this.isAgreementChecked;
  }
  get canSubmitStep3(): boolean {
    return this.companyActiveIndex >= 0;
  }
}
