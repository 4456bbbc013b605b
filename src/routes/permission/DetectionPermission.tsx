/*
 * Holds the first screen until consent is stored, then starts the vendor SDKs and the global
 * set-up and replaces the route stack with the sign-in page. The component makes one gate object,
 * starts it in an effect and redraws from its phase through useSyncExternalStore. Control runs
 * through _verify, which either goes on to _initApp or opens the consent dialog; agreeing stores
 * the answer and comes back to _verify. A failed load of the dialog or a failed Global.init sets
 * the failed phase together with the action its button repeats.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { initWechatSdk } from '../../common/VendorSDK';
import type { AppLifecycleState } from '../../platform/Lifecycle';
import type { NavigatorApi } from '../../platform/Navigator';
import { useNavigator } from '../../platform/NavigatorView';
import { services } from '../../platform/Services';
import { clearToastLayer } from '../../widgets/ui/common/clearToastLayer';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import { newBuildReload } from '../../common/routes/NewBuildReload';
import { RouteName } from '../../common/routes/RouteName';
import styles from './DetectionPermission.module.css';

export const NEXT_ROUTE = RouteName.signinStep1;

type ConsentViews = typeof import('./ConsentViews');


/** What the gate page shows under the dialogs. */
export type GatePhase = 'checking' | 'refused' | 'starting' | 'failed';

/** A runtime permission; a browser asks for none up front. */
export type Permission = 'phone';
export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'permanentlyDenied';

export interface PermissionApi {
  status(p: Permission): Promise<PermissionStatus>;
  request(p: Permission): Promise<PermissionStatus>;
  openAppSettings(): void;
}

/**
 * Answers granted to both calls, so with this default a permission check never holds the gate
 * back.
 */
const noPermissions: PermissionApi = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  openAppSettings() {},
};

/**
 * The gate's flow: consent (and, where a system asks for one, the phone
 * permission) before anything starts; then the vendor starts under the
 * loading overlay, the global set-up, and the sign-in start page.
 */
export class DetectionPermissionState {
  /** Empty in a browser, as on iOS: consent alone opens the gate. */
  permissionList: Permission[] = [];
  /**
   * Set when the system settings are opened; a resumed app state triggers a recheck only while
   * this is true.
   */
  isFromSetting = false;
  phase: GatePhase = 'checking';
  /** Set once the consent views have loaded. */
  consentViews: ConsentViews | undefined;
  /** What the failed phase's retry tries again. */
  retry: () => void = () => void this._initApp();

