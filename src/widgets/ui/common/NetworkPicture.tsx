import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { bundleAsset } from '../../../common/Assets';
import { isSafeImageUrl } from '../../../platform/Pictures';
import { services } from '../../../platform/Services';
import { markPictureShown, wasPictureShown } from './shownPictures';
import styles from './NetworkPicture.module.css';

export interface NetworkPictureProps {
  url: string;
  /** A bundle picture shown when the address fails; nothing when absent. */
  fallback?: string;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain' | 'fill';
  className?: string;
}

/**
 * A server picture with a quiet placeholder while it loads; when it cannot
 * be shown, the built-in fallback (or nothing).
 */
export function NetworkPicture({ url, fallback, width, height, fit = 'contain', className }: NetworkPictureProps) {
  const safe = isSafeImageUrl(url, services.page.href());
  const start = !safe ? 'error' : wasPictureShown(url) ? 'ok' : 'loading';
  const [state, setState] = useState<{ url: string; is: 'loading' | 'ok' | 'error' }>({ url, is: start });
  // A new address starts loading again.
  const is = state.url === url ? state.is : start;
  const img = useRef<HTMLImageElement>(null);
  // A picture the browser already holds is shown at once, without the placeholder or the fade.
  useLayoutEffect(() => {
    const el = img.current;
    if (is === 'loading' && el?.complete && el.naturalWidth > 0) {
      markPictureShown(url);
      setState({ url, is: 'ok' });
    }
  }, [url, is]);
  const box: CSSProperties = { width, height };
  if (is === 'error') {
    const src = fallback ? bundleAsset(fallback) : '';
    return src ? <img src={src} alt="" draggable={false} className={className} style={{ ...box, objectFit: fit }} data-state="fallback" /> : <span className={className} style={box} data-state="error" />;
  }
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={box} data-state={is}>
      <img
        ref={img}
        src={url}
        alt=""
        draggable={false}
        className={styles.img}
        style={{ objectFit: fit, opacity: is === 'ok' ? 1 : 0 }}
        onLoad={() => {
          markPictureShown(url);
          setState((st) => (st.url === url && st.is === 'ok' ? st : { url, is: 'ok' }));
        }}
        onError={() => setState({ url, is: 'error' })}
      />
      {is === 'loading' && <span className={styles.placeholder} aria-hidden />}
    </span>
  );
}
