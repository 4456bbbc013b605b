/*
 * Collects a phone number and a code, and hands them to the controller to send the code or bind
 * the number. The typed text lives in the page, while validity, agreement and countdown live in
 * SigninCubit, which decides what the buttons show and allow. Each change in a field goes through
 * a filter, into local state and on to checkInput; the buttons and the Enter key share sendCode
 * and submit, which check again for themselves. The countdown interval belongs to the page and is
 * stopped when it unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Global } from '../../common/Global';
import { LoginController } from '../../common/controller/LoginController';
import { MobStat } from '../../common/MobStat';
import { slidePageRoute } from '../../common/routes/Routes';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { WrapperWidget, hideKeyboard } from '../../widgets/ui/wrapper/WrapperWidget';
import { SigninButtonWidget } from '../../widgets/ui/signin/SigninButtonWidget';
import { CheckboxActivePainter } from '../../widgets/ui/signin/CheckboxActivePainter';
import { BackArrowButton } from '../../widgets/ui/signin/BackArrowButton';
import { filterMobile } from '../../widgets/ui/signin/filterMobile';
import { RouteName } from '../../common/routes/RouteName';
import styles from './SigninStep2Page.module.css';

/**
 * Length of the countdown in ticks of one second. The button shows this number minus tiktok, so it
 * runs from 59 down to 1, and the tick that would show 0 ends it instead.
 */
export const COUNTDOWN_SECONDS = 60;

export { filterMobile };

/** Keeps only digits, at most 4. */
export function filterCode(text: string): string {
  // The pattern also matches the empty string, so '12ab' gives '12' and some empty pieces that
  // vanish in the join. The cut comes last, so it counts digits only: '1a2b345' becomes '1234'.
  return (text.match(/[0-9]*/g) ?? []).join('').slice(0, 4);
}

function TextBox({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div className={styles.textBox} style={{ width }}>
      {children}
    </div>
  );
}

/** A single-line digits field: input passes the filter, "done" runs `onDone`. */
function NumberField(props: {
  testId: string;
  autoComplete: string;
  enterKeyHint: 'send' | 'done';
  hintKey: string;
  value: string;
  filter: (text: string) => string;
  onValue: (value: string) => void;
  onDone: () => void;
}) {
  // One text serves as both placeholder and accessible name, so the field keeps its name once the
  // placeholder is hidden by input.
  const hint = Global.themeText(props.hintKey);
  return (
    <input
      className={styles.field}
      data-testid={props.testId}
      inputMode="numeric"
      autoComplete={props.autoComplete}
      enterKeyHint={props.enterKeyHint}
      placeholder={hint}
      aria-label={hint}
      value={props.value}
      onChange={(e) => props.onValue(props.filter(e.target.value))}
      onKeyDown={(e) => {
        // Enter is a second way to the page's actions: sendCode from the phone field, submit from
        // the code field. It does not pass through the buttons, so their disabled state does not
        // stop it.
        if (e.key === 'Enter') props.onDone();
      }}
    />
  );
}

