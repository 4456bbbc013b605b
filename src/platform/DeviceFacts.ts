/** App, device and reading facts, as far as a browser can tell them. */
export interface PackageFacts {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceFacts {
  os: 'iOS' | 'Android' | 'Unknown';
  osVersion: string;
  /** iOS machine id or Android model; the empty text elsewhere. */
  model: string;
  /** A readable device name. */
  name: string;
  /** A stable per-install id (browsers give none, so one is made and stored). */
  uuid: string;
  isIPad: boolean;
}

export interface DeviceReadings {
  volume(): Promise<number | undefined>;
  battery(): Promise<number | undefined>;
  brightness(): Promise<number | undefined>;
}

export interface DevicePlatform {
  packageFacts(): Promise<PackageFacts>;
  deviceFacts(): Promise<DeviceFacts>;
  readings: DeviceReadings;
}

export function parseUserAgent(ua: string, maxTouchPoints = 0, platform = ''): Omit<DeviceFacts, 'uuid'> {
  const android = /Android\s+([\d.]+)?/i.exec(ua);
  if (android) {
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i.exec(ua)?.[1]?.trim() ?? '';
    return { os: 'Android', osVersion: android[1] ?? '', model, name: model, isIPad: false };
  }
  const ios = /(iPhone|iPad|iPod)[^)]*OS\s+([\d_]+)/i.exec(ua);
  // iPadOS presents itself as a Mac with touch.
  const desktopIPad = /Macintosh/i.test(ua) && maxTouchPoints > 1;
  if (ios || desktopIPad) {
    const machine = ios ? ios[1] : 'iPad';
    const version = ios ? ios[2].replace(/_/g, '.') : (/Version\/([\d.]+)/.exec(ua)?.[1] ?? '');
    return { os: 'iOS', osVersion: version, model: machine, name: machine, isIPad: machine.toLowerCase().includes('ipad') };
  }
  return { os: 'Unknown', osVersion: '', model: '', name: platform, isIPad: false };
}

const UUID_KEY = 'velk.device-uuid';

function installId(): string {
  try {
    const s = globalThis.localStorage;
    let id = s.getItem(UUID_KEY);
    if (!id) {
      id = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
      s.setItem(UUID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

export function browserDevice(pkg: PackageFacts): DevicePlatform {
  return {
    async packageFacts() {
      return pkg;
    },
    async deviceFacts() {
      const nav = globalThis.navigator;
      const facts = parseUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0, nav?.platform ?? '');
      return { ...facts, uuid: installId() };
    },
    readings: {
      // Browsers expose neither the system volume nor the brightness.
      async volume() {
        return undefined;
      },
      async battery() {
        try {
          const nav = globalThis.navigator as Navigator & { getBattery?: () => Promise<{ level: number }> };
          if (!nav.getBattery) return undefined;
          const b = await nav.getBattery();
          return Math.round(b.level * 100);
        } catch {
          return undefined;
        }
      },
      async brightness() {
        return undefined;
      },
    },
  };
}
