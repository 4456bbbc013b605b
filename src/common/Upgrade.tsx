/*
 * Shows the upgrade prompt that a version reply asks for and acts on its confirm button.
 * `checkVersion` picks the kind of prompt from the code, stores the address and the forced flag on
 * the instance, and opens the dialog through `openTotal`. A later press runs `_doUpgradeVersion`,
 * which records the event and calls `_upgrade`; that reads the stored fields, so `checkVersion`
 * must have run on the same instance.
 */
import type { BuildContext } from '../platform/BuildContext';
import { services } from '../platform/Services';
import { ALERT_BLUE, ALERT_GREY, AlertDialogView } from '../widgets/ui/common/AlertDialogView';
import { clearToastLayer } from '../widgets/ui/common/clearToastLayer';
import layout from '../widgets/ui/common/layout.module.css';
import { isHttpsUrl } from '../widgets/ui/webview/httpsUrl';
import { Global } from './Global';
import { Log } from './Log';
import { MobStat } from './MobStat';
import type { AppVersion } from './models/AppVersion';
import styles from './Upgrade.module.css';

export const OPTIONAL_UPGRADE = 40003;
export const FORCED_UPGRADE = 40004;

/** The version reply's message as shown: every "_" starts a new line. */
export function upgradeContent(message: string | null | undefined): string {
  // A missing message becomes the empty text. 'a__b' gives 'a', a blank line and 'b'; the line
  // breaks show through the paragraph's style.
  return (message ?? '').replace(/_/g, '\n');
}

export interface OpenTotalOptions {
  title: string;
  content: string;
  firstBtnName: string;
  firstPressed: () => void;
  /**
   * Its presence decides whether the second button is drawn; `secondPressed` without a name has no
   * effect.
   */
  secondBtnName?: string;
  secondPressed?: () => void;
}

/** The upgrade prompt for one version reply. */
export class Upgrade {
  /**
   * Both addresses are filled from the same `upgradeUrl`; the system decides which one is read.
   */
  iosUrl = '';
  androidUrl = '';
  private _forced = false;

  constructor(readonly context?: BuildContext) {}

  checkVersion(version: AppVersion | null | undefined, code: number): void {
    Log.i(`_checkVersionUpgrade()----${version ? JSON.stringify(version.toJson()) : String(version)}`);
    const kind = code === OPTIONAL_UPGRADE ? 'optional' : code === FORCED_UPGRADE ? 'forced' : 'none';
    // Leaves before any field is changed, so a reply without an upgrade keeps the stored address
    // and forced flag as they were.
    if (kind === 'none') return;
    const content = upgradeContent(version?.message);
    this.iosUrl = version?.upgradeUrl ?? '';
    this.androidUrl = version?.upgradeUrl ?? '';
    this._forced = kind === 'forced';
    if (kind === 'optional') {
      MobStat.onEvent('upgrade', { action: '版本升级提醒' });
      this.openTotal({
        title: Global.themeText('upgrade_title'),
        content,
        firstBtnName: Global.themeText('upgrade_btn_ok'),
        // Does not close the dialog, so the prompt stays up after the address has been opened.
        firstPressed: () => this._doUpgradeVersion(true),
        secondBtnName: Global.themeText('upgrade_btn_cancel'),
        // Clears the whole overlay layer, including other dialogs and toasts, not just this
        // prompt.
        secondPressed: () => clearToastLayer(),
      });
    } else {
      MobStat.onEvent('upgrade', { action: '重要版本升级提醒' });
      this.openTotal({
        title: Global.themeText('upgrade_title_important'),
        content,
        firstBtnName: Global.themeText('upgrade_btn_ok_important'),
        // With no second button and no dismissal by touching outside, the forced prompt offers no
        // way to close it.
        firstPressed: () => this._doUpgradeVersion(true),
      });
    }
  }

  /** A two-button alert over the whole app; only a button's callback takes it down. */
  openTotal({ title, content, firstBtnName, firstPressed, secondBtnName, secondPressed }: OpenTotalOptions): void {
    void services.overlay.showDialog(
      () => (
        <div className={layout.centred}>
          <AlertDialogView
            testId="upgrade-dialog"
            title={title}
            content={<p className={styles.notes}>{content}</p>}
            actions={[
              secondBtnName !== undefined ? { label: secondBtnName, color: ALERT_GREY, onPressed: () => secondPressed?.() } : null,
              { label: firstBtnName, color: ALERT_BLUE, onPressed: firstPressed },
            ]}
          />
        </div>
      ),
      { barrierDismissible: false },
    );
  }

  private _doUpgradeVersion(flag: boolean): void {
    Log.i(`_doUpgradeVersion() ${flag}`);
    MobStat.onEvent('upgrade', { action: '版本升级(是)' });
    void this._upgrade();
  }

  /**
   * Opens the address for iOS or Android once it passes the https check; other systems open
   * nothing. The `finally` runs in each case, so a forced upgrade reloads the page even when the
   * address was refused with an error.
   */
  private async _upgrade(): Promise<void> {
    try {
      const os = Global.appInfo?.os;
      if (os === 'iOS') {
        if (!isHttpsUrl(this.iosUrl)) throw new Error('[Upgrade]: Could not launch iOS URL');
        services.openExternal(this.iosUrl);
      } else if (os === 'Android') {
        if (!isHttpsUrl(this.androidUrl)) throw new Error('[Upgrade]: Could not launch android URL');
        services.openExternal(this.androidUrl);
      }
    } finally {
      // The forced dialog never goes away: a reload fetches the new version.
      if (this._forced) services.page.reload();
    }
  }
}
