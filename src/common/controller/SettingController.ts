/*
 * Moves the two switches between the server and `SettingCubit`, and posts feedback. Loading writes
 * the cubit directly, while saving only reports success and leaves the cubit to its caller.
 * Callbacks get 'success' or are not called at all.
 */
import type { BuildContext } from '../../platform/BuildContext';
import { SettingCubit } from '../../states/cubit/SettingCubit';
import { Global } from '../Global';
import { HttpClient, isSuccess } from '../http/HttpClient';

const ended = (): void => undefined;

/** Loads and saves the two personal settings; sends feedback. */
export class SettingController {
  readonly settingCubit: SettingCubit;
  /**
   * Read once at construction, so a later flag change is not noticed; a missing profile counts as
   * debug, and then saves send nothing.
   */
  readonly isDebug: boolean;

  constructor(readonly context: BuildContext) {
    this.settingCubit = context.read(SettingCubit);
    this.isDebug = Global.profile?.debugFlag ?? true;
  }

  getUserSettingRecordList(callback: (result: string) => void): void {
    // Both go on before the request, so a failed load or a missing record leaves a switch on.
    this.settingCubit.autoPlaySwitch(true);
    this.settingCubit.audioSwitch(true);
    new HttpClient(this.context).getUserSettingRecordList((body) => {
      if (!isSuccess(body)) return;
      for (const rec of body.data) {
        // Only 1 means off; an absent state is on.
        const on = rec.state !== 1;
        if (rec.type === 1) this.settingCubit.audioSwitch(on);
        else if (rec.type === 2) this.settingCubit.autoPlaySwitch(on);
      }
      callback('success');
    });
  }

  setSettingType(type: 1 | 2, value: boolean, callback: (result: string) => void): void {
    if (this.isDebug) {
      callback('success');
      return;
    }
    new HttpClient(this.context).updateUserSettingRecordInfo(
      { userSettingRecordId: 'xxx', companyId: 'xxx', userId: 'xx', type, state: value ? 0 : 1, createTime: 'xxx' },
      (body) => {
        if (isSuccess(body)) callback('success');
      },
    );
  }

  /** Settles when the request has ended, whatever the outcome; the callback runs on success only. */
  submitFeedbackInfo(remark: string, tel: string, fileList: string[], callback: (result: string) => void): Promise<void> {
    // Handling both outcomes with `ended` keeps the promise from rejecting.
    return new HttpClient(this.context)
      .saveFeedbackInfo(
        { userFeedback: { userFeedbackId: 'xx', companyId: 'xx', userId: 'xx', contextBody: remark, mobile: tel, createTime: 'xxx' }, fileList },
        (body) => {
          if (isSuccess(body)) callback('success');
        },
      )
      .then(ended, ended);
  }
}
