import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import { SigninCubit, type SigninState } from '../../states/cubit/SigninCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { Global } from '../Global';
import { HttpClient, isFailureMap, isSuccess, serverRefused, type Outcome } from '../http/HttpClient';
import type { DataOf } from '../http/Operations';
import type { SignInStep } from '../http/ReplyData';
import { Log } from '../Log';
import { MobStat } from '../MobStat';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { CourseModuleController } from './CourseModuleController';
import { SettingController } from './SettingController';
import { RouteName, type SigninStep3Args } from '../routes/RouteName';
import { StorageKeys } from '../storage/StorageKeys';
import { getUserBaseInfo } from './userBaseInfo';

export const ONLINE_TIME_MS = 10_000;
export const MAX_TOKEN_CHECKS = 3;

/** Carries a session: start check, sign-in, organisation choice, online time, wallet, sign-out. */
export class LoginController {
  // The one online-time timer of the app, whichever controller started it.
  private static appTimer: ReturnType<typeof setInterval> | null = null;

  readonly userPackageCubit: UserPackageCubit;
  readonly signinCubit: SigninCubit;
  readonly signinState: SigninState | undefined;
  timer: ReturnType<typeof setInterval> | null = null;
  timeRecordId: string | null = null;
  time = ONLINE_TIME_MS;
  verifyCount = 0;
  // Whether any failed check was a refusal by the server (not a missing network).
  private tokenRejected = false;

  constructor(readonly context: BuildContext) {
    this.userPackageCubit = context.read(UserPackageCubit);
    this.signinCubit = context.read(SigninCubit);
    this.signinState = this.signinCubit.state;
  }

  /** Stops the app-wide timer (sign-out of a whole run, tests). */
  static stopTimer(): void {
    if (LoginController.appTimer !== null) clearInterval(LoginController.appTimer);
    LoginController.appTimer = null;
  }

  static {
    onAppReset(LoginController.stopTimer);
  }

  initPage(context: BuildContext): void {
    new HttpClient(context).getVersion(() => {
      void this.getLoaciton(context);
    });
  }

  async getLoaciton(context: BuildContext): Promise<void> {
    Global.showLoading();
    const token = await new LocalStorageUtils().getString(StorageKeys.token);
    if (!token) {
      Global.profile.token = null;
      Global.dismissLoading();
      return;
    }
    this.verifyCount++;
    const outcome = await new HttpClient(context).verifyToken({ token }, (body) => {
      if (!isSuccess(body)) return;
      Global.initThemeCompany(context);
      this._initTimeTask();
      new CourseModuleController(context).initCourseModule(context, () => {
        new SettingController(context).getUserSettingRecordList(() => {
          void context.navigator.pushNamed(RouteName.home);
        });
      });
    });
    if (outcome.kind === 'success') return;
    Global.dismissLoading();
    // The server answered and did not accept the token (a code, a status such as 401 or 403).
    if (serverRefused(outcome)) this.tokenRejected = true;
    if (this.verifyCount < MAX_TOKEN_CHECKS) {
      await this.getLoaciton(context);
      return;
    }
    Global.profile.token = null;
    // Only a token the server refused is dropped: a start without network or with time-outs keeps the session.
    if (this.tokenRejected) void new LocalStorageUtils().remove(StorageKeys.token);
  }

  async sendHttp(code: string): Promise<void> {
    new HttpClient(this.context).getUserInfoByOpenid({ code, state: 1, timestmp: Date.now() }, (body) => {
      if (!isSuccess(body)) return;
      const data = body.data;
      if (!data) return;
      if (data.type === 0) {
        this.signinCubit.setKeyServer(data.key);
        void this.context.navigator.pushNamed(RouteName.signinStep2);
      } else if (data.type === 2) {
        if (!this._hasOrganisations(data)) return;
        this.signinCubit.setKeyServer(data.key);
        this.signinCubit.setListPage(data.list);
        void this.context.navigator.pushNamed(RouteName.signinStep3);
      } else {
        Global.showToast(Global.themeText('alert_sign_wechat_error'));
      }
    });
  }

  /** Completes when the request has ended, with how it ended (a code was sent only on success). */
  sendPhoneCode(context: BuildContext, mobile: string): Promise<Outcome<DataOf<'sendPhoneCode'>>> {
    return new HttpClient(context).sendPhoneCode({ mobile, smsType: 3, timetmp: Date.now() }, (body) => {
      if (isSuccess(body)) Global.showToast(Global.themeText('alert_sign_code_sent'));
    });
  }

