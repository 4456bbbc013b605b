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

export class FakeLifecycle implements LifecycleSource {
  private states = new Set<(s: AppLifecycleState) => void>();
  private memory = new Set<() => void>();
  onState(l: (s: AppLifecycleState) => void) {
    this.states.add(l);
    return () => this.states.delete(l);
  }
  onMemoryPressure(l: () => void) {
    this.memory.add(l);
    return () => this.memory.delete(l);
  }
  emit(s: AppLifecycleState) {
    for (const l of this.states) l(s);
  }
  pressure() {
    for (const l of this.memory) l();
  }
}
