/*
 * Builds a device whose facts are defaults overlaid with the caller's values, while the readings
 * stay fixed.
 */
import type { DeviceFacts, DevicePlatform, PackageFacts } from '../DeviceFacts';

/** An Android phone with fixed readings, changed by `over`. */
export function fakeDevice(over: Partial<DeviceFacts> = {}, pkg?: Partial<PackageFacts>): DevicePlatform {
  return {
    async packageFacts() {
      // Spread last so that a given field wins; an absent pkg adds nothing.
      return { appName: 'app', packageName: 'app', version: '1.0.0', buildNumber: '1', ...pkg };
    },
    async deviceFacts() {
      // Built anew on each call, so a change made to the over object shows in the next answer.
      return { os: 'Android', osVersion: '13', model: 'Pixel', name: 'Pixel', uuid: 'uuid-1', isIPad: false, ...over };
    },
    readings: {
      async volume() {
        return 0.5;
      },
      async battery() {
        return 80;
      },
      async brightness() {
        return 0.75;
      },
    },
  };
}
