/*
 * Shows the root of the configured site in a web view under a themed title, building the address
 * from Settings on each render.
 */
import { Global } from '../../common/Global';
import { Settings } from '../../platform/Settings';
import { WebViewWidget } from '../../widgets/ui/webview/WebViewWidget';

export const aboutUrl = (): string => `${Settings.siteUrl}/`;

/** The maker's site, at its root. */
export default function SettingAboutPage() {
  return (
    <div className="page" data-testid="setting-about">
      <WebViewWidget title={Global.themeText('setting_about')} url={aboutUrl()} />
    </div>
  );
}
