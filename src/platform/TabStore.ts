/** Values kept for this tab only: they survive a reload, not a new tab. */
export interface TabStore {
  get(key: string): string | null;
  /** False when the browser refused the write. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Blocked storage throws on access.
    return undefined;
  }
}

export const browserTabStore: TabStore = {
  get(key) {
    try {
      return sessionStore()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      const s = sessionStore();
      if (!s) return false;
      s.setItem(key, value);
      return s.getItem(key) === value;
    } catch {
      return false;
    }
  },
  remove(key) {
    try {
      sessionStore()?.removeItem(key);
    } catch {
      /* nothing kept */
    }
  },
};
