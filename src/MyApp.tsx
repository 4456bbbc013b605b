/*
 * Builds the app's root view: the navigator inside an error boundary, with toasts and loading
 * drawn by an overlay beside it. Theme changes reach the view as a version number, which is passed
 * on as the navigator's rebuild key. While mounted, the root also listens to lifecycle, memory and
 * resize events, writes the app-in-front flag to the global profile and sends device-info records.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Global } from './common/Global';
import { Log } from './common/Log';
import { MobStat } from './common/MobStat';
import { ErrorBoundary } from './ErrorBoundary';
import type { NavigatorState } from './platform/Navigator';
import { NavigatorView } from './platform/NavigatorView';
import type { OverlayLayer } from './platform/Overlay';
import { OverlayView } from './platform/OverlayView';
import { services } from './platform/Services';
import { LoadingIndicator } from './widgets/ui/loading/LoadingIndicator';
import styles from './MyApp.module.css';

function Toast({ text }: { text: string }) {
  return <div className={styles.toast}>{text}</div>;
}

/**
 * React renders again when the version number read here differs from the last one, so a theme
 * change that leaves the number alone would not show.
 */
function useThemeVersion(): number {
  return useSyncExternalStore(Global.onThemeChange, () => Global.themeVersion);
}

/** Follows the app lifecycle: the session is in front or behind. */
function useLifecycle(): void {
  useEffect(() => {
    Global.profile.appState = false;
    const offState = services.lifecycle.onState((s) => {
      switch (s) {
        // Inactive still counts as in front and, unlike the other states, sends no record.
        case 'inactive':
          Log.d('【APP】: inactive');
          Global.profile.appState = true;
          break;
        case 'resumed':
          Log.d('【APP】: resumed');
          Global.profile.appState = true;
          void MobStat.logDeviceInfo('resumed');
          break;
        case 'paused':
          Log.d('【APP】: paused');
          Global.profile.appState = false;
          void MobStat.logDeviceInfo('paused');
          break;
        case 'detached':
          Log.plain('这个是状态网络中断');
          Log.d('【APP】: detached');
          Global.profile.appState = false;
          void MobStat.logDeviceInfo('detached');
          break;
      }
    });
    const offMemory = services.lifecycle.onMemoryPressure(() => {
      Log.plain('当内存过低的时候==');
      void MobStat.logDeviceInfo('memory_pressure');
    });
    const display = services.display;
    const offResize = display.onResize(() => {
      const { width, height } = display.size();
      // Sizes are logged in device pixels: 800 wide at a ratio of 2 gives 1600.
      Log.plain(`宽：${Math.round(width * display.pixelRatio())} 高：${Math.round(height * display.pixelRatio())}`);
    });
    // The three listeners are taken off on unmount; left in place, a second mount would send its
    // records twice.
    return () => {
      offState();
      offMemory();
      offResize();
    };
  }, []);
}

export function MyApp({ navigator, overlay }: { navigator: NavigatorState; overlay: OverlayLayer }) {
  useLifecycle();
  const themeVersion = useThemeVersion();

  // Runs on mount and uses the online layer as it stands then; a missing layer, language or asset
  // section skips the pre-loading.
  useEffect(() => {
    const assets = Global.themeOnline?.[Global.language]?.assets;
    if (assets && typeof assets === 'object') Global.initPrecacheImage(assets);
  }, []);

  return (
    <div className="app-root" data-theme-version={themeVersion}>
      <ErrorBoundary>
        <NavigatorView navigator={navigator} rebuildKey={themeVersion} />
      </ErrorBoundary>
      <OverlayView layer={overlay} renderToast={(t) => <Toast text={t} />} renderLoading={() => <LoadingIndicator />} />
      <div className="rotate-screen" aria-live="polite">
        <div className="rotate-icon" aria-hidden>⟳</div>
        <p>请将设备横屏使用</p>
      </div>
    </div>
  );
}
