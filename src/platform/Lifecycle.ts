export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleSource {
  onState(listener: (s: AppLifecycleState) => void): () => void;
  onMemoryPressure(listener: () => void): () => void;
}

/**
 * Page visibility and page hide/freeze mapped to the app lifecycle: a blur
 * of a visible page is inactive, hidden is paused, a page hide that is not
 * kept in the back-forward cache is detached.
 */
export const browserLifecycle: LifecycleSource = {
  onState(listener) {
    const onVis = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onBlur = () => {
      if (document.visibilityState === 'visible') listener('inactive');
    };
    const onFocus = () => listener('resumed');
    const onHide = (e: PageTransitionEvent) => listener(e.persisted ? 'paused' : 'detached');
    const onFreeze = () => listener('paused');
    const onResume = () => listener('resumed');
    document.addEventListener('visibilitychange', onVis);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    window.addEventListener('pagehide', onHide);
    document.addEventListener('freeze', onFreeze);
    document.addEventListener('resume', onResume);
    return () => {
      document.removeEventListener('visibilitychange', onVis);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('pagehide', onHide);
      document.removeEventListener('freeze', onFreeze);
      document.removeEventListener('resume', onResume);
    };
  },
  onMemoryPressure() {
    // No browser event tells of memory pressure.
    return () => {};
  },
};