  async bandingMobile(mobile: string, code: string): Promise<void> {
    if (code.length < 4) {
      Global.showToast(Global.themeText('alert_sign_code_error'));
      return;
    }
    const map = { phone: mobile, code, key: this.signinState?.keyServer ?? null, loginType: this.signinState?.loginType ?? null };
    new HttpClient(this.context).loginByPhoneAndKeyByCode(map, (body) => {
      if (!isSuccess(body)) return;
      this._companyListReply(body.data, () => {
        void this.context.navigator.pushReplacementNamed(RouteName.signinStep3);
      });
    });
  }

  /** A list with nothing to choose would make step 3 a dead end: the user is told and stays. */
  private _hasOrganisations(data: SignInStep): boolean {
    if (data.list?.length) return true;
    Global.showToast(data.msg ? data.msg : Global.themeText('alert_api_unknown_error'));
    return false;
  }

  private _companyListReply(data: SignInStep | null, open: () => void): void {
    if (data?.type === 2) {
      if (!this._hasOrganisations(data)) return;
      this.signinCubit.setKeyServer(data.key);
      this.signinCubit.setListPage(data.list);
      open();
      return;
    }
    const msg = data?.msg;
    Global.showToast(msg ? msg : Global.themeText('alert_sign_account_error'));
  }

  initCompanyNameList(_context?: BuildContext): void {
    this.signinCubit.setCompanies(null);
    const list = this.signinState?.listPage ?? [];
    this.signinCubit.setCompanies(
      list.map((e) => `${e?.companyName ?? ''}${e?.status === 1 || e?.status === '1' ? '(已过期)' : ''}`),
    );
  }

  /** Completes once the reply is handled, with how the request ended; nothing when nothing was sent. */
  async loginToIndex(index: number, context: BuildContext): Promise<Outcome<DataOf<'loginToIndex'>> | undefined> {
    const list = this.signinState?.listPage;
    if (!list || index < 0 || index >= list.length) return undefined;
    const entry = list[index];
    const map = { companyId: entry?.companyId ?? null, userId: entry?.userId ?? null, key: this.signinState?.keyServer ?? null };
    this.userPackageCubit.cleanAll();
    // Completes however the request ends, a refused sign-in included.
    return new HttpClient(context).loginToIndex(map, (body) => {
      if (!isSuccess(body)) return;
      // Nothing of the organisation signed in to before may show in this one.
      UserDataRegistry.switchOrganisation();
      void MobStat.logDeviceInfo('signin');
      Global.showToast(Global.themeText('alert_sign_success'));
      Global.initThemeCompany(context);
      void this._clearQuest();
      new CourseModuleController(context).initCourseModule(context, () => {
        new SettingController(context).getUserSettingRecordList(() => {
          void context.navigator.pushNamed(RouteName.home);
          this._initTimeTask();
        });
      });
    });
  }

  switchCompany(context: BuildContext, args?: SigninStep3Args): void {
    new HttpClient(context).switchCompany((body) => {
      if (!isSuccess(body)) return;
      this._companyListReply(body.data, () => {
        void context.navigator.pushReplacementNamed(RouteName.signinStep3, args);
      });
    });
  }

  globalTimer(context: BuildContext): void {
    LoginController.stopTimer();
    const timer = setInterval(() => {
      const p = Global.profile;
      if (!p.token) {
        clearInterval(timer);
        if (LoginController.appTimer === timer) LoginController.appTimer = null;
        return;
      }
      if (p.appState !== true) return;
      const user = p.tokenUser?.user;
      new HttpClient(context).handleOnlineTime(
        { timeRecordId: this.timeRecordId, userId: user?.userId ?? null, time: this.time, companyId: user?.companyId ?? null },
        (body) => {
          if (isSuccess(body)) this.timeRecordId = body.data;
        },
      );
    }, ONLINE_TIME_MS);
    LoginController.appTimer = timer;
    this.timer = timer;
  }

  private _initTimeTask(): void {
    this.globalTimer(this.context);
  }

  getUserBaseInfo(context: BuildContext): Promise<void> {
    return getUserBaseInfo(context);
  }

  /** Settles when the request has ended, whatever the outcome. */
  insertApplyCompanyInfo(companyName: string, name: string, mobile: string, callback: (ok: boolean) => void): Promise<void> {
    return new HttpClient(this.context)
      .insertApplyCompanyInfo({ companyName, name, moblie: mobile }, (body) => {
        if (isSuccess(body)) callback(true);
        else if (isFailureMap(body)) callback(false);
      })
      .then(
        () => undefined,
        () => undefined,
      );
  }

  clearSession(callback: (result: string) => void): void {
    Log.i('clearSession');
    // The token, the tree and study copies and every other value of this user go with it.
    void HttpClient.signOutLocally();
    callback('ok');
  }

  private async _clearQuest(): Promise<void> {
    const userId = Global.profile.tokenUser?.user?.userId;
    await new LocalStorageUtils().remove(StorageKeys.questHot(userId));
  }
}

