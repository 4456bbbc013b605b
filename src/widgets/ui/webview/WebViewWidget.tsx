import { useEffect, useState } from 'react';
import { Global } from '../../../common/Global';
import { Log } from '../../../common/Log';
import { useNavigator } from '../../../platform/NavigatorView';
import { services } from '../../../platform/Services';
import { CloseIcon, OpenExternalIcon } from '../common/Icons';
import { isHttpsUrl, probeFraming, type FrameProbe } from './frameCheck';

const BAR = 45;

function appOrigin(): string {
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
  const bg = Global.themeColor('webview_bg').css;
  const primary = Global.themeColor('primary').css;

  useEffect(() => {
    if (!safe) return;
    let live = true;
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
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ');

  const openOutside = () => {
    if (safe) services.openExternal(url);
  };

  return (
    <div data-testid="webview" style={{ position: 'absolute', inset: 0, background: bg, color: primary }}>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: BAR, background: bg, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500, padding: `0 ${BAR + 8}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => nav.pop()}
        style={{ position: 'absolute', left: 0, top: 0, width: BAR, height: BAR, border: 0, padding: 0, background: 'transparent', color: primary, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <CloseIcon size={24} />
      </button>
      {safe && (
        <button
          type="button"
          aria-label="在浏览器中打开"
          title="在浏览器中打开"
          onClick={openOutside}
          style={{ position: 'absolute', right: 0, top: 0, width: BAR, height: BAR, border: 0, padding: 0, background: 'transparent', color: primary, opacity: 0.8, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <OpenExternalIcon size={20} />
        </button>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: BAR, background: bg }}>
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
            style={{ width: '100%', height: '100%', border: 0, display: 'block', background: '#ffffff' }}
          />
        )}
      </div>
    </div>
  );
}

function Notice({ text, action }: { text: string; action?: { label: string; onPress: () => void } }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24, textAlign: 'center' }}>
      <p style={{ margin: 0, fontSize: 15 }}>{text}</p>
      {action && (
        <button type="button" className="plain-button" onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
