import { services } from '../../platform/Services';
import { Settings } from '../../platform/Settings';
import { isHttpsUrl } from '../../widgets/ui/webview/httpsUrl';
import styles from './PrivacyAgreement.module.css';

export const serviceAgreementUrl = (): string => `${Settings.siteUrl}/serviceAgreement`;
export const privacyPolicyUrl = (): string => `${Settings.siteUrl}/privacy`;

/**
 * Opens a document of the maker's site outside the app. An address that
 * cannot be opened raises an error for the top-level guard.
 */
export function openSiteDocument(url: string): void {
  if (!isHttpsUrl(url)) {
    void Promise.reject(new Error(`error: ${url}`));
    return;
  }
  services.openExternal(url);
}

function Link({ text, url }: { text: string; url: string }) {
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => {
        e.preventDefault();
        openSiteDocument(url);
      }}
      className={styles.link}
    >
      {text}
    </a>
  );
}

/** The consent dialog's text with its two document links. */
export function PrivacyAgreement() {
  return (
    <p data-testid="privacy-agreement" className={styles.text}>
      <span>
        请你务必审慎阅读，充分理解服务协议和隐私政策各项条款，包括但不限于用户注意事项，用户行为规范以及为了向你提供服务而收集、使用、储存你个人信息的情况等。你可以阅读
      </span>
      <Link text="《服务协议》" url={serviceAgreementUrl()} />
      <span>和</span>
      <Link text="《隐私政策》" url={privacyPolicyUrl()} />
      <span>并了解详细信息。</span>
    </p>
  );
}
