/*
 * Collects a company name, an applicant name and a mobile number and sends them as a trial
 * application. The three texts live in page state, and Enter leads from one input to the next
 * until the last one closes the keyboard. A submit goes through the single-send wrapper, where the
 * input is checked before anything is sent. The first success sets a flag that lasts as long as
 * the mounted page, and a later valid submit then ends in a toast instead of a request.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { Global } from '../../common/Global';
import { LoginController } from '../../common/controller/LoginController';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { ipadOffset } from '../../widgets/ui/common/layout';
import { BackArrowButton } from '../../widgets/ui/signin/BackArrowButton';
import { filterMobile } from '../../widgets/ui/signin/filterMobile';
import { InputBox, inputFieldClass } from '../../widgets/ui/signin/InputBox';
import { SigninButtonWidget } from '../../widgets/ui/signin/SigninButtonWidget';
import { useSingleSend } from '../../widgets/ui/signin/useSingleSend';
import { hideKeyboard, takesTap, WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import css from './SigninTrialPage.module.css';

const EVENT = 'sign_trial';
/**
 * A lower bound only: 10 characters fail the check and 11 or more pass it.
 */
const MOBILE_LENGTH = 11;

const event = (action: string) => MobStat.onEvent(EVENT, { action });

/** The first failed check's toast key, in order company, name, mobile; none when all pass. */
export function trialInputError(company: string, name: string, mobile: string): string | undefined {
  // Trimmed here as well, so a text of spaces alone counts as empty even when a caller passes it
  // raw.
  if (company.trim() === '') return 'alert_trial_company_error';
  if (name.trim() === '') return 'alert_trial_name_error';
  if (mobile.length < MOBILE_LENGTH) return 'alert_trial_mobile_error';
  return undefined;
}

/**
 * One labelled input row whose text is owned by the page: it comes in through value and leaves
 * through onValue, so the page may store something other than what was typed. The testId doubles
 * as the DOM id that ties the label to the input, so it must be unique on the page.
 */
function Field({ label, hint, value, onValue, onDone, fieldRef, numeric, testId }: {
  label: string;
  hint: string;
  value: string;
  onValue: (v: string) => void;
  onDone: () => void;
  fieldRef: RefObject<HTMLInputElement | null>;
  numeric?: boolean;
  testId: string;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the candidate text; taking it as done
    // would move the focus away in the middle of a word.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onDone();
  };
  return (
    <div className={css.row}>
      <label className={css.label} htmlFor={testId}>
        {label}:
      </label>
      <InputBox className={css.box}>
        <input
          id={testId}
          data-testid={testId}
          ref={fieldRef}
          className={inputFieldClass}
          type="text"
          inputMode={numeric ? 'numeric' : 'text'}
          enterKeyHint="done"
          placeholder={hint}
          value={value}
          onChange={(e) => onValue(e.target.value)}
          onKeyDown={onKeyDown}
        />
      </InputBox>
    </div>
  );
}

/** A company that does not use the app yet applies for a trial. */
export default function SigninTrialPage() {
  const context = useBuildContext();
  useBloc(SigninCubit);
  const controller = useRef<LoginController | null>(null);
  // Built on the first render only; a plain constant would make a new controller on every render,
  // which means on every keystroke.
  controller.current ??= new LoginController(context);
  const send = useSingleSend();
  const [company, setCompany] = useState('');
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const nameField = useRef<HTMLInputElement>(null);
  const mobileField = useRef<HTMLInputElement>(null);
  const companyField = useRef<HTMLInputElement>(null);
  // A ref and not state, because submit must read the current value even from an older closure,
  // and a change needs no redraw.
  const submitted = useRef(false);

  const closeKeyboard = () => {
    event('输入键盘关闭');
    hideKeyboard();
  };
  // Steps 1, 2 and 3 are company, name and mobile. Step 3 has no next field, so it closes the
  // keyboard, which records a second event.
  const textSubmit = (step: 1 | 2 | 3) => {
    event(`输入完成(步骤${step})`);
    if (step === 1) nameField.current?.focus();
    else if (step === 2) mobileField.current?.focus();
    else closeKeyboard();
  };

  // Shared by the demo path and the server callback, so that both block a repeat in the same way.
  const succeed = () => {
    submitted.current = true;
    // The action only: the applicant's name, number and company are not analytics data.
    event('提交成功');
    Global.showToast(Global.themeText('alert_trial_submit_ok'));
  };

  const submit = () =>
    send(async () => {
      // Trimmed once, so the text that is checked is also the text that is sent: "  abc " goes out
      // as "abc".
      const companyText = company.trim();
      const nameText = name.trim();
      closeKeyboard();
      const error = trialInputError(companyText, nameText, mobile);
      if (error) {
        Global.showToast(Global.themeText(error));
        return;
      }
      // Comes after the input check, so someone who has applied and then clears a field gets that
      // field's toast, not the one about a repeat.
      if (submitted.current) {
        event('重复提交');
        Global.showToast(Global.themeText('alert_trial_submitted'));
        return;
      }
      event('提交');
      if (Global.profile?.debugFlag === true) {
        succeed();
        return;
      }
      // The flag is set only when the callback receives true, so after a failed application the
      // user can submit again.
      await controller.current!.insertApplyCompanyInfo(companyText, nameText, mobile, (ok) => {
        if (ok) succeed();
      });
    });

  const onPageTap = (e: MouseEvent) => {
    // Targets that handle the tap themselves are left alone and the event bubbles on. Otherwise it
    // stops here, so a click handler further up does not act on the same tap.
    if (takesTap(e.target)) return;
    e.stopPropagation();
    closeKeyboard();
  };

  return (
    <WrapperWidget isPlain>
      <div className={css.page} data-testid="signin-trial" style={{ '--p': `${ipadOffset()}px` } as CSSProperties} onClick={onPageTap}>
        <div className={css.form}>
          <div className={css.top} />
          <Field
            label={Global.themeText('trial_label_company')}
            hint={Global.themeText('alert_trial_company_error')}
            value={company}
            onValue={setCompany}
            onDone={() => textSubmit(1)}
            fieldRef={companyField}
            testId="trial-company"
          />
          <div className={css.gap} />
          <Field
            label={Global.themeText('trial_label_name')}
            hint={Global.themeText('alert_trial_name_error')}
            value={name}
            onValue={setName}
            onDone={() => textSubmit(2)}
            fieldRef={nameField}
            testId="trial-name"
          />
          <div className={css.gap} />
          <Field
            label={Global.themeText('trial_label_mobile')}
            hint={Global.themeText('alert_trial_mobile_error')}
            value={mobile}
            onValue={(v) => setMobile(filterMobile(v))}
            onDone={() => textSubmit(3)}
            fieldRef={mobileField}
            numeric
            testId="trial-mobile"
          />
          <div className={css.gapBeforeSubmit} />
          <SigninButtonWidget width={380} text={Global.themeText('trial_title')} isEnabled onPressed={() => void submit()} testId="trial-submit" />
        </div>
      </div>
      <BackArrowButton onPress={() => context.navigator.pop()} />
    </WrapperWidget>
  );
}