/** Phone sign-in, or binding a phone to a WeChat account. */
export default function SigninStep2Page() {
  const context = useBuildContext();
  const [signinCubit, state] = useBloc(SigninCubit);
  const controller = new LoginController(context);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // Holds the running countdown interval, or null when there is none. A ref survives renders and
  // changing it causes none.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The refs mirror the two fields for handlers that need the value of the other field or run
  // outside the change event.
  const mobileRef = useRef(mobile);
  const codeRef = useRef(code);
  // Handlers read the fields as last drawn.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so a tap on what the user sees finds the
    // matching values here.
    mobileRef.current = mobile;
    codeRef.current = code;
  });

  useEffect(() => {
    signinCubit.step(2);
    // The cubit outlives the page. Without this cleanup the interval would go on ticking into it
    // after the page is gone, and a later visit would start with an old countdown.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      signinCubit.tiktok(0);
    };
  }, [signinCubit]);

  // Length alone is enough because both values have passed their filters: filterCode leaves at
  // most 4 digits and the mobile filter at most 11. '1380013800' has 10, so it is not valid yet.
  const checkInput = (m: string, c: string) => {
    signinCubit.isMobileValid(m.length === 11);
    signinCubit.isMobileCodeValid(c.length === 4);
  };

  // Stops the interval and returns tiktok to 0, which also lets sendCode pass its countdown check
  // again. Calling it with no interval running is harmless.
  const clearTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    signinCubit.tiktok(0);
  };

  const initTimer = () => {
    // An interval still running is cleared first; two at once would both write tiktok and the
    // number shown would jump.
    if (timer.current !== null) clearInterval(timer.current);
    let n = 0;
    timer.current = setInterval(() => {
      // The count is local to this interval and starts anew with it. Ticks 1 to 59 are passed on
      // to the cubit; tick 60 fails the comparison and goes to clearTimer.
      n++;
      if (n < COUNTDOWN_SECONDS) signinCubit.tiktok(n);
      else clearTimer();
    }, 1000);
  };

  const sendCode = () => {
    hideKeyboard();
    if (mobileRef.current.length < 11) {
      Global.showToast(Global.themeText('alert_sign_mobile_error'));
      return;
    }
    // Needed for the Enter key, which gets here even during the countdown. The cubit's present
    // state is read instead of the state captured by the last render.
    if (signinCubit.state.tiktok >= 1) return;
    MobStat.onEvent('sign_step2', { action: '发送验证码' });
    // Opens a timed event that submit closes under the same name, so the two strings must stay
    // equal.
    MobStat.onEventStart('sign_step2_mobile_code');
    void controller.sendPhoneCode(context, mobileRef.current);
    initTimer();
  };

  // The checks run from the top of the form down, and the first failure shows its toast and ends
  // the attempt. With both a short number and a short code, only the mobile error appears.
  const submit = () => {
    hideKeyboard();
    if (mobileRef.current.length < 11) {
      Global.showToast(Global.themeText('alert_sign_mobile_error'));
      return;
    }
    if (codeRef.current.length < 4) {
      Global.showToast(Global.themeText('alert_sign_code_error'));
      return;
    }
    if (!signinCubit.state.isAgreementChecked) {
      Global.showToast(Global.themeText('alert_sign_agreement_error'));
      return;
    }
    // Last check, without a toast: the cubit may still refuse although number, code and agreement
    // have passed.
    if (!signinCubit.state.canSubmitStep2) return;
    MobStat.onEvent('sign_step2', { action: '绑定手机号' });
    // Placed after the checks, so a refused attempt leaves the timed event open for the next one.
    MobStat.onEventEnd('sign_step2_mobile_code');
    void controller.bandingMobile(mobileRef.current, codeRef.current);
  };

  const onClickAgreement = () => {
    // The label must be worked out before agreement() changes the state: a tap on an unchecked box
    // reports 同意, not 取消.
    MobStat.onEvent('sign_step2', { action: `服务协议 ${signinCubit.state.isAgreementChecked ? '取消' : '同意'}` });
    signinCubit.agreement();
  };

  // Type 1 stands for the service agreement and 2 for the privacy policy; the number picks both
  // the label and the route.
  const onShowAgreement = (type: 1 | 2) => {
    MobStat.onEvent('sign_step2', { action: type === 1 ? '服务协议 查看' : '隐私政策 查看' });
    void context.navigator.push(slidePageRoute({ name: type === 1 ? RouteName.signinAgreement1 : RouteName.signinAgreement2, isBottom: true }));
  };

  const onPressReturn = () => {
    MobStat.onEvent('sign_step2', { action: '返回' });
    context.navigator.pop();
  };

  return (
    <WrapperWidget isPlain>
      <div data-testid="signin-step2" className={styles.page}>
        <div className={styles.form}>
          <div className={styles.mobileRow}>
            <TextBox width={70}>
              <input className={styles.field} value="+86" readOnly tabIndex={-1} aria-label="国家区号" />
            </TextBox>
            <TextBox width={270}>
              <NumberField
                testId="signin-mobile-input"
                autoComplete="tel-national"
                enterKeyHint="send"
                hintKey="sign_input_mobile"
                value={mobile}
                filter={filterMobile}
                onValue={(m) => {
                  setMobile(m);
                  // setMobile shows its effect only at the next render and the ref still holds the
                  // previous text, so the new value is passed on directly.
                  checkInput(m, codeRef.current);
                }}
                onDone={sendCode}
              />
            </TextBox>
          </div>
          <div className={styles.space12} />
          <div className={styles.codeRow}>
            <TextBox width={235}>
              <NumberField
                testId="signin-code-input"
                autoComplete="one-time-code"
                enterKeyHint="done"
                hintKey="sign_input_code"
                value={code}
                filter={filterCode}
                onValue={(c) => {
                  setCode(c);
                  // The mirror case: the new code is passed directly, and the number comes from
                  // the ref because this change did not touch it.
                  checkInput(mobileRef.current, c);
                }}
                onDone={submit}
              />
            </TextBox>
            <SigninButtonWidget
              width={105}
              text={state.isSendingMobileCode ? String(COUNTDOWN_SECONDS - state.tiktok) : Global.themeText('sign_code_send')}
              isEnabled={state.canSendMobileCode}
              onPressed={sendCode}
              testId="signin-send-code"
            />
          </div>
          <div className={styles.agreementRow}>
            <button type="button" data-testid="signin-agreement" aria-pressed={state.isAgreementChecked} onClick={onClickAgreement} className={styles.check}>
              <span className={styles.checkCircle}>{state.isAgreementChecked && <CheckboxActivePainter />}</span>
              <span className={styles.gap6} />
              <span className={styles.small}>{Global.themeText('sign_agreement_info')}</span>
            </button>
            <span className={styles.gap12} />
            <button type="button" className={styles.link} onClick={() => onShowAgreement(1)}>
              {Global.themeText('sign_agreement_service')}
            </button>
            <span className={styles.gap12} />
            <span className={styles.small}>{Global.themeText('sign_agreement_and')}</span>
            <span className={styles.gap12} />
            <button type="button" className={styles.link} onClick={() => onShowAgreement(2)}>
              {Global.themeText('sign_agreement_privacy')}
            </button>
          </div>
          <div className={styles.space15} />
          <SigninButtonWidget
            width={350}
            text={Global.themeText(signinCubit.isVisitor() ? 'sign_next' : 'sign_mobile_bind')}
            isEnabled={state.canSubmitStep2}
            onPressed={submit}
            testId="signin-submit"
          />
        </div>
      </div>
      <BackArrowButton onPress={onPressReturn} />
    </WrapperWidget>
  );
}
