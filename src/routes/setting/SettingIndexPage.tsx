/*
 * Shows the settings list and connects its rows to controllers, the SettingCubit and routes. The
 * two personal settings can change in two ways: a tap on the row alters the cubit directly and
 * sends an event, while a tap on the switch goes through SettingController.setSettingType and
 * alters the cubit only in its callback. Changing the organisation and signing out go through
 * LoginController; feedback, about and the agreements push routes. `useBloc` supplies the current
 * state, from which the handlers work out the opposite value.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { Global } from '../../common/Global';
import { LoginController } from '../../common/controller/LoginController';
import { SettingController } from '../../common/controller/SettingController';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { RouteName } from '../../common/routes/RouteName';
import { slidePageRoute } from '../../common/routes/Routes';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { services } from '../../platform/Services';
import { SettingCubit } from '../../states/cubit/SettingCubit';
import { GearIcon } from '../../widgets/ui/common/Icons';
import { ArrowRightIcon, BubbleIcon, BuildingIcon, InfoIcon, PhoneIcon, SpeakerIcon, WifiOffIcon } from '../../widgets/ui/setting/SettingIcons';
import { ipadOffset, themePicture } from '../../widgets/ui/common/layout';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { TitlePanelWidget } from '../../widgets/ui/panel/TitlePanelWidget';
import { SigninButtonWidget } from '../../widgets/ui/signin/SigninButtonWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import css from './SettingIndexPage.module.css';

const EVENT = 'setting';

/**
 * Opens the contact number with the system. The theme sets the number, so an
 * address the launcher refuses fails for the top-level error handler.
 */
export async function launchContact(tel: string): Promise<void> {
  // The number goes in exactly as given, blanks and brackets included: "400-000-1234" becomes
  // "tel:400-000-1234".
  const url = `tel:${tel}`;
  const launcher = services.urlLauncher;
  // Asking first means `launch` is not reached for a refused address; the caller gets a rejected
  // promise naming the full URL.
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/**
 * `trailing` sits inside the button, so it belongs to the tap area and to the accessible name.
 * `children` sit beside the button: a Switch placed there is not a button nested in a button, and
 * its click does not run `onTap`.
 */
function Row({ icon, title, onTap, trailing, children }: { icon: ReactNode; title: string; onTap: () => void; trailing?: ReactNode; children?: ReactNode }) {
  return (
    <li className={css.row}>
      <button type="button" className={css.rowButton} onClick={onTap}>
        <span className={css.leading}>{icon}</span>
        <span className={css.rowTitle}>{title}</span>
        {trailing}
      </button>
      {children}
      <span className={css.divider} />
    </li>
  );
}

/**
 * Without `text` only the arrow is drawn. The test is for undefined, so an empty text would still
 * produce its span.
 */
function Arrow({ text }: { text?: string }) {
  return (
    <>
      {text !== undefined && <span className={css.trailingText}>{text}</span>}
      <span className={css.arrow}>
        <ArrowRightIcon size={18} />
      </span>
    </>
  );
}

/** Our own switch: it shows `checked` and asks for the other value; the row below it gets no tap. */
function Switch({ label, checked, onTurn }: { label: string; checked: boolean; onTurn: (value: boolean) => void }) {
  // Holds no state of its own. While `checked` stays true, each tap asks for false again; the knob
  // moves only when the parent passes a new value.
  return (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} className={css.switch} onClick={() => onTurn(!checked)}>
      <span className={css.knob} />
    </button>
  );
}

