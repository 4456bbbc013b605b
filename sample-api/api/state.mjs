// The sample server's memory: people, sessions and everything a player changes.
import { randomBytes } from 'node:crypto';
import { badgeThemes, buildCourse, colleagueWeeks, companies, frames, goods, people, phones, SMS_CODE_DEFAULT, titles, titleTheme } from './company.mjs';
import { DAY_MS, dayKey, weekStart } from './time.mjs';

/**
 * Width of one level in exp, the same for every level. Users store only exp, so changing this
 * regrades them all at once.
 */
export const EXP_PER_LEVEL = 100;

/** Every badge-like item: awards by theme, titles and frames. */
export function allBadges(companyId) {
  // Order is awards theme by theme, then titles, then frames. An award's id carries the theme's
  // own id, but its icon carries the theme's position, so moving a theme changes its pictures and
  // not its ids. The level counts from 0 and the order from 1.
  const list = [];
  badgeThemes.forEach((t, ti) =>
    t.badges.forEach((name, k) =>
      list.push({
        bagdeGroupId: `BG-${t.themeGroupId}-${k + 1}`,
        kind: 1,
        name,
        themeGroupId: t.themeGroupId,
        icon: `media/pictures/badge-${ti + 1}-${k + 1}.svg`,
        level: k,
        order: k + 1,
        companyId,
        // The top badge of each theme stays hidden in the collection until owned.
        display: k === 3 ? 1 : 0,
      }),
    ),
  );
  // Title and frame ids come from list positions: inserting a name ahead of others shifts what an
  // already owned or worn TT or FR id refers to.
  titles.forEach((name, k) => list.push({ bagdeGroupId: `TT${k + 1}`, kind: 2, name, themeGroupId: titleTheme.themeGroupId, icon: `media/pictures/title-${k + 1}.svg`, level: k, order: k + 1, companyId, display: 0 }));
  frames.forEach((name, k) => list.push({ bagdeGroupId: `FR${k + 1}`, kind: 3, name, themeGroupId: null, icon: `media/pictures/frame-${k + 1}.svg`, level: k, order: k + 1, companyId, display: 0 }));
  return list;
}

/**
 * Builds the blank record that seed and the other helpers fill. Each call makes fresh Maps, Sets
 * and arrays, so no two users share any. In worn, null marks an empty slot, and the slot counts
 * are fixed at six awards and four planets.
 */
function newUser(person, now) {
  return {
    person,
    userId: person.userId,
    companyId: person.companyId,
    createTime: now - 120 * DAY_MS,
    wallet: { gold: 200, diamond: 0, exp: 0 },
    studyRecords: new Map(),
    watch: new Map(),
    exams: new Map(),
    path: null,
    finished: [],
    courseLikes: new Set(),
    owned: new Map(),
    worn: { awards: [null, null, null, null, null, null], title: null, frame: null, planets: [null, null, null, null] },
    settings: { 1: 0, 2: 0 },
    goods: new Map(),
    quests: new Map(),
    timeline: [],
    days: new Map(),
    lastWeekSeconds: 0,
    lessonsPassedAt: [],
    seq: 0,
  };
}

/**
 * Levels start at 1: exp 0 to 99 gives 1, 100 gives 2, and 260 gives floor(2.6) + 1 = 3.
 */
export function grade(exp) {
  return Math.floor(exp / EXP_PER_LEVEL) + 1;
}

export function createState({ now = () => Date.now(), smsCode = SMS_CODE_DEFAULT } = {}) {
  // The clock is read once, so all seeded times are offsets from the same instant. A caller can
  // pass its own now to make them repeatable.
  const t = now();
  const state = {
    now,
    smsCode,
    courses: new Map(companies.map((c) => [c.companyId, buildCourse(c.companyId)])),
    badges: new Map(companies.map((c) => [c.companyId, allBadges(c.companyId)])),
    users: new Map(people.map((p) => [p.userId, newUser(p, t)])),
    tokens: new Map(),
    signInKeys: new Map(),
    smsSent: new Map(),
    exams: new Map(),
    boxes: new Map(),
    orders: new Map(),
    // The catalogue (a control setting may pad it) and what is left of each item.
    goods: goods.map((g) => ({ ...g })),
    stock: new Map(goods.map((g) => [g.goodsId, g.goodsTotal])),
    feedback: [],
    trials: [],
    likes: { profile: new Map(), ranking: new Map() },
    seq: 1,
  };
  // Must follow the building of the maps: seed looks up users and courses in them and changes the
  // state in place.
  seed(state, t);
  return state;
}

/**
 * One counter serves all prefixes, so numbers under a single prefix may have gaps. Padding sets a
 * minimum width only: 1 becomes 000001, while 1000000 keeps its seven digits.
 */
