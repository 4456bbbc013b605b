/*
 * Shows an https address in a sandboxed iframe, with a close button and a way to open it outside.
 * An effect runs probeFraming while the frame is already loading: "checking", "ok" and "unknown"
 * all keep the frame, and only "refused" swaps it for a notice and hands the address to
 * services.openExternal. An address that isHttpsUrl rejects is neither probed, framed nor opened.
 */
import { useEffect, useState } from 'react';
import { Log } from '../../../common/Log';
import { useNavigator } from '../../../platform/NavigatorView';
import { services } from '../../../platform/Services';
import { CloseIcon, OpenExternalIcon } from '../common/ScreenIcons';
import { probeFraming, type FrameProbe } from './frameCheck';
import { isHttpsUrl } from './httpsUrl';
import styles from './WebViewWidget.module.css';

function appOrigin(): string {
  // An opaque origin reads as the text 'null', which new URL() cannot parse; without the fallback
  // the framing check would throw and end as "unknown".
  const origin = services.page.origin();
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

/**
 * A web page inside the app under a title bar with a close button. The page
 * runs in a sandboxed frame; a site that refuses to be framed opens in a new
 * tab instead.
 */
export function WebViewWidget({ title, url }: { title: string; url: string }) {
  const nav = useNavigator();
  const safe = isHttpsUrl(url);
  const [probe, setProbe] = useState<FrameProbe | 'checking'>('checking');

  useEffect(() => {
    if (!safe) return;
    // Cleared on unmount or when the address changes, so a late answer cannot open a tab for a
    // page already closed. The request itself is not cancelled here and ends by its own timeout.
    let live = true;
    // No catch is needed for a failed request: probeFraming resolves it to 'unknown'.
    void probeFraming(url, appOrigin(), services.fetch).then((r) => {
      if (!live) return;
      setProbe(r);
      if (r === 'refused') {
        Log.i(`[WebView] framing refused, opening in a new tab: ${url}`);
        services.openExternal(url);
      }
    });
    return () => {
      live = false;
    };
  }, [url, safe]);

  // A same-origin page with scripts and its own origin could lift the sandbox.
  const sameOrigin = safe && new URL(url).origin === appOrigin();
  // Pages of other origins keep their own origin, and with it their cookies and storage. Top
  // navigation is left out, so the framed page cannot replace the app, while windows it opens run
  // outside the sandbox.
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ');

  const openOutside = () => {
    if (safe) services.openExternal(url);
  };

  return (
    <div data-testid="webview" className={styles.webview}>
      <div className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <button type="button" aria-label="关闭" onClick={() => nav.pop()} className={`${styles.barButton} ${styles.close}`}>
        <CloseIcon size={24} />
      </button>
      {safe && (
        <button type="button" aria-label="在浏览器中打开" title="在浏览器中打开" onClick={openOutside} className={`${styles.barButton} ${styles.openOutside}`}>
          <OpenExternalIcon size={20} />
        </button>
      )}
      <div className={styles.body}>
        {!safe ? (
          <Notice text="无法打开该页面地址。" />
        ) : probe === 'refused' ? (
          <Notice text="该页面已在浏览器新标签页中打开。" action={{ label: '再次打开', onPress: openOutside }} />
        ) : (
          <iframe
            title={title}
            src={url}
            sandbox={sandbox}
            referrerPolicy="no-referrer"
            // Media waits for a user action.
            allow="autoplay 'none'; fullscreen"
            className={styles.frame}
          />
        )}
      </div>
    </div>
  );
}

function Notice({ text, action }: { text: string; action?: { label: string; onPress: () => void } }) {
  return (
    <div className={styles.notice}>
      <p className={styles.noticeText}>{text}</p>
      {action && (
        <button type="button" className="plain-button" onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
