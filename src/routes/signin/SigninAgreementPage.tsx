/*
 * Shows one of two legal texts in a web view; a single flag derived from `type` picks both the
 * title and the address, so the heading always belongs to the text below it.
 */
import { Global } from '../../common/Global';
import { privacyPolicyUrl, serviceAgreementUrl } from '../../common/permission/PrivacyAgreement';
import { WebViewWidget } from '../../widgets/ui/webview/WebViewWidget';

/** The service agreement (type 1) or, for any other type, the privacy policy. */
export default function SigninAgreementPage({ type }: { type: number }) {
  const isService = type === 1;
  return (
    <div className="page" data-testid="signin-agreement">
      <WebViewWidget
        title={Global.themeText(isService ? 'sign_agreement_service' : 'sign_agreement_privacy')}
        url={isService ? serviceAgreementUrl() : privacyPolicyUrl()}
      />
    </div>
  );
}
