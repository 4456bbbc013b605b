/*
 * Shows the start page and launches a sign-in from it. On first mount it runs the controller's
 * start check; after that the mobile button resets the sign-in state and opens step 2, while the
 * WeChat button asks for an authorisation carrying a new state from wechatGuard. The answer
 * arrives through a subscription, is checked for repeats and against the guard, and its code goes
 * to the newest controller's sendHttp.
 */
import { useEffect, useRef } from 'react';
import { Global } from '../../common/Global';
import { LoginController } from '../../common/controller/LoginController';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { services } from '../../platform/Services';
import { WechatStateGuard, type WechatAuthResponse } from '../../platform/WechatAuth';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import { SigninButtonWidget } from '../../widgets/ui/signin/SigninButtonWidget';
import { ipadOffset } from '../../widgets/ui/common/layout';
import { RouteName } from '../../common/routes/RouteName';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import styles from './SigninStep1Page.module.css';

// One pending authorisation at a time: its random state must come back with the answer.
export const wechatGuard = new WechatStateGuard();

/**
 * Compares the four fields one by one, as two deliveries of one answer may be separate objects.
 * With no earlier answer nothing counts as a repeat.
 */
function sameResponse(a: WechatAuthResponse | undefined, b: WechatAuthResponse): boolean {
  return a !== undefined && a.kind === b.kind && a.errCode === b.errCode && a.code === b.code && a.state === b.state;
}

/** The first page after the gate: the start check, then phone or WeChat sign-in. */
export default function SigninStep1Page() {
  const context = useBuildContext();
  const [signinCubit] = useBloc(SigninCubit);
  // A fresh controller every build; the start check keeps the first one.
  const controller = new LoginController(context);
  // useRef keeps its argument from the first render only; the effect below stores the newest
  // controller after each render, so the long-lived WeChat callback does not hold on to an old
  // one.
  const current = useRef(controller);
  useEffect(() => {
    current.current = controller;
  });
  // Keeps the start check to one run even when the effect fires again, for instance because the
  // context changed.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    signinCubit.step(1);
    current.current.initPage(context);
  }, [context, signinCubit]);

  useEffect(() => {
    let last: WechatAuthResponse | undefined;
    // The value returned by onResponse serves as the effect's cleanup. With an empty dependency
    // list the service is read once, on mount.
    return services.wechat.onResponse((r) => {
      if (sameResponse(last, r)) return;
      last = r;
      // An answer without a code, such as a refusal, ends here before the guard is asked.
      if (r.kind !== 'auth' || !r.code) return;
      // A response to no request of ours (or a replayed one) is dropped.
      if (!wechatGuard.accept(r.state)) return;
      void current.current.sendHttp(r.code);
    });
  }, []);

  // Apple sign-in is never offered, whatever the device reported.
  useEffect(() => {
    Global.appInfo.isSupportAppleSignIn = false;
  });

  const onPressMobile = () => {
    // Login type and key are reset before step 2 opens, so nothing from an earlier attempt carries
    // over.
    signinCubit.setLoginType(0);
    signinCubit.setKeyServer(null);
    void context.navigator.pushNamed(RouteName.signinStep2);
  };

  const onPressWechat = () => {
    MobStat.onEvent('sign_step1', { action: '微信快捷登录' });
    signinCubit.setKeyServer(null);
    signinCubit.setLoginType(0);
    // The guard issues the state before the request leaves, so it can recognise the answer. The
    // catch keeps a rejected request from becoming an unhandled rejection.
    void services.wechat.sendAuth('snsapi_userinfo', wechatGuard.next()).catch(() => false);
  };

  const p = ipadOffset();
  const logo = Global.asset('logo');
  return (
    <WrapperWidget isPlain>
      <div data-testid="signin-step1" className={styles.page}>
        <div className={styles.column}>
          <div className={styles.logo}>{logo && <ThemeImage path={logo} width={240} fit="contain" alt="星际学院" />}</div>
          <div style={{ height: 25 + p }} />
          <SigninButtonWidget width={350} text={Global.themeText('sign_button_mobile')} isEnabled onPressed={onPressMobile} testId="signin-mobile" />
          <div style={{ height: 15 + p }} />
          {Global.appInfo.isSupportWechatSignIn && (
            <>
              <div data-testid="signin-divider" className={styles.divider}>
                <span className={styles.line} />
                <span className={styles.dividerText}>其他登录方式</span>
                <span className={styles.line} />
              </div>
              <div style={{ height: 15 + p }} />
              <SigninButtonWidget width={350} text={Global.themeText('sign_button_wechat')} isEnabled isWechat onPressed={onPressWechat} testId="signin-wechat" />
            </>
          )}
        </div>
      </div>
    </WrapperWidget>
  );
}
