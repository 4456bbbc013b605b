import type { BuildContext } from '../../platform/BuildContext';
import { SigninCubit, type SigninState } from '../../states/cubit/SigninCubit';
import type { CompanyEntry } from '../../states/cubit/SigninState';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { Global } from '../Global';
import { HttpClient, type ReplyBody } from '../http/HttpClient';
import { Log } from '../Log';
import { MobStat } from '../MobStat';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { CourseModuleController } from './CourseModuleController';
import { SettingController } from './SettingController';
import { RouteName, type SigninStep3Args } from '../routes/RouteName';
import { StorageKeys } from '../storage/StorageKeys';

export const ONLINE_TIME_MS = 10_000;
export const MAX_TOKEN_CHECKS = 3;

type Data = Record<string, unknown>;

function dataOf(body: ReplyBody | undefined): Data | undefined {
  const d = body?.['data'];
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Data) : undefined;
}

const isOk = (body: ReplyBody | undefined) => body !== undefined && body['httpErrorCode'] === undefined && body['code'] === 10000;
const isFailureMap = (body: ReplyBody | undefined) => body === undefined || body['httpErrorCode'] !== undefined;
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v));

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
    await new Promise<void>((done) => {
      new HttpClient(context).verifyToken({ token }, (body) => {
        if (isOk(body)) {
          Global.initThemeCompany(context);
          this._initTimeTask();
          new CourseModuleController(context).initCourseModule(context, () => {
            new SettingController(context).getUserSettingRecordList(() => {
              void context.navigator.pushNamed(RouteName.home);
            });
          });
          done();
          return;
        }
        Global.dismissLoading();
        if (!isFailureMap(body)) this.tokenRejected = true;
        if (this.verifyCount < MAX_TOKEN_CHECKS) {
          void this.getLoaciton(context).then(done);
          return;
        }
        Global.profile.token = null;
        // Only a token the server refused is dropped: offline starts keep the session.
        if (this.tokenRejected) void new LocalStorageUtils().remove(StorageKeys.token);
        done();
      });
    });
  }

  async sendHttp(code: string): Promise<void> {
    new HttpClient(this.context).getUserInfoByOpenid({ code, state: 1, timestmp: Date.now() }, (body) => {
      if (isFailureMap(body)) return;
      const data = dataOf(body);
      if (!data) return;
      if (data['type'] === 0) {
        this.signinCubit.setKeyServer(text(data['key']) ?? null);
        void this.context.navigator.pushNamed(RouteName.signinStep2);
      } else if (data['type'] === 2) {
        this.signinCubit.setKeyServer(text(data['key']) ?? null);
        this.signinCubit.setListPage(Array.isArray(data['list']) ? (data['list'] as CompanyEntry[]) : null);
        void this.context.navigator.pushNamed(RouteName.signinStep3);
      } else {
        Global.showToast(Global.themeText('alert_sign_wechat_error'));
      }
    });
  }

  async sendPhoneCode(context: BuildContext, mobile: string): Promise<void> {
    new HttpClient(context).sendPhoneCode({ mobile, smsType: 3, timetmp: Date.now() }, (body) => {
      if (isOk(body)) Global.showToast(Global.themeText('alert_sign_code_sent'));
    });
  }

  async bandingMobile(mobile: string, code: string): Promise<void> {
    if (code.length < 4) {
      Global.showToast(Global.themeText('alert_sign_code_error'));
      return;
    }
    const map = { phone: mobile, code, key: this.signinState?.keyServer ?? null, loginType: this.signinState?.loginType ?? null };
    new HttpClient(this.context).loginByPhoneAndKeyByCode(map, (body) => {
      if (!isOk(body)) return;
      this._companyListReply(dataOf(body), () => {
        void this.context.navigator.pushReplacementNamed(RouteName.signinStep3);
      });
    });
  }

  private _companyListReply(data: Data | undefined, open: () => void): void {
    if (data?.['type'] === 2) {
      this.signinCubit.setKeyServer(text(data['key']) ?? null);
      this.signinCubit.setListPage(Array.isArray(data['list']) ? (data['list'] as CompanyEntry[]) : null);
      open();
      return;
    }
    const msg = data?.['msg'];
    Global.showToast(typeof msg === 'string' && msg !== '' ? msg : Global.themeText('alert_sign_account_error'));
  }

  initCompanyNameList(_context?: BuildContext): void {
    this.signinCubit.setCompanies(null);
    const list = this.signinState?.listPage ?? [];
    this.signinCubit.setCompanies(
      list.map((e) => `${e?.companyName ?? ''}${e?.status === 1 || e?.status === '1' ? '(已过期)' : ''}`),
    );
  }

  async loginToIndex(index: number, context: BuildContext): Promise<void> {
    const list = this.signinState?.listPage;
    if (!list || index < 0 || index >= list.length) return;
    const entry = list[index];
    const map = { companyId: entry?.companyId ?? null, userId: entry?.userId ?? null, key: this.signinState?.keyServer ?? null };
    this.userPackageCubit.cleanAll();
    await new Promise<void>((done) => {
      new HttpClient(context).loginToIndex(map, (body) => {
        done();
        if (!isOk(body)) return;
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
    });
  }

  switchCompany(context: BuildContext, args?: SigninStep3Args): void {
    new HttpClient(context).switchCompany((body) => {
      if (!isOk(body)) return;
      this._companyListReply(dataOf(body), () => {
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
          if (isOk(body)) this.timeRecordId = text(body['data']) ?? null;
        },
      );
    }, ONLINE_TIME_MS);
    LoginController.appTimer = timer;
    this.timer = timer;
  }

  private _initTimeTask(): void {
    this.globalTimer(this.context);
  }

  async getUserBaseInfo(context: BuildContext): Promise<void> {
    const p = Global.profile;
    if (p.appState !== true || !p.token) return;
    new HttpClient(context).getUserBaseInfo({ timestamp: Date.now() }, (body) => {
      if (!isOk(body)) return;
      const data = dataOf(body) ?? {};
      const c = this.userPackageCubit;
      c.setEmpirical(num(data['empirical']));
      c.setDiamond(num(data['diamond']));
      c.setGold(num(data['gold']));
      c.setTotalEmpirical(num(data['upGrade']));
      c.setGrade(num(data['grade']));
      c.setDiamond_url(text(data['diamond_url']));
      c.setGold_url(text(data['gold_url']));
      const adorn = data['useraAdronList'];
      if (adorn === undefined || adorn === null || typeof adorn !== 'object') {
        c.setDesignationInfo(undefined);
        c.setPictureFrameUrl(undefined);
        return;
      }
      const d = ((adorn as Data)['data'] ?? {}) as Data;
      const titles = Array.isArray(d['list_2']) ? (d['list_2'] as unknown[]) : [];
      const frames = Array.isArray(d['list_3']) ? (d['list_3'] as Data[]) : [];
      c.setDesignationInfo(titles.length > 0 ? (titles[0] as Data) : undefined);
      c.setPictureFrameUrl(frames.length > 0 ? text(frames[0]?.['baseBagdeIcon']) : undefined);
    });
  }

  /** Settles when the request has ended, whatever the outcome. */
  insertApplyCompanyInfo(companyName: string, name: string, mobile: string, callback: (ok: boolean) => void): Promise<void> {
    return new HttpClient(this.context)
      .insertApplyCompanyInfo({ companyName, name, moblie: mobile }, (body) => {
        if (isOk(body)) callback(true);
        else if (isFailureMap(body)) callback(false);
      })
      .then(
        () => undefined,
        () => undefined,
      );
  }

  clearSession(callback: (result: string) => void): void {
    Log.i('clearSession');
    HttpClient.signOutLocally();
    void new LocalStorageUtils().remove(StorageKeys.logUserStudyRecord);
    void new LocalStorageUtils().remove(StorageKeys.courseModule);
    void new LocalStorageUtils().remove(StorageKeys.token);
    callback('ok');
  }

  private async _clearQuest(): Promise<void> {
    const userId = Global.profile.tokenUser?.user?.userId;
    await new LocalStorageUtils().remove(StorageKeys.questHot(userId));
  }
}

