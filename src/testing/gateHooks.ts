// Test-only hooks for the browser tests of the gate and the screen kit.
// Present only in builds made with VITE_E2E_HOOKS=1.
import { AppVersion } from '../common/models/AppVersion';
import type { RouteName } from '../common/routes/RouteName';
import { AudioPlayers, type PlayerState } from '../platform/AudioPlayer';
import { installServices, services } from '../platform/Services';

type VendorName = 'bugly' | 'baidu' | 'umeng' | 'sls';

export interface GateHooks {
  /** Makes one vendor start never finish. */
  hangVendor(name: VendorName): void;
  /** Opens a demo page of the kit: "kit" (panels and a dialog) or "npc" (the guide character). */
  openDemo(kind: 'kit' | 'npc'): Promise<void>;
  /** Runs the upgrade prompt as a version reply with this code would. */
  checkVersion(code: number, message: string, upgradeUrl: string): Promise<void>;
  currentRoute(): string | undefined;
  /** Pushes a route of the table by name. */
  openRoute(name: RouteName): Promise<void>;
  /** No page is sliding and nothing on screen is still on its way to where it ends (endless loops aside). */
  atRest(): boolean;
  /** The last state the guide character's voice reported; none before its first clip started or failed. */
  npcVoice(): PlayerState | undefined;
}

declare global {
  interface Window {
    __gateHooks?: GateHooks;
  }
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  const never = () => new Promise<never>(() => {});

  // Frame animations run frame by frame: a request waiting means one is under way.
  let framesWaiting = 0;
  const frames = services.frames;
  installServices({
    frames: {
      now: () => frames.now(),
      requestFrame(cb) {
        let waiting = true;
        framesWaiting++;
        const done = () => {
          if (waiting) framesWaiting--;
          waiting = false;
        };
        const cancel = frames.requestFrame((now) => {
          done();
          cb(now);
        });
        return () => {
          done();
          cancel();
        };
      },
    },
  });

  let npcVoice: PlayerState | undefined;
  void import('../widgets/ui/npc/NpcWidgetState').then(({ NPC_PLAYER_ID }) => AudioPlayers.get(NPC_PLAYER_ID).onStateChanged((s) => (npcVoice = s)));

  window.__gateHooks = {
    hangVendor(name) {
      const v = services.vendors;
      if (name === 'sls') v.sls.configure = never;
      else v[name].start = never;
    },
    async openDemo(kind) {
      const { kitDemoRoute } = await import('./KitDemoPage');
      void services.navigator.push(kitDemoRoute(kind));
    },
    async checkVersion(code, message, upgradeUrl) {
      const { Upgrade } = await import('../common/Upgrade');
      new Upgrade().checkVersion(AppVersion.fromJson({ message, upgradeUrl }) as AppVersion, code);
    },
    currentRoute: () => services.navigator.currentRoute?.settings.name,
    async openRoute(name) {
      void services.navigator.pushNamed(name);
    },
    atRest() {
      const sliding = document.querySelector('[data-route]:not([data-phase="idle"])') !== null;
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      return framesWaiting === 0 && !sliding && !moving;
    },
    npcVoice: () => npcVoice,
  };
}
