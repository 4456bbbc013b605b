/*
 * Draws a network picture in a box that shows a spinner while loading and a warning sign on
 * failure. The address check picks the starting state, and the image element's load and error
 * events move it on from there. The controller only wraps this component for its callers.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

// Only http(s) pictures are loaded from the network.
export function isSafeImageUrl(url: string): boolean {
  try {
    // A relative address takes the page's scheme, so it passes on an http(s) page; a data: address
    // parses but is refused.
    const u = new URL(url, globalThis.location?.href);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

function NetworkImage({ url, width, height, fit, style }: { url: string; width?: number | string; height?: number | string; fit: ImageFit; style?: CSSProperties }) {
  // A refused address starts in the error state, so no image element is rendered and nothing is
  // requested.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(isSafeImageUrl(url) ? 'loading' : 'error');
  // The caller's style is spread last and can override the size and layout set here.
  const box: CSSProperties = { width, height, position: 'relative', display: 'block', overflow: 'hidden', ...style };
  return (
    <span style={box} data-state={state}>
      {state !== 'error' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('ok')}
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

/** A network picture kept in the browser's image cache. */
export class CacheFileImageController {
  getNetworkImage(imageUrl: string, opts: { width?: number | string; height?: number | string; fit?: ImageFit; key?: string; style?: CSSProperties } = {}): ReactNode {
    return <NetworkImage url={imageUrl} width={opts.width} height={opts.height} fit={opts.fit ?? 'cover'} style={opts.style} />;
  }
}
