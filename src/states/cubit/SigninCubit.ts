import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { provideOnLoad } from '../../platform/providers';
import { SigninState, type CompanyEntry } from './SigninState';

export { SigninState };

/** Shared by the three sign-in pages and the session controller. */
export class SigninCubit extends Cubit<SigninState> {
  constructor() {
    super(new SigninState());
    // The organisation list and the key are the person's, kept when they change organisation.
    UserDataRegistry.register(() => this.emit(this.state.withoutUserData()), 'user');
  }

  step(n: number): void {
    this.emit(this.state.setStep(n));
    if (n === 3) this.emit(this.state.setIsLoading(true));
  }
  isMobileValid(v: boolean): void {
    this.emit(this.state.setIsMobileValid(v));
  }
  isMobileCodeValid(v: boolean): void {
    this.emit(this.state.setIsMobileCodeValid(v));
  }
  agreement(): void {
    this.emit(this.state.setIsAgreementChecked(!this.state.isAgreementChecked));
  }
  tiktok(n: number): void {
    this.emit(this.state.setTiktok(n));
  }
  setCompanies(v: readonly string[] | null): void {
    this.emit(this.state.setCompanies(v));
  }
  companyActive(i: number): void {
    this.emit(this.state.setCompanyActive(i));
  }
  setKeyServer(v: string | null): void {
    this.emit(this.state.setKeyServer(v));
  }
  setListPage(v: readonly CompanyEntry[] | null): void {
    this.emit(this.state.setListPage(v));
  }
  setLoginType(v: number): void {
    this.emit(this.state.setLoginType(v));
  }

  isVisitor(): boolean {
    return this.state.loginType === 1;
  }
}

// Made the first time its screen looks it up; start-up does not carry it.
provideOnLoad(SigninCubit, () => new SigninCubit());
