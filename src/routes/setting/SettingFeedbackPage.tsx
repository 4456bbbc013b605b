/*
 * Collects a remark, a telephone number and pictures, and hands them to
 * SettingController.submitFeedbackInfo once the remark is long enough. A picked picture goes
 * through fitPicture, then gets an object URL for display and a promise of the data URL to send.
 * Removal has two stages: the tile is first marked `leaving`, and it is dropped when the row
 * reports it gone. Handlers that continue after an await read refs, while state drives what
 * renders. A successful send sets `submitted`, which turns later attempts into a toast for as long
 * as the page stays mounted.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { Global } from '../../common/Global';
import { SettingController } from '../../common/controller/SettingController';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { services } from '../../platform/Services';
import { SettingCubit } from '../../states/cubit/SettingCubit';
import { GearIcon } from '../../widgets/ui/common/Icons';
import { ipadOffset } from '../../widgets/ui/common/layout';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { TitlePanelWidget } from '../../widgets/ui/panel/TitlePanelWidget';
import { MAX_PICTURES, PictureRowWidget, type PictureTile } from '../../widgets/ui/setting/PictureRowWidget';
import { InputBox, inputFieldClass } from '../../widgets/ui/signin/InputBox';
import { SigninButtonWidget } from '../../widgets/ui/signin/SigninButtonWidget';
import { useSingleSend } from '../../widgets/ui/signin/useSingleSend';
import { hideKeyboard, takesTap, WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import { asPngDataUrl, fitPicture } from './fitPicture';
import css from './SettingFeedbackPage.module.css';

const EVENT = 'setting_feedback';
export const MIN_REMARK_LENGTH = 10;

interface Picture extends PictureTile {
  /** The data URL to send; read as soon as the picture is ready, so that a send has only to wait for it. */
  dataUrl: Promise<string>;
}

const event = (action: string) => MobStat.onEvent(EVENT, { action });

/** A remark long enough to send: at least ten characters (code points) once trimmed. */
export function isRemarkLongEnough(remark: string): boolean {
  // Spreading counts code points, so an emoji such as 😀 adds 1 where `length` would add 2. Nine
  // letters with blanks around them count 9 and are refused.
  return [...remark.trim()].length >= MIN_REMARK_LENGTH;
}