export function nextId(state, prefix) {
  return `${prefix}${String(state.seq++).padStart(6, '0')}`;
}

/**
 * 24 random bytes encode to exactly 32 characters without padding, usable in a URL or header as
 * they are.
 */
export function newToken() {
  return randomBytes(24).toString('base64url');
}

/**
 * Gives the first phone entry that lists the user among its accounts, or undefined when none does.
 */
export function phoneOf(userId) {
  return phones.find((p) => p.accounts.some((a) => a.userId === userId));
}

export function companyOf(companyId) {
  return companies.find((c) => c.companyId === companyId);
}

/**
 * A repeated grant only raises the amount. The first creatTime and seen flag stay, so a second
 * copy of a seen badge does not become unseen again.
 */
export function own(user, bagdeGroupId, at, seen = false) {
  const cur = user.owned.get(bagdeGroupId);
  if (cur) cur.amount += 1;
  else user.owned.set(bagdeGroupId, { amount: 1, creatTime: at, seen });
}

export function addStudySeconds(user, at, seconds) {
  // Time is booked on the local calendar day of `at`, the same key that weekSeconds reads back.
  const key = dayKey(at);
  // Whole seconds: the ranking and day records carry integers.
  user.days.set(key, (user.days.get(key) ?? 0) + Math.round(seconds));
}

/**
 * Sums Monday to Sunday of the week holding `at`; days without a record count as 0.
 */
export function weekSeconds(user, at) {
  const start = weekStart(at);
  let total = 0;
  // Aims at noon because a clock change makes a day 23 or 25 hours long. Stepping 24 hours from
  // midnight could then land at 23:00 on the previous date and count one day twice.
  for (let d = 0; d < 7; d++) total += user.days.get(dayKey(start + d * DAY_MS + 12 * 3600_000)) ?? 0;
  return total;
}

/**
 * Writes the exam, study record and watch value together, so a passed lesson looks the same in all
 * three. Passing again overwrites them, even with a lower rank, but adds another time to
 * lessonsPassedAt. Wallet, badges, timeline and finished planets are left to the caller.
 */
function passLesson(user, lessonId, rank, at) {
  user.exams.set(lessonId, { isFinish: 0, moduleGroupId: lessonId, passRank: rank, userId: user.userId });
  user.studyRecords.set(lessonId, { createTime: at, moduleGroupId: lessonId, status: 1, studyRecordId: `SR-${user.userId}-${lessonId}`, userId: user.userId, version: 1 });
  user.watch.set(lessonId, 24);
  user.lessonsPassedAt.push(at);
}

// Log entries of every kind: plain (1 and 4), a planet (2), awards, titles and frames (3).
const LOG_KINDS = [
  (k) => ({ type: 1, groupId: `G1P1A1L${(k % 3) + 1}`, finishExplain: `复习了课程_「第${k + 1}课」` }),
  (k) => ({ type: 2, groupId: `G1P${(k % 3) + 1}`, finishImg: `media/pictures/planet-${(k % 9) + 1}.svg`, finishExplain: `探索了星球_「星球${k + 1}号」` }),
  (k) => ({ type: 3, groupId: `BG-T${(k % 3) + 1}-${(k % 4) + 1}`, finishImg: `media/pictures/badge-${(k % 3) + 1}-${(k % 4) + 1}.svg`, finishExplain: '获得徽章_「星际探索」', bagdeType: 1, bagdeLevel: k % 3, name: '星际_探索' }),
  (k) => ({ type: 3, groupId: `TT${(k % 3) + 1}`, finishImg: `media/pictures/title-${(k % 3) + 1}.svg`, finishExplain: '获得称号_「学习达人」', bagdeType: 2, bagdeLevel: k % 3, name: '学习达人' }),
  (k) => ({ type: 3, groupId: `FR${(k % 3) + 1}`, finishImg: `media/pictures/frame-${(k % 3) + 1}.svg`, finishExplain: '获得头像框_「星环」', bagdeType: 3, bagdeLevel: k % 3, name: '星环' }),
];

/** `count` log entries of every kind, the newest at `newest`, about five hours apart. */
export function generatedLog(count, newest) {
  // Kinds rotate with k, so it takes a count of at least five to include them all. Entry 7 lies 35
  // hours before newest and uses builder 7 % 5 = 2, giving BG-T2-4.
  return Array.from({ length: count }, (_, k) => ({ at: newest - k * 5 * 3600_000, ...LOG_KINDS[k % LOG_KINDS.length](k) }));
}