  /**
   * Stays true after dispose, so a second mount renews the lifecycle subscription without opening
   * another dialog or starting the SDKs twice.
   */
  private _started = false;
  private _mounted = false;
  private _offLifecycle: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly navigator: NavigatorApi,
    private readonly permissions: PermissionApi = noPermissions,
    private readonly loadConsentViews: () => Promise<ConsentViews> = () => import('./ConsentViews'),
  ) {}

  /**
   * An arrow property keeps one identity per gate; given a new function on each render,
   * useSyncExternalStore would subscribe again every time.
   */
  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  getPhase = (): GatePhase => this.phase;

  private _setPhase(p: GatePhase): void {
    // Setting the current phase again notifies nobody: the first dialog finds 'checking' already
    // set and causes no redraw.
    if (this.phase === p) return;
    this.phase = p;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const l of [...this._listeners]) l();
  }

  initState(): void {
    this._mounted = true;
    this._offLifecycle = services.lifecycle.onState((s) => this.didChangeAppLifecycleState(s));
    // Mounted again (development double mount): the flow already runs.
    if (this._started) return;
    this._started = true;
    this._initPermission();
    void this._verify();
  }

  /**
   * Drops only the lifecycle subscription; a start already under way keeps running, and its phase
   * is there for the next mount.
   */
  dispose(): void {
    this._mounted = false;
    this._offLifecycle?.();
    this._offLifecycle = undefined;
  }

  private _initPermission(): void {
    this.permissionList = [];
  }

  async _verify(): Promise<void> {
    const agreed = await Global.getAgreePrivatePrivacy();
    let permissionPass = true;
    if (this.permissionList.length > 0) {
      const status = await this.permissions.status(this.permissionList[0]);
      permissionPass = !(status === 'undetermined' || status === 'denied' || status === 'permanentlyDenied');
    }
    Log.d(`[verify] isAgreePrivatePrivacy: ${agreed}, isPermissionPass: ${permissionPass}`);
    if (agreed && permissionPass) {
      clearToastLayer();
      await this._initApp();
    } else {
      this.showAgreementDialog();
    }
  }

  /**
   * Going back to 'checking' takes the refused or failed content off the page, which matters
   * because this is also the action behind their buttons.
   */
  showAgreementDialog(): void {
    this._setPhase('checking');
    this._loadConsentViews().then(
      ({ ConsentDialog }) =>
        void services.overlay.showDialog(() => <ConsentDialog onRefuse={() => this._refuse()} onAgree={() => void this._agree()} />, {
          barrierDismissible: false,
        }),
      (e: unknown) => {
        Log.e(`[verify] consent views not loaded: ${String(e)}`);
        this._fail(() => this.showAgreementDialog());
      },
    );
  }

  // Loaded on first need: a start with consent stored never draws them.
  private async _loadConsentViews(): Promise<ConsentViews> {
    // The field is filled only once the load succeeds, so a rejected import leaves it undefined
    // and a retry loads again, while later dialogs reuse the module.
    return (this.consentViews ??= await newBuildReload.load(this.loadConsentViews));
  }

  /** The failed phase, whose retry tries `retry` again. */
  private _fail(retry: () => void): void {
    this.retry = retry;
    this._setPhase('failed');
  }

  private _refuse(): void {
    Log.plain('取消');
    this.exitApp();
  }

  private async _agree(): Promise<void> {
    Log.plain('确定');
    // The check below reads the stored value, so the write must be done first.
    try {
      await Global.saveAgreePrivatePrivacy(true);
    } catch (e) {
      // A failed write does not stop the flow: the check still runs, and what
      // getAgreePrivatePrivacy returns decides whether the dialog comes back.
      Log.e(`[verify] consent not stored: ${String(e)}`);
    }
    await this.checkPermisson();
  }

  async checkPermisson(): Promise<void> {
    if (this.permissionList.length === 0) {
      void this._verify();
      return;
    }
    const permission = this.permissionList[0];
    const status = await this.permissions.status(permission);
    switch (status) {
      case 'undetermined':
      case 'denied':
        void this.showPermissonAlert(permission);
        void this._verify();
        break;
      case 'permanentlyDenied':
        if (this.isFromSetting) {
          this.isFromSetting = false;
          Log.plain('手动同意');
        } else {
          void this.showPermissonAlert(permission, true);
        }
        void this._verify();
        break;
      default:
        void this._verify();
    }
  }

  /**
   * With isSetting it returns right after opening the settings and leaves the recheck to the
   * 'resumed' state; otherwise it waits for the request's answer and checks again itself.
   */
  async showPermissonAlert(permission: Permission, isSetting = false): Promise<void> {
    if (isSetting) {
      this.isFromSetting = true;
      this.permissions.openAppSettings();
      return;
    }
    await this.permissions.request(permission);
    await this.checkPermisson();
  }

  /**
   * A web page cannot end its own process: the gate shows that the app needs
   * consent, with a way back to the dialog.
   */
  exitApp(): void {
    clearToastLayer();
    this._setPhase('refused');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.isFromSetting) void this.checkPermisson();
  }

  /**
   * Only an error from Global.init ends in the failed phase; errors of the two SDK steps are
   * logged and passed over. Navigation comes last, so the next page finds the global set-up done.
   */
  async _initApp(): Promise<void> {
    this._setPhase('starting');
    Global.showLoading();
    try {
      await Global.initVendorSDK();
    } catch (e) {
      Log.e(`[initVendorSDK] ${String(e)}`);
    }
    // Not awaited, so it does not delay Global.init; the method's own catch keeps a failure from
    // becoming an unhandled rejection.
    void this._initWechatSdk();
    // Reached whether or not the vendor step threw, because its catch does not return.
    Global.dismissLoading();
    try {
      await Global.init();
    } catch (e) {
      Log.e(`[init] ${String(e)}`);
      // The retry repeats the whole start, vendor step included, not just Global.init.
      this._fail(() => void this._initApp());
      return;
    }
    void MobStat.logDeviceInfo('init');
    // The predicate accepts no route, so the gate itself leaves the stack too.
    this.navigator.pushNamedAndRemoveUntil(NEXT_ROUTE, () => false);
  }

  private async _initWechatSdk(): Promise<void> {
    try {
      await initWechatSdk();
    } catch (e) {
      Log.w(`[init] WeChat: ${String(e)}`);
    }
  }

  get mounted(): boolean {
    return this._mounted;
  }
}

function InitFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="init-failed" className={styles.failed}>
      <p className={styles.failedText}>启动失败，请重试。</p>
      <button type="button" className="plain-button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/** The first route: nothing passes without consent. */
export default function DetectionPermission() {
  const navigator = useNavigator();
  // The lazy initializer makes one gate for the component's life; constructing it only stores its
  // dependencies, and work begins in initState.
  const [gate] = useState(() => new DetectionPermissionState(navigator));
  const phase = useSyncExternalStore(gate.subscribe, gate.getPhase, gate.getPhase);

  useEffect(() => {
    gate.initState();
    return () => gate.dispose();
  }, [gate]);

  // 'refused' is reached from the loaded dialog's refuse button, so consentViews is already set
  // when that phase is drawn.
  return (
    <div className="page" data-testid="detection-permission" data-phase={phase}>
      <WrapperWidget isPlain>
        {phase === 'refused' && gate.consentViews && <gate.consentViews.NoConsent onReview={() => gate.showAgreementDialog()} />}
        {phase === 'failed' && <InitFailed onRetry={() => gate.retry()} />}
      </WrapperWidget>
    </div>
  );
}
