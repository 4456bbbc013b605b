import { Global } from '../common/Global';
import { useNavigator } from '../platform/NavigatorView';

/** Shown for screens that are not in this version yet. */
export default function NotAvailablePage({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <div className="page page-plain" style={{ color: Global.themeColor('primary').css, background: Global.themeColor('wrapper_bg').css }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{title}</h1>
      <p style={{ opacity: 0.8 }}>此页面暂未开放，敬请期待。</p>
      {nav.canPop() && (
        <button type="button" className="plain-button" onClick={() => nav.pop()}>
          返回
        </button>
      )}
    </div>
  );
}
