/*
 * Shows a network picture through three states: loading, ok and error. The address check and the
 * record of pictures already shown choose the first state; the layout effect and the img's load
 * and error events move it on. Both ways of reaching ok also mark the address as shown, so a later
 * mount with it starts without the placeholder.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { isSafeImageUrl } from '../../../platform/Pictures';
import { services } from '../../../platform/Services';
import { markPictureShown, wasPictureShown } from './shownPictures';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  style?: CSSProperties;
  className?: string;
}

/**
 * A network picture kept in the browser's image cache, with a thin progress
 * placeholder while it loads and an error icon when it cannot be shown.
 */
export function CachedImage({ url, width, height, fit = 'cover', style, className }: CachedImageProps) {
  // The address check comes first: a refused address starts in error, and since the img is not
  // rendered in that state, it is never requested.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(() => (!isSafeImageUrl(url, services.page.href()) ? 'error' : wasPictureShown(url) ? 'ok' : 'loading'));
  const img = useRef<HTMLImageElement>(null);
  // A picture the browser already holds is shown at once: no placeholder flashes before it.
  useLayoutEffect(() => {
    const el = img.current;
    // An img that failed to load also reports complete, so a natural width above 0 is needed to
    // tell a decoded picture from a broken one.
    if (state === 'loading' && el?.complete && el.naturalWidth > 0) {
      markPictureShown(url);
      setState('ok');
    }
  }, [url, state]);
  // The caller's style is spread last and can override these defaults, but the placeholder and the
  // error icon are positioned against this box and need it to stay positioned.
  const box: CSSProperties = { width, height, position: 'relative', display: 'block', overflow: 'hidden', ...style };
  return (
    <span className={className} style={box} data-state={state}>
      {state !== 'error' && (
        <img
          ref={img}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => {
            markPictureShown(url);
            setState('ok');
          }}
          onError={() => setState('error')}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: state === 'ok' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && (
        <span className="net-image-progress" style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.7)' }} aria-hidden>
          <span className="spinner-thin" />
        </span>
      )}
      {state === 'error' && (
        <span role="img" aria-label="图片加载失败" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#c62828', fontSize: 18 }}>
          ⚠
        </span>
      )}
    </span>
  );
}
