import { PrivacyAgreement } from '../../common/permission/PrivacyAgreement';
import { ALERT_BLUE, ALERT_GREY, AlertDialogView } from '../../widgets/ui/common/AlertDialogView';
import layout from '../../widgets/ui/common/layout.module.css';
import styles from './ConsentViews.module.css';

/** The consent dialog over the gate page. */
export function ConsentDialog({ onRefuse, onAgree }: { onRefuse: () => void; onAgree: () => void }) {
  return (
    // The overlay layer draws the dim backdrop; copies of the dialog stack up on it.
    <div className={layout.centred}>
      <AlertDialogView
        testId="consent-dialog"
        title="服务协议和隐私政策"
        content={<PrivacyAgreement />}
        actions={[
          { label: '不同意', color: ALERT_GREY, onPressed: onRefuse },
          { label: '同意并继续', color: ALERT_BLUE, onPressed: onAgree },
        ]}
      />
    </div>
  );
}

/** What the gate shows once consent was refused. */
export function NoConsent({ onReview }: { onReview: () => void }) {
  return (
    <div data-testid="no-consent" className={styles.noConsent}>
      <div className={styles.card}>
        <h1 className={styles.title}>需要你的同意</h1>
        <p className={styles.text}>使用本应用前，需要你阅读并同意《服务协议》和《隐私政策》。未经同意，我们不会收集或上报任何信息。</p>
        <button type="button" onClick={onReview} className={styles.review}>
          重新查看协议
        </button>
      </div>
    </div>
  );
}
