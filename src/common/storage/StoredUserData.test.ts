// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebPreferenceStore } from '../../platform/Preferences';
import { removeStoredUserData } from './StoredUserData';

describe('the stored values of a user who signed out', () => {
  it('go: token, tree and study copies, mission dots, per-user list copies; consent, device and other users stay', async () => {
    const prefs = WebPreferenceStore.memory();
    // The last three have the list-copy shape: after the user id come a name, "_" and a number.
    // "U100105T77_1" leaves "T77_1", so the name need not be one from StorageKeys.
    for (const k of ['token', 'courseModule', 'logUserStudyRecord', 'quest_hot_U100105', 'U100105baseThemeType_1', 'U100105T77_1', 'U100105ruleType_2']) {
      await prefs.setString(k, 'x');
    }
    await prefs.setBool('isAgreePrivatePrivacy', true);
    await prefs.setString('profile', '{}');
    // These have the same shapes but carry another id or none of this user's, so the prefix test
    // has to spare them.
    for (const k of ['quest_hot_U200', 'U200ruleType_2', 'velk0001ruleType_2']) await prefs.setString(k, 'y');

    await removeStoredUserData(prefs, 'U100105');

    // Sorting is by character code, which puts the capital "U" before the lower-case names.
    expect((await prefs.keys()).sort()).toEqual(['U200ruleType_2', 'isAgreePrivatePrivacy', 'profile', 'quest_hot_U200', 'velk0001ruleType_2']);
  });

  it('without a user id still go for the values every session shares', async () => {
    const prefs = WebPreferenceStore.memory();
    // With no id, no key can be matched to an owner, so "U1ruleType_2" has to stay.
    for (const k of ['token', 'courseModule', 'logUserStudyRecord', 'U1ruleType_2']) await prefs.setString(k, 'x');
    await prefs.setBool('isAgreePrivatePrivacy', true);
    await removeStoredUserData(prefs, null);
    expect((await prefs.keys()).sort()).toEqual(['U1ruleType_2', 'isAgreePrivatePrivacy']);
  });

  it('are found in the browser store too, by its own prefix only', async () => {
    localStorage.clear();
    // Written straight to the browser store, without this app's prefix.
    localStorage.setItem('other-app.token', 'keep');
    const prefs = WebPreferenceStore.open(() => {});
    await prefs.setString('token', 't');
    await prefs.setString('quest_hot_U1', 'x');
    await removeStoredUserData(prefs, 'U1');
    expect(Object.keys(localStorage)).toEqual(['other-app.token']);
    localStorage.clear();
  });
});
