export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  onChange(listener: (kind: ConnectivityResult) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (globalThis.navigator as Navigator & { connection?: NetworkInformationLike } | undefined)?.connection;
}

/** The kind as far as the browser tells it; most browsers give only on or off. */
export function currentKind(): ConnectivityResult {
  const nav = globalThis.navigator;
  if (nav && nav.onLine === false) return 'none';
  const type = connection()?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case undefined:
    case 'unknown':
      // Online with no kind given: counted as Wi-Fi, the kind under which the app fetches freely.
      return 'wifi';
    default:
      return 'other';
  }
}

export const browserConnectivity: Connectivity = {
  async check() {
    return currentKind();
  },
  onChange(listener) {
    const fire = () => listener(currentKind());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    const c = connection();
    c?.addEventListener('change', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
      c?.removeEventListener('change', fire);
    };
  },
};