/** Feedback: a remark, up to three pictures and a telephone number, sent once. */
export default function SettingFeedbackPage() {
  const context = useBuildContext();
  useBloc(SettingCubit);
  const controller = new SettingController(context);
  const send = useSingleSend();
  const codec = services.pictureCodec;

  const [remark, setRemark] = useState('');
  const [tel, setTel] = useState('');
  const telField = useRef<HTMLInputElement>(null);
  // Set by `succeed` and not reset. As a ref it takes effect at once, without waiting for a render
  // to give `submit` a new closure.
  const submitted = useRef(false);
  // Picking and fitting can outlast the page, so `addPicture` checks this before it shows a toast
  // or creates an object URL that the cleanup would no longer see.
  const mounted = useRef(true);
  const preparing = useRef(false);
  // Ids count up and are not reused, so picking the same file twice still gives two tiles that can
  // be removed separately.
  const nextId = useRef(1);
  // The row's pictures; the ref is what handlers read, the state what renders.
  const picturesRef = useRef<Picture[]>([]);
  const [pictures, setPicturesState] = useState<Picture[]>([]);
  // The ref is written together with the state, so a second handler that runs before the next
  // render builds on the new list and does not lose a change.
  const setPictures = (next: Picture[]) => {
    picturesRef.current = next;
    setPicturesState(next);
  };

  useEffect(() => {
    // Set here as well as in the initial value: React's StrictMode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // An object URL holds its blob in memory until revoked. Reading the ref at cleanup time
      // covers pictures added after the effect ran, and those still marked `leaving`.
      for (const p of picturesRef.current) codec.revokeObjectUrl(p.url);
      picturesRef.current = [];
    };
  }, [codec]);

  const closeKeyboard = () => {
    event('输入键盘关闭');
    hideKeyboard();
  };

  const textSubmit = (step: 1 | 2) => {
    event(`输入完成(步骤${step})`);
    if (step === 1) telField.current?.focus();
    else closeKeyboard();
  };
  const onEnter = (e: KeyboardEvent, step: 1 | 2) => {
    // While an input method is composing, Enter confirms the candidate text; it must not move the
    // focus or close the keyboard.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Without this, Enter in the textarea would also insert a line break.
    e.preventDefault();
    textSubmit(step);
  };

  const addPicture = async () => {
    const file = await services.imagePicker.pickImage();
    if (!file) {
      Log.plain('No image selected.');
      return;
    }
    // One picture is prepared at a time, so the row never passes three.
    if (preparing.current) return;
    // No await lies between the check above and this line, so two picks that come back together
    // cannot both pass. The later one is dropped, and `finally` clears the flag on every way out.
    preparing.current = true;
    try {
      let blob: Blob;
      try {
        blob = await fitPicture(file, codec);
      } catch (e) {
        Log.w(`picture not usable: ${String(e)}`);
        if (mounted.current) Global.showToast(Global.themeText('alert_feedback_image_error'));
        return;
      }
      // Both facts may have changed during the await. Tiles marked `leaving` do not count: with
      // three tiles, one of them leaving, the count is 2 and the new picture is accepted.
      if (!mounted.current || picturesRef.current.filter((p) => !p.leaving).length >= MAX_PICTURES) return;
      Log.d(`picture ${file.name}`);
      event('图片添加');
      // The stored promise still rejects after a failed read; the empty catch below only keeps
      // that from being reported as unhandled before a send awaits it.
      const dataUrl = codec.readDataUrl(blob).then(asPngDataUrl);
      // A failed read surfaces when the feedback is sent.
      dataUrl.catch(() => undefined);
      // The object URL is created only past the early returns, so it always lands in the list,
      // where `pictureGone` or the unmount cleanup finds and revokes it.
      setPictures([...picturesRef.current, { id: nextId.current++, dataUrl, url: codec.objectUrl(blob), leaving: false }]);
    } finally {
      preparing.current = false;
    }
  };

  const removePicture = (id: number) => {
    event('图片删除');
    // The tile stays in the list with its URL valid, so the row can still draw it on its way out;
    // `pictureGone` does the actual removal.
    setPictures(picturesRef.current.map((p) => (p.id === id ? { ...p, leaving: true } : p)));
  };
  const pictureGone = (id: number) => {
    const p = picturesRef.current.find((q) => q.id === id);
    // A second report for the same id finds nothing and stops here, so a URL is not revoked twice.
    if (!p) return;
    codec.revokeObjectUrl(p.url);
    setPictures(picturesRef.current.filter((q) => q !== p));
  };

  const succeed = () => {
    submitted.current = true;
    Global.showToast(Global.themeText('alert_feedback_submit_ok'));
    // The action only: the remark and the number are the user's own, not analytics data.
    event('提交成功');
  };

  const submit = () =>
    send(async () => {
      closeKeyboard();
      const remarkText = remark.trim();
      const telText = tel.trim();
      // Waits for reads still running and keeps the order of the row. One failed read rejects the
      // whole send, so nothing is submitted without its picture.
      const fileList = await Promise.all(picturesRef.current.filter((p) => !p.leaving).map((p) => p.dataUrl));
      if (!isRemarkLongEnough(remarkText)) {
        Global.showToast(Global.themeText('alert_feedback_memo_error'));
        return;
      }
      // Comes after the length check, so a short remark gets the length message even when feedback
      // has already been sent.
      if (submitted.current) {
        event('重复提交');
        Global.showToast(Global.themeText('alert_feedback_submitted'));
        return;
      }
      event('提交');
      // With the debug flag on, the page behaves as after a successful send, but no request goes
      // through the controller.
      if (Global.profile?.debugFlag === true) {
        succeed();
        return;
      }
      // `succeed` goes along as a callback, so `submitted` stays false until the controller calls
      // it, and the user can try again after a send that did not succeed.
      await controller.submitFeedbackInfo(remarkText, telText, fileList, succeed);
    });

  const onPageTap = (e: MouseEvent) => {
    // A tap that `takesTap` claims is left alone: the keyboard stays and the event goes on to the
    // frame.
    if (takesTap(e.target)) return;
    // The page takes the tap, not the frame below it.
    e.stopPropagation();
    closeKeyboard();
  };

  const memoHint = Global.themeText('feedback_input_memo');
  const telHint = Global.themeText('feedback_input_phone');
  return (
    <WrapperWidget isPlain>
      <div className={css.page} data-testid="setting-feedback" style={{ '--p': `${ipadOffset()}px` } as CSSProperties} onClick={onPageTap}>
        <div className={css.content}>
          <div className={css.column}>
            <label className={css.label} htmlFor="feedback-remark">
              {Global.themeText('feedback_label_memo')}
            </label>
            <InputBox className={css.box}>
              <textarea
                id="feedback-remark"
                className={`${inputFieldClass} ${css.remark}`}
                rows={4}
                enterKeyHint="done"
                placeholder={memoHint}
                value={remark}
                onChange={(e) => setRemark(e.target.value)}
                onKeyDown={(e) => onEnter(e, 1)}
              />
            </InputBox>
            <div className={css.gap} />
            <span className={css.label}>{Global.themeText('feedback_label_image')}</span>
            <PictureRowWidget tiles={pictures} onAdd={() => void addPicture()} onRemove={removePicture} onGone={pictureGone} />
            <div className={css.gap} />
            <label className={css.label} htmlFor="feedback-tel">
              {Global.themeText('feedback_label_phone')}
            </label>
            <InputBox className={css.box}>
              <input
                id="feedback-tel"
                ref={telField}
                className={inputFieldClass}
                type="text"
                enterKeyHint="done"
                autoComplete="tel"
                placeholder={telHint}
                value={tel}
                onChange={(e) => setTel(e.target.value)}
                onKeyDown={(e) => onEnter(e, 2)}
              />
            </InputBox>
            <div className={css.gap} />
            <SigninButtonWidget width={350} text={Global.themeText('action_submit')} isEnabled onPressed={() => void submit()} testId="feedback-submit" />
            <div className={css.end} />
          </div>
        </div>
        <div className={css.titlePanel}>
          <TitlePanelWidget title={`${Global.themeText('setting_title')} - ${Global.themeText('setting_feedback')}`} icon={<GearIcon size={20} />} />
        </div>
        <div className={css.currencyPanel}>
          <CurrencyPanelWidget mobStatEvent={EVENT} />
        </div>
      </div>
    </WrapperWidget>
  );
}
