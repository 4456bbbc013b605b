/*
 * Describes what the sign-in pages share: the current step, the validity of the inputs, the
 * organisations found and the chosen one. Setters return copies, and the getters work out from
 * those fields what the pages may do, so no separate flag has to be kept in step.
 */
import { stateRecord } from '../../platform/StateRecord';

/** One organisation as the server lists it. */
export type CompanyEntry = {
  companyName?: string | null;
  status?: number | string | null;
  companyId?: string | null;
  userId?: string | null;
  /**
   * Lets other properties of an entry through as `unknown`, so they need a type check before use.
   */
  [k: string]: unknown;
};

export interface SigninFields {
  isLoading: boolean;
  step: number;
  isMobileValid: boolean;
  isMobileCodeValid: boolean;
  isAgreementChecked: boolean;
  /**
   * Above 0 a mobile code counts as being sent and another cannot be requested; 0 frees it.
   */
  tiktok: number;
  companies: readonly string[] | null;
  /**
   * Zero-based, and not checked against the length of `companies`.
   */
  companyActiveIndex: number;
  keyServer: string | null;
  listPage: readonly CompanyEntry[] | null;
  /**
   * Null until a type is set; the holder treats 1 as a visitor.
   */
  loginType: number | null;
}

/**
 * Also the source of the values that `withoutUserData` puts back, so changing one here changes
 * that reset too.
 */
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
export class SigninState extends stateRecord<SigninFields>(START) {
  setIsLoading(v: boolean) {
    return this.copyWith({ isLoading: v });
  }
  setStep(v: number) {
    return this.copyWith({ step: v });
  }
  setIsMobileValid(v: boolean) {
    return this.copyWith({ isMobileValid: v });
  }
  setIsMobileCodeValid(v: boolean) {
    return this.copyWith({ isMobileCodeValid: v });
  }
  setIsAgreementChecked(v: boolean) {
    return this.copyWith({ isAgreementChecked: v });
  }
  setTiktok(v: number) {
    return this.copyWith({ tiktok: v });
  }
  setCompanies(v: readonly string[] | null) {
    return this.copyWith({ companies: v });
  }
  setCompanyActive(v: number) {
    return this.copyWith({ companyActiveIndex: v });
  }
  setKeyServer(v: string | null) {
    return this.copyWith({ keyServer: v });
  }
  setListPage(v: readonly CompanyEntry[] | null) {
    return this.copyWith({ listPage: v });
  }
  setLoginType(v: number | null) {
    return this.copyWith({ loginType: v });
  }

  /** A copy without what the person's sign-in found: the organisations and the server key. */
  withoutUserData(): SigninState {
    // The step, agreement, login type and chosen index are not named here and so carry over.
    return this.copyWith({ companies: START.companies, keyServer: START.keyServer, listPage: START.listPage });
  }

  /**
   * With `tiktok` at 5 this is false whatever the number; at 0 it equals `isMobileValid`.
   */
  get canSendMobileCode(): boolean {
    return this.tiktok > 0 ? false : this.isMobileValid;
  }
  get isSendingMobileCode(): boolean {
    return this.tiktok > 0;
  }
  get canSubmitStep2(): boolean {
    return this.isMobileValid && this.isMobileCodeValid && this.isAgreementChecked;
  }
  /**
   * True for the starting index 0; a negative index is what blocks submission.
   */
  get canSubmitStep3(): boolean {
    return this.companyActiveIndex >= 0;
  }
}
