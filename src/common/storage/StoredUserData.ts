import type { PreferenceStore } from '../../platform/Preferences';
import { StorageKeys } from './StorageKeys';

/** Kept across sign-outs: they belong to the device, not to whoever was signed in. */
const DEVICE_KEYS: ReadonlySet<string> = new Set([StorageKeys.profile, StorageKeys.isAgreePrivatePrivacy]);

/** A per-user list copy: the user id, a name, "_" and a number (see `BaseController.handleStorgeName`). */
function isListCopyOf(key: string, userId: string): boolean {
  return key.startsWith(userId) && /^.+_-?\d+$/.test(key.slice(userId.length));
}

/**
 * The stored values that belong to one user: the token, the tree and study
 * copies, the mission dots and the per-user list copies. Without a user id
 * only the values every session shares.
 */
export function storedKeysOf(keys: readonly string[], userId: string | null | undefined): string[] {
  const shared: string[] = [StorageKeys.token, StorageKeys.courseModule, StorageKeys.logUserStudyRecord];
  const own = userId ? keys.filter((k) => k === StorageKeys.questHot(userId) || isListCopyOf(k, userId)) : [];
  return [...new Set([...shared, ...own])].filter((k) => !DEVICE_KEYS.has(k));
}

/** Removes what the signed-out user left on the device; consent and device values stay. */
export async function removeStoredUserData(prefs: PreferenceStore, userId: string | null | undefined): Promise<void> {
  const keys = storedKeysOf(await prefs.keys(), userId);
  await Promise.all(keys.map((k) => prefs.remove(k)));
}
