/*
 * Lists the organisations of the account and signs in to the chosen one. On mount the controller
 * prepares the names in the cubit, and after the first frame a lone organisation may sign in
 * without a tap. Otherwise a tap on a tile moves the active index in SigninCubit, and the button
 * passes that index to loginToIndex. The back arrow depends on the route's arguments.
 */
import { useEffect, useRef } from 'react';
import { Global } from '../../common/Global';
import { LoginController } from '../../common/controller/LoginController';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { services } from '../../platform/Services';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import { SigninButtonWidget } from '../../widgets/ui/signin/SigninButtonWidget';
import { BackArrowButton } from '../../widgets/ui/signin/BackArrowButton';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import styles from './SigninStep3Page.module.css';

/**
 * Route arguments are of unknown type, so null and non-objects are ruled out before the property
 * is read. Only the boolean true counts; { isShowBack: 'true' } shows no arrow.
 */
function showsBack(args: unknown): boolean {
  if (args === null || typeof args !== 'object') return false;
  return (args as Record<string, unknown>)['isShowBack'] === true;
}

/** The organisation choice: the last step of every sign-in. */
export default function SigninStep3Page({ arguments: args }: { arguments?: unknown }) {
  const context = useBuildContext();
  const [signinCubit, state] = useBloc(SigninCubit);
  const controller = new LoginController(context);
  // Each render makes a new controller, but the mount effect and its later frame callback must
  // work on one and the same, so the first is kept here.
  const first = useRef<LoginController | null>(null);
  first.current ??= controller;

  useEffect(() => {
    const c = first.current!;
    signinCubit.step(3);
    // Comes before the frame is requested, since the callback below looks at the list held by this
    // same controller.
    c.initCompanyNameList(context);
    // After the first frame: a single organisation signs in by itself outside demo mode.
    return services.frames.requestFrame(() => {
      // A missing profile counts as demo mode, so no sign-in starts before the mode is known.
      const demo = Global.profile?.debugFlag ?? true;
      // The length must be exactly 1: an empty or absent list does nothing, and with two or more
      // the user chooses.
      if (!demo && c.signinState?.listPage?.length === 1) void c.loginToIndex(0, context);
    });
    // Runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty until the names are ready. Two organisations may share a name, so the tile keys below
  // join index and caption.
  const companies = state.companies ?? [];
  const submit = () => {
    // A negative index means that no tile is active, so there is nothing to sign in to.
    if (signinCubit.state.companyActiveIndex < 0) return;
    MobStat.onEvent('sign_step3', { action: signinCubit.isVisitor() ? '登录体验' : '登 录' });
    void controller.loginToIndex(signinCubit.state.companyActiveIndex, context);
  };
  const onPressReturn = () => {
    MobStat.onEvent('sign_step3', { action: '返回' });
    context.navigator.pop();
  };

  // Without this asset the active tile has no visible mark, but aria-pressed still tells which one
  // it is.
  const correct = Global.asset('icon_correct');
  return (
    <WrapperWidget isPlain>
      <div data-testid="signin-step3" className={styles.page}>
        <div className={styles.column}>
          <div data-testid="company-list" className={companies.length >= 4 ? `${styles.list} ${styles.scrolls}` : styles.list}>
            {companies.map((caption, i) => (
              <button
                key={`${i}-${caption}`}
                type="button"
                data-testid="company-tile"
                aria-pressed={i === state.companyActiveIndex}
                onClick={() => signinCubit.companyActive(i)}
                className={styles.tile}
              >
                {i === state.companyActiveIndex && correct && <span className={styles.check}><ThemeImage path={correct} width={20} height={20} fit="contain" /></span>}
                {caption}
              </button>
            ))}
          </div>
          <div className={styles.space} />
          <SigninButtonWidget
            width={350}
            text={Global.themeText(signinCubit.isVisitor() ? 'sign_signin_trial' : 'sign_signin_user')}
            isEnabled={state.canSubmitStep3}
            onPressed={submit}
            testId="signin-step3-submit"
          />
        </div>
      </div>
      {showsBack(args) && <BackArrowButton onPress={onPressReturn} />}
    </WrapperWidget>
  );
}
