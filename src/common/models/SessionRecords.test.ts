/*
 * Checks the strict reading and ordered writing of the session records: samples go in through
 * `fromJson`, come out through `toJson`, and are compared by content and by key order. Wrong types
 * must fail with a `JsonReadError` that names the record and key. `Profile` is also checked for
 * fields that can be written but not read from JSON, and `AppInfo` for state it keeps out of its
 * output.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo } from './AppInfo';
import { AppVersion } from './AppVersion';
import { CacheConfig } from './CacheConfig';
import { JsonReadError } from './JsonRecord';
import { Profile } from './Profile';
import { TokenUser } from './TokenUser';
import { User } from './User';
import { UserWxweb } from './UserWxweb';

/**
 * The keys of these samples stand in the written order, which the round-trip test compares
 * against; a reordered sample fails it.
 */
const user = { companyId: 'c1', createTime: '2026-01-01', sex: 1, mobile: '13800000000', name: '林', userId: 'u1', email: 'a@b.c', status: 0, username: 'lin' };
const wx = { unionid: 'un', openid: 'op', headimgurl: 'https://x/y.png', nickname: '小林', userId: 'u1' };
const version = { compatibleServerVersion: '1', compatibleWebVersion: '1', createTime: 't', message: 'a_b', state: 1, title: 't', type: 2, upgradeUrl: 'https://x', version: '2.0.0', versionId: 'v1' };

describe('session records', () => {
  it.each([
    ['User', User, user],
    ['UserWxweb', UserWxweb, wx],
    ['AppVersion', AppVersion, version],
  ] as const)('%s reads and writes back every key in table order', (_n, cls, sample) => {
    // Reversed input shows that the written order does not come from the source object.
    const shuffled = Object.fromEntries(Object.entries(sample).reverse());
    const rec = cls.fromJson(shuffled);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(rec.toJson())).toEqual(Object.keys(sample));
    expect(rec.toJson()).toEqual(sample);
  });

  it('absent keys read as null and are written as null', () => {
    expect(User.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(user).map((k) => [k, null])));
  });

  // Nothing is converted: '1' and true are not numbers, and 1.5 is a number but not a whole one.
  it.each([
    ['a text field given a number', { mobile: 138 }, 'mobile'],
    ['an integer field given text', { sex: '1' }, 'sex'],
    ['an integer field given a fraction', { status: 1.5 }, 'status'],
    ['an integer field given a boolean', { sex: true }, 'sex'],
  ])('User: %s fails the whole read, naming the key', (_n, json, key) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
    // The check above proves that the read throws; this second read catches the error to inspect
    // its fields.
    try {
      User.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).record).toBe('User');
      expect((e as JsonReadError).path).toBe(key);
    }
  });

  // Each value sits in its own row array because `it.each` spreads rows into arguments, so `[[]]`
  // passes an empty array.
  it.each([[null], [[]], ['x'], [3]])('a reader given %j fails', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  it('Profile reads debugFlag alone and writes eight keys', () => {
    const p = Profile.fromJson({ debugFlag: true });
    expect(p.debugFlag).toBe(true);
    expect(Object.keys(p.toJson())).toEqual(['tokenUser', 'token', 'theme', 'cache', 'lastLogin', 'locale', 'debugFlag', 'appState']);
  });

  // Any value other than null fails here, whatever the object holds.
  it.each([['tokenUser', { tokenUser: { companyName: 'x' } }], ['cache', { cache: { enable: true } }]])('Profile fails on a stored %s object', (_k, json) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonReadError);
  });

  it('Profile writes its nested records as objects', () => {
    // The constructor does not check kinds, so live records are accepted here, though
    // `Profile.fromJson` would refuse the JSON written from them.
    const p = new Profile({
      token: 't',
      tokenUser: new TokenUser({ companyName: '星河', user: User.fromJson(user), userWxweb: UserWxweb.fromJson(wx) }),
      cache: new CacheConfig({ enable: true, maxAge: 3600, maxCount: 100 }),
    });
    const j = p.toJson() as Record<string, Record<string, unknown>>;
    expect(j.tokenUser.user).toEqual(user);
    expect(Object.keys(j.tokenUser)).toEqual(['companyName', 'user', 'userWxweb']);
    expect(j.cache).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
  });

  it('AppInfo writes seven keys, never the connection kind or the sign-in flags', () => {
    const a = new AppInfo();
    // Both are set before writing so that a leak would show up as an extra key.
    a.connectivity = 'wifi';
    a.isSupportWechatSignIn = true;
    expect(Object.keys(a.toJson())).toEqual(['appName', 'packageName', 'version', 'buildNumber', 'os', 'osVersion', 'isIPad']);
    expect(a.isIPad).toBe(false);
  });
});