/** The settings: the two personal switches, organisation, feedback, contact, about, agreements, sign-out. */
export default function SettingIndexPage() {
  const context = useBuildContext();
  // Handlers write through the cubit and read from `state`, which belongs to the current render.
  const [settingCubit, state] = useBloc(SettingCubit);
  const loginController = new LoginController(context);
  const settingController = new SettingController(context);
  const event = (action: string) => MobStat.onEvent(EVENT, { action });

  const switchCompany = () => {
    Log.d('切换组织');
    event('切换组织');
    // `isShowBack` travels with the organisation change and arrives as an argument of the step 3
    // route.
    loginController.switchCompany(context, { isShowBack: true });
  };

  const tapAudioRow = () => {
    // The event names the state being switched to, so it is chosen from the old value: with audio
    // on, the tap sends "音效(关)".
    event(state.isAudioOn ? '音效(关)' : '音效(开)');
    // This path does not save: the change lives in the cubit, and no request is made.
    settingCubit.audioSwitch(!state.isAudioOn);
  };
  const turnAudio = (value: boolean) => {
    Log.d(`音效 ${value}`);
    // Type 1 is the audio setting. The cubit changes only when the controller calls back, so a
    // refused save leaves the switch as it was.
    settingController.setSettingType(1, value, () => settingCubit.audioSwitch(value));
  };
  const tapAutoPlayRow = () => {
    // Works like the audio row: the label is taken from the old value, then the cubit gets the
    // opposite, again without a save.
    event(state.isAutoPlayOn ? '流量播放(关)' : '流量播放(开)');
    settingCubit.autoPlaySwitch(!state.isAutoPlayOn);
  };
  const turnAutoPlay = (value: boolean) => {
    Log.d(`使用流量时自动播放 ${value}`);
    // Type 2 is autoplay on mobile data; the number must match the cubit method in the callback,
    // or one setting would be saved and the other shown.
    settingController.setSettingType(2, value, () => settingCubit.autoPlaySwitch(value));
  };

  const openFeedback = () => {
    event('意见反馈');
    void context.navigator.pushNamed(RouteName.settingFeedback);
  };
  const contact = () => {
    event('联系我们');
    // Nothing here awaits or catches the promise, so a refused number becomes an unhandled
    // rejection, which is how it gets to the top-level handler.
    void launchContact(Global.themeText('setting_tel'));
  };
  const openAbout = () => {
    event('关于我们');
    void context.navigator.pushNamed(RouteName.settingAbout);
  };
  const openAgreement = (type: 1 | 2) => {
    event(type === 1 ? '服务协议 查看' : '隐私政策 查看');
    // `type` picks both the event and the route, 1 for the service agreement and 2 for the privacy
    // policy. Unlike feedback and about, these pages are pushed as a slide route.
    void context.navigator.push(slidePageRoute({ name: type === 1 ? RouteName.signinAgreement1 : RouteName.signinAgreement2 }));
  };
  const signOut = () => {
    Log.i('退出登录');
    event('退出登录');
    // The navigation waits in the callback, so the sign-in page opens only when `clearSession`
    // calls back.
    loginController.clearSession(() => {
      // The predicate is false for every route, so none is kept: sign-in becomes the only page,
      // and going back cannot return to the settings.
      void context.navigator.pushNamedAndRemoveUntil(RouteName.signinStep1, () => false);
    });
  };

  // The theme may have no such picture; the border is then left out of the page.
  const border = themePicture('dialog_border_top');
  const audio = Global.themeText('setting_audio');
  const autoPlay = Global.themeText('setting_autoplay');
  return (
    <WrapperWidget isPlain>
      <div className={css.page} data-testid="setting-index" style={{ '--p': `${ipadOffset()}px` } as CSSProperties}>
        <div className={css.listBox}>
          <ul className={css.list}>
            <Row icon={<BuildingIcon size={22} />} title={Global.themeText('setting_company')} onTap={switchCompany} trailing={<Arrow />} />
            <Row icon={<SpeakerIcon size={22} />} title={audio} onTap={tapAudioRow}>
              <Switch label={audio} checked={state.isAudioOn} onTurn={turnAudio} />
            </Row>
            <Row icon={<WifiOffIcon size={22} />} title={autoPlay} onTap={tapAutoPlayRow}>
              <Switch label={autoPlay} checked={state.isAutoPlayOn} onTurn={turnAutoPlay} />
            </Row>
            <Row icon={<BubbleIcon size={22} />} title={Global.themeText('setting_feedback')} onTap={openFeedback} trailing={<Arrow />} />
            <Row icon={<PhoneIcon size={22} />} title={Global.themeText('setting_contact')} onTap={contact} trailing={<Arrow text={Global.themeText('setting_tel')} />} />
            <Row
              icon={<InfoIcon size={22} />}
              title={Global.themeText('setting_about')}
              onTap={openAbout}
              trailing={<Arrow text={`${Global.themeText('setting_version')} ${Global.appInfo.version ?? ''}`} />}
            />
          </ul>
        </div>
        {border && <div className={css.borderTop}><ThemeImage path={border} width={225} fit="contain" /></div>}
        <div className={css.titlePanel}>
          <TitlePanelWidget title={Global.themeText('setting_title')} icon={<GearIcon size={20} />} />
        </div>
        <div className={css.currencyPanel}>
          <CurrencyPanelWidget mobStatEvent={EVENT} />
        </div>
        <div className={css.signout}>
          <SigninButtonWidget width={350} text={Global.themeText('setting_signout')} isEnabled onPressed={signOut} testId="setting-signout" />
        </div>
        <div className={css.links}>
          <button type="button" className={css.link} onClick={() => openAgreement(1)}>
            《服务协议》
          </button>
          <button type="button" className={css.link} onClick={() => openAgreement(2)}>
            《隐私政策》
          </button>
        </div>
      </div>
    </WrapperWidget>
  );
}
