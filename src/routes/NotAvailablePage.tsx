/*
 * Renders a titled placeholder with a fixed notice and, when the navigator can pop, a button that
 * goes back.
 */
import { useNavigator } from '../platform/NavigatorView';
import styles from './NotAvailablePage.module.css';

/** Shown for screens that are not in this version yet. */
export default function NotAvailablePage({ title }: { title: string }) {
  const nav = useNavigator();
  // canPop() is asked while rendering, so the button is left out when there is nothing to go back
  // to.
  return (
    <div className={`page page-plain ${styles.page}`}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.note}>此页面暂未开放，敬请期待。</p>
      {nav.canPop() && (
        <button type="button" className="plain-button" onClick={() => nav.pop()}>
          返回
        </button>
      )}
    </div>
  );
}