// The sample user's older history: 21 entries over the two weeks before the recent ones, one of type 4.
function olderLog(t) {
  // Replaces the five-hour spacing with ten days split into 21 steps. Entry 0 is 4 days old and
  // entry 20 about 13.5 days old.
  const log = generatedLog(21, t - 4 * DAY_MS).map((e, k) => ({ ...e, at: t - 4 * DAY_MS - Math.floor((k * 10 * DAY_MS) / 21) }));
  log[7] = { ...log[7], type: 4, finishImg: undefined, finishExplain: '完成了每日签到' };
  return log;
}

// Some history, so that a first run shows a map in progress, a wallet, badges and a log.
function seed(state, t) {
  const week = weekStart(t);
  const a = state.users.get('U100101');
  // The ids used below must exist in the company data, or these lookups give undefined and seeding
  // throws.
  const course = state.courses.get('C1001');
  const name = (id) => course.lessons.get(id).name;
  passLesson(a, 'G1P1A1L1', 3, t - 3 * DAY_MS);
  passLesson(a, 'G1P1A1L2', 2, t - 2 * DAY_MS);
  // Written by hand, not through passLesson, because an unfinished lesson has status 0 and must
  // have no exam entry.
  a.studyRecords.set('G1P1A1L3', { createTime: t - DAY_MS, moduleGroupId: 'G1P1A1L3', status: 0, studyRecordId: 'SR-U100101-G1P1A1L3', userId: a.userId, version: 1 });
  a.watch.set('G1P1A1L3', 12);
  // Some servers send the watch time as text.
  a.watch.set('G1P1A2L1', '12.6');
  a.courseLikes.add('G1P1A1L2');
  // Watched to the end, quiz not yet taken; its second question has two right answers.
  a.studyRecords.set('G1P1A2L2', { createTime: t - DAY_MS, moduleGroupId: 'G1P1A2L2', status: 1, studyRecordId: 'SR-U100101-G1P1A2L2', userId: a.userId, version: 1 });
  a.watch.set('G1P1A2L2', 24);
  // Changes the course held in state, so it applies to the whole company and not just this user. A
  // row holds the question, the right answer or an array of right answers, then the wrong ones.
  course.lessons.get('G1P1A2L2').quiz = [
    ['遇到行动不便的顾客，首先应该？', '主动上前询问是否需要帮助', '假装没有看到', '让顾客自己找座位'],
    ['带小朋友的顾客入座时，哪些做法合适？（两项）', ['主动提供儿童座椅', '提醒热饮放在孩子够不到的地方'], '安排在靠近出入口的通道旁'],
    ['顾客需要安静的位置时，应该？', '引导到远离吧台和门口的座位', '告诉顾客店里都一样', '安排在音响旁边'],
  ];
  // Each id extends the one above it, from G1 down to G1P1A1L3, the lesson left half watched.
  a.path = { groupIdLevel3: 'G1P1A', groupIdLevel2: 'G1P1', groupIdLevel5: 'G1P1A1L3', groupIdLevel4: 'G1P1A1', groupIdLevel1: 'G1' };
  a.wallet = { gold: 1260, diamond: 18, exp: 150 };
  own(a, 'BG-T1-1', t - 3 * DAY_MS, true);
  own(a, 'BG-T1-2', t - 2 * DAY_MS, false);
  own(a, 'TT1', t - 3 * DAY_MS, true);
  own(a, 'FR1', t - 2 * DAY_MS, true);
  a.worn = { awards: ['BG-T1-1', null, null, null, null, null], title: 'TT1', frame: 'FR1', planets: [null, null, null, null] };
  a.goods.set('GD02', { amount: 1, useAmount: 0, creatTime: t - 5 * DAY_MS, updateTime: t - 5 * DAY_MS });
  // An apron already used.
  a.goods.set('GD03', { amount: 1, useAmount: 1, creatTime: t - 9 * DAY_MS, updateTime: t - 6 * DAY_MS });
  // The timeline is not sorted: these entries run oldest first and the older ones appended after
  // them run newest first. Order has to come from `at`.
  a.timeline.push(
    { type: 1, at: t - 3 * DAY_MS, groupId: 'G1P1A1L1', finishExplain: `通过了课程_「${name('G1P1A1L1')}」`, name: name('G1P1A1L1') },
    { type: 3, at: t - 3 * DAY_MS + 60_000, groupId: 'BG-T1-1', finishImg: 'media/pictures/badge-1-1.svg', finishExplain: '获得徽章_「微笑使者」', bagdeType: 1, bagdeLevel: 0, name: '微笑使者' },
    { type: 1, at: t - 2 * DAY_MS, groupId: 'G1P1A1L2', finishExplain: `通过了课程_「${name('G1P1A1L2')}」`, name: name('G1P1A1L2') },
    { type: 3, at: t - 2 * DAY_MS + 60_000, groupId: 'FR1', finishImg: 'media/pictures/frame-1.svg', finishExplain: '获得头像框_「晨光」', bagdeType: 3, bagdeLevel: 0, name: '晨光' },
  );
  // Two weeks more of history, every kind of entry among them, so the log runs to three pages.
  a.timeline.push(...olderLog(t));
  for (const [days, secs] of [
    [0, 900],
    [1, 1500],
    [2, 2400],
  ]) {
    // Skips days before this Monday. On a Monday only the 900 seconds count, on a Tuesday 2400,
    // and from Wednesday on all 4800.
    if (t - days * DAY_MS >= week) addStudySeconds(a, t - days * DAY_MS, secs);
  }
  a.lastWeekSeconds = 4200;

  const b = state.users.get('U200101');
  b.wallet = { gold: 500, diamond: 3, exp: 40 };
  passLesson(b, 'G1P1A1L1', 3, t - DAY_MS);

  // Colleagues: study time, levels and a badge or two.
  for (const [userId, [thisWeek, lastWeek]] of Object.entries(colleagueWeeks)) {
    const u = state.users.get(userId);
    // Books the whole week's time on one day. Shortly after midnight on Monday, an hour ago is
    // still Sunday, so the later of the two times keeps it in this week.
    addStudySeconds(u, Math.max(week + 3600_000, t - 3600_000), thisWeek);
    u.lastWeekSeconds = lastWeek;
    // With 3600 seconds this gives gold 660, diamond 6 and exp 180, which is level 2. Gold is not
    // rounded, so it is whole when thisWeek is a multiple of ten.
    u.wallet = { gold: 300 + thisWeek / 10, diamond: Math.floor(thisWeek / 600), exp: Math.floor(thisWeek / 20) };
    own(u, 'BG-T1-1', t - 10 * DAY_MS, true);
    own(u, 'BG-T2-1', t - 8 * DAY_MS, true);
    own(u, 'TT2', t - 8 * DAY_MS, true);
    own(u, 'FR2', t - 8 * DAY_MS, true);
    u.worn = { awards: ['BG-T1-1', 'BG-T2-1', null, null, null, null], title: 'TT2', frame: 'FR2', planets: [null, null, null, null] };
  }
  // The top colleague has explored a whole planet and shows it on the profile.
  const top = state.users.get('U100103');
  for (const lesson of course.lessons.values()) if (lesson.planetId === 'G1P1') passLesson(top, lesson.groupId, 3, t - 6 * DAY_MS);
  // passLesson does not mark a planet as finished, so the record is added separately.
  top.finished.push({ courseType: 2, courseGroupId: 'G1P1', createTime: t - 6 * DAY_MS });
  // Set after the loop above, which replaces the whole worn object of the users it covers.
  top.worn.planets = ['G1P1', null, null, null];
  state.likes.profile.set('U100103', new Set(['U100104', 'U100105']));

  // The dressed-up player: a finished planet, one in progress, awards in every theme.
  const s = state.users.get('U100111');
  s.wallet = { gold: 880, diamond: 12, exp: 260 };
  for (const lesson of course.lessons.values()) if (lesson.planetId === 'G1P1') passLesson(s, lesson.groupId, 3, t - 5 * DAY_MS);
  s.finished.push({ courseType: 2, courseGroupId: 'G1P1', createTime: t - 5 * DAY_MS });
  // Takes the last lesson of the planet in the course's Map order, or undefined if the planet has
  // none, hence the check before passing it.
  const second = [...course.lessons.values()].filter((l) => l.planetId === 'G1P2').at(-1);
  if (second) passLesson(s, second.groupId, 2, t - 2 * DAY_MS);
  for (const id of ['BG-T1-1', 'BG-T1-4', 'BG-T2-1', 'BG-T3-2', 'TT1', 'TT3', 'FR1', 'FR3']) own(s, id, t - 4 * DAY_MS, true);
  own(s, 'BG-T1-2', t - DAY_MS, false);
  own(s, 'BG-T2-3', t - DAY_MS, false);
  // Awards are placed by slot, so the nulls between them matter: BG-T2-1 sits in the fourth slot.
  s.worn = { awards: ['BG-T1-4', null, null, 'BG-T2-1', null, null], title: 'TT3', frame: 'FR3', planets: ['G1P1', null, null, null] };
  state.likes.profile.set('U100111', new Set(['U100103']));
  state.likes.ranking.set('U100103', new Set(['U100104', 'U100106', 'U100107']));
  state.likes.ranking.set('U100104', new Set(['U100103']));
}
