// The operations of the sample API. Each handler gets the acting user (from
// the authorization header only), the query and the body, and returns the
// reply envelope {code, data, message}.
import { badgeThemes, phones, quests, titleTheme } from './company.mjs';
import { addStudySeconds, companyOf, EXP_PER_LEVEL, grade, newToken, nextId, own, phoneOf, weekSeconds } from './state.mjs';
import { clock, DAY_MS, dateTime, dayKey, dayOfWeek, timelineDate, weekOfYear, weekStart } from './time.mjs';

export const OK = 10000;
export const SIGNED_OUT = 20003;

const ok = (data = null, message = '操作成功') => ({ code: OK, data, message });
/**
 * The argument order differs from ok(): code and message come first, and data is last because few
 * refusals carry any.
 */
const fail = (code, message, data = null) => ({ code, data, message });
const badRequest = (what) => fail(40000, `请求参数有误：${what}`);

/**
 * Numbers become strings, and anything else that is not a string becomes '', so callers can trim,
 * compare or test for emptiness without checking the type first.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Accepts 3 and "3"; gives the fallback for "", "3.5", null or a missing value. The default NaN
 * fails every equality and includes() test against real values, so callers without a fallback
 * refuse bad input through their normal checks.
 */
const int = (v, fallback = NaN) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
};
/**
 * Some reply fields carry time as a string of whole seconds, others as dateTime() text; this
 * serves the first kind and drops the milliseconds.
 */
const seconds = (ms) => String(Math.floor(ms / 1000));
// Head images are absolute addresses on the server's own origin, as a real server's picture host would give.
const avatarUrl = (person, origin = '') => `${origin}/media/pictures/avatar-${person.avatar}.png`;
/**
 * Both the sign-in keys and the phone codes live this long, ten minutes from the moment they are
 * made.
 */
const KEY_TTL_MS = 10 * 60_000;

/**
 * The creation time is counted back from the clock, so the version reads as thirty days old
 * whenever it is asked for.
 */
function appVersion(now) {
  return {
    compatibleServerVersion: '1.0.0',
    compatibleWebVersion: '1.0.0',
    createTime: dateTime(now - 30 * DAY_MS),
    message: '1. 新增探索日志_2. 优化课程视频的播放体验',
    state: 1,
    title: '星际学院 新版本',
    type: 1,
    upgradeUrl: 'https://www.example.com/download',
    version: '1.0.0',
    versionId: 'V100',
  };
}

// ---- Sign-in ----

/** The sign-in reply; a new session unless an existing token is given. */
function signInReply(state, user, token = undefined, origin = '') {
  // verifyToken passes the token it was given and no session is added; loginToIndex passes
  // undefined, so a fresh one is stored under state.tokens, where userFromToken later finds it.
  const { person } = user;
  const p = phoneOf(user.userId);
  // One phone can hold accounts in several companies, so the account is picked by user id. A user
  // without a phone gets a null username.
  const account = p?.accounts.find((a) => a.userId === user.userId);
  if (token === undefined) {
    token = newToken();
    state.tokens.set(token, { userId: user.userId, issuedAt: state.now() });
  }
  const tokenUser = {
    companyName: companyOf(user.companyId).companyName,
    user: {
      companyId: user.companyId,
      createTime: dateTime(user.createTime),
      sex: person.sex,
      mobile: person.mobile ?? null,
      name: person.name,
      userId: user.userId,
      email: null,
      status: 0,
      username: account?.username ?? null,
    },
  };
  // People who signed in by phone only have no WeChat identity.
  if (person.userId !== 'U100102') {
    tokenUser.userWxweb = { unionid: `wx-union-${user.userId}`, openid: `wx-open-${user.userId}`, headimgurl: avatarUrl(person, origin), nickname: person.name, userId: user.userId };
  }
  return { token, tokenUser };
}

/**
 * The client picks one of these entries, and loginToIndex then expects exactly that pair of userId
 * and companyId back together with the key.
 */
function organisationList(phone) {
  return phone.accounts.map((a) => {
    const c = companyOf(a.companyId);
    return { companyName: c.companyName, status: c.status, companyId: a.companyId, userId: a.userId };
  });
}

/**
 * The key stands for a phone whose owner has been established, so the choice of company can come
 * in a later request. A null phone gives a key that leads to no account in loginToIndex.
 */
function newSignInKey(state, phone) {
  const key = newToken();
  state.signInKeys.set(key, { phone, expires: state.now() + KEY_TTL_MS });
  return key;
}

// ---- Feedback ----

const MAX_FEEDBACK_PICTURES = 3;
const PICTURE_PREFIX = 'data:image/png;base64,';
/**
 * Whole groups of four characters, with padding allowed only in the last group. The pattern also
 * matches an empty text, which is why pictureBytes tests for that separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The decoded size of one picture entry, or null when it is not the PNG prefix and Base64. */
function pictureBytes(entry) {
  if (typeof entry !== 'string' || !entry.startsWith(PICTURE_PREFIX)) return null;
  const data = entry.slice(PICTURE_PREFIX.length);
  // The check has to come before decoding, because Buffer.from skips characters that are not
  // Base64 and would still return a size for broken input.
  if (data === '' || !BASE64.test(data)) return null;
  return Buffer.from(data, 'base64').length;
}

// ---- Learning map ----

function course(state, user) {
  // Courses are kept per company, so colleagues share one object with its tree, nodes and lessons.
  // Progress lives on the user and not here.
  return state.courses.get(user.companyId);
}

/**
 * Walks down from a node to its lessons, where type 1 is a lesson and returns itself. An unknown
 * id gives an empty list, so callers must not read "every lesson passed" from the result without
 * checking its length.
 */
function lessonsUnder(nodes, id) {
  const node = nodes.get(id);
  if (!node) return [];
  if (node.type === 1) return [id];
  return node.children.flatMap((c) => lessonsUnder(nodes, c));
}

function addExp(user, amount) {
  // Only the running total is stored. The level and the progress within it are worked out from
  // this total on each read, so nothing else needs updating here.
  user.wallet.exp += amount;
}

function logEntry(state, user, entry) {
  // Entries are appended in the order they happen; getLogTimelineList sorts a copy when it reads
  // them.
  user.timeline.push({ at: state.now(), ...entry });
}

// ---- Badges ----

function badgeRecord(state, user, b, extra = {}) {
  // The user may be null, which yields the bare badge with isHave false and haveNum 0;
  // getBaseBadgeListByThemeGroupId depends on that.
  const owned = user?.owned.get(b.bagdeGroupId);
  return {
    baseBagdeId: b.bagdeGroupId.toLowerCase(),
    baseBagdeName: b.name,
    baseBagdeTitle: b.name,
    baseBagdeRemark: b.kind === 1 ? '通过课程测验、完成任务可获得' : null,
    baseBagdeIcon: b.icon,
    themeGroupId: b.themeGroupId,
    baseBagdeStatus: 1,
    baseBagdeExt01: null,
    baseBagdeOrder: b.order,
    bagdeGroupId: b.bagdeGroupId,
    companyId: b.companyId,
    baseBagdeDisplay: b.display,
    baseBagdeAward: b.kind,
    baseBagdeArea: null,
    isHave: Boolean(owned),
    haveNum: owned?.amount ?? 0,
    isRedis: false,
    creatTime: owned ? seconds(owned.creatTime) : null,
    indexNum: null,
    baseBagdeLevel: b.level,
    ...extra,
  };
}

function badgeById(state, user, id) {
  // The search covers the badges of the user's own company, so an id from another company gives
  // undefined.
  return state.badges.get(user.companyId).find((b) => b.bagdeGroupId === id);
}

function adornments(state, viewer, target) {
  const w = target.worn;
  const list1 = [];
  // The position in the array is the slot number. Empty slots are left out of the reply but the
  // others keep their number, so a badge worn only in the third slot is sent alone with indexNum
  // 2.
  w.awards.forEach((id, i) => {
    const b = id && badgeById(state, target, id);
    if (b) list1.push(badgeRecord(state, target, b, { indexNum: i }));
  });
  // Title and frame have a single slot each, yet the reply wants lists, so an empty slot becomes
  // an empty list.
  const one = (id) => {
    const b = id && badgeById(state, target, id);
    return b ? [badgeRecord(state, target, b, { indexNum: 0 })] : [];
  };
  const list9 = [];
  w.planets.forEach((id, i) => {
    if (id) list9.push({ groupId: id, indexNum: i });
  });
  return { list_1: list1, list_2: one(w.title), list_3: one(w.frame), list_9: list9 };
}

// ---- Missions ----

function questProgress(state, user, q) {
  switch (q.measure) {
    case 'lessons':
      // Q102 counts the passes since the start of this week, so its progress drops back when a new
      // week begins. Other lesson quests count each lesson ever passed once, since user.exams
      // holds one entry per lesson and isFinish 0 means passed.
      return q.questRuleId === 'Q102' ? user.lessonsPassedAt.filter((at) => at >= weekStart(state.now())).length : [...user.exams.values()].filter((e) => e.isFinish === 0).length;
    case 'minutes':
      // The days hold seconds. They are added up before dividing, so short days still count
      // together: two days of 90 seconds make 3 minutes, not 2.
      return Math.floor([...user.days.values()].reduce((a, b) => a + b, 0) / 60);
    case 'planets':
      // courseType 2 marks a finished planet; galaxies are stored in the same list with type 1 and
      // must not be counted.
      return user.finished.filter((f) => f.courseType === 2).length;
    case 'grade':
      return grade(user.wallet.exp);
    default:
      return 0;
  }
}

function questInfo(state, user, q) {
  const now = state.now();
  // Progress is capped at the goal, so a player with 7 of 5 is shown 5.
  const reached = Math.min(questProgress(state, user, q), q.degree);
  const done = reached >= q.degree;
  let box = user.quests.get(q.questRuleId);
  // Reading a quest is what creates its reward: the first read that finds the goal reached makes
  // the box. Remembering it under the rule id stops the next read from making another.
  if (done && !box) {
    box = { orderNum: nextId(state, 'QB'), opened: false };
    user.quests.set(q.questRuleId, box);
    // The box is registered a second time under its order number, because openBlindboxList looks
    // it up that way. The two objects are separate and each has its own opened flag.
    state.boxes.set(box.orderNum, { userId: user.userId, boxGroupId: `BOX-${q.questRuleId}`, kind: 'mission', quest: q.questRuleId, opened: false });
  }
  const weekEnd = weekStart(now) + 7 * DAY_MS;
  // getStatus is 2 while the goal is not reached, 1 when a box waits and 0 once it was opened.
  // isFinsh runs against intuition: 0 means done and 1 means not done.
  return {
    beginTime: dateTime(weekStart(now)),
    boxGroupId: `BOX-${q.questRuleId}`,
    endTime: dateTime(weekEnd),
    getStatus: !done ? 2 : box.opened ? 0 : 1,
    isAppShow: q.appShow ?? 1,
    isFinsh: done ? 0 : 1,
    orderNum: box?.orderNum ?? null,
    overTime: seconds(weekEnd),
    questRuleId: q.questRuleId,
    questRuleTitle: q.title,
    ruleFinishDegree: q.degree,
    startTime: dateTime(weekStart(now)),
    systemTime: seconds(now),
    unit: q.unit,
    userFinishDegree: reached,
    baseBlindboxType: q.box,
  };
}

// ---- Blind boxes ----

function openBox(state, user, box) {
  const items = [];
  // The counter moves on with each box the user opens and decides which kind of adornment comes
  // next, so results can be repeated in tests where a random draw could not.
  const n = user.seq++;
  // Changes the wallet and adds the matching reply item in one step, so what the player is shown
  // equals what was paid. The wallet holds numbers while the reply carries the amount as text.
  const money = (type, amount) => {
    if (type === 'gold') user.wallet.gold += amount;
    else user.wallet.diamond += amount;
    items.push({
      name: type === 'gold' ? '金币' : '钻石',
      title: type === 'gold' ? '金币' : '钻石',
      groupId: type === 'gold' ? 'B1' : 'B2',
      fileUrl: `media/pictures/${type === 'gold' ? 'coin' : 'diamond'}.svg`,
      amount: String(amount),
      type: 1,
      bagdeType: null,
      baseBagdeLevel: null,
    });
  };
  // Hands over one badge, title or frame: it is recorded as owned, listed in the reply and written
  // to the timeline.
  const thing = (b) => {
    own(user, b.bagdeGroupId, state.now());
    items.push({ name: b.name, title: b.name, groupId: b.bagdeGroupId, fileUrl: b.icon, amount: '1', type: 2, bagdeType: b.kind, baseBagdeLevel: b.level });
    logEntry(state, user, {
      type: 3,
      groupId: b.bagdeGroupId,
      finishImg: b.icon,
      finishExplain: `获得${b.kind === 1 ? '徽章' : b.kind === 2 ? '称号' : '头像框'}_「${b.name}」`,
      bagdeType: b.kind,
      bagdeLevel: b.level,
      name: b.name,
    });
  };
  const badges = state.badges.get(user.companyId);
  // Takes the first match in the company's badge order and gives undefined when the user owns them
  // all, in which case the box simply holds no adornment. Without a theme, any theme matches.
  const notOwned = (kind, theme) => badges.find((b) => b.kind === kind && (!theme || b.themeGroupId === theme) && !user.owned.has(b.bagdeGroupId));
  // The coins follow the grade: 75 for grade 1, 100 for grade 2 and 125 for grade 3.
  if (box.kind === 'lesson') {
    // Coins always, diamonds in a perfect box, then one adornment not yet owned, turning through award, title and frame.
    money('gold', 50 + (box.grade ?? 1) * 25);
    // Grade 3 means the quiz was passed without a wrong answer.
    if (box.grade === 3) money('diamond', 2);
    // Gives 1 for an award, 2 for a title and 3 for a frame. A counter of 4 leaves remainder 1 and
    // so gives a title.
    const kind = (n % 3) + 1;
    // Drops the first character of the galaxy id and any leading zeros, so an id ending in 03
    // after its letter leads to T3. A box without a galaxy uses T1.
    const theme = `T${Number(box.galaxyId?.slice(1) ?? 1)}`;
    // Awards are first sought in the theme of the lesson's galaxy and then in all themes, so a
    // completed theme does not leave the box without an award while others remain.
    const extra = notOwned(kind, kind === 1 ? theme : undefined) ?? notOwned(kind);
    if (extra) thing(extra);
    addExp(user, 10);
  } else {
    money('gold', 200);
    money('diamond', 5);
    // Mission boxes never give awards: an odd counter gives a frame, an even one a title.
    const extra = notOwned(n % 2 ? 3 : 2);
    if (extra) thing(extra);
  }
  // This function does not test the flag itself. The caller must refuse an opened box first, or
  // the rewards would be paid twice.
  box.opened = true;
  return items;
}

// ---- Ranking ----

function companyUsers(state, companyId) {
  return [...state.users.values()].filter((u) => u.companyId === companyId);
}

function rankingRows(state, viewer, last, origin = '') {
  const now = state.now();
  // Shifting the clock back seven days before taking the week's start gives last week's start,
  // which sets the year, the week number and the row ids.
  const ws = weekStart(last ? now - 7 * DAY_MS : now);
  const rows = companyUsers(state, viewer.companyId).map((u) => ({ u, secs: last ? u.lastWeekSeconds : weekSeconds(u, now) }));
  // Most study time comes first. Equal times are ordered by user id, so the order stays the same
  // from request to request and pages cut from it fit together.
  rows.sort((a, b) => b.secs - a.secs || a.u.userId.localeCompare(b.u.userId));
  // The place is simply the position after sorting, so two users with equal times still get
  // different places.
  return rows.map(({ u, secs }, i) => {
    // Likes are kept for the current week's list only; last week's rows report none. The empty set
    // is just for reading and is not stored.
    const likers = state.likes.ranking.get(u.userId) ?? new Set();
    return {
      info: {
        rankingListId: `RK-${weekOfYear(ws)}-${u.userId}`,
        year: new Date(ws).getFullYear(),
        weekOfYear: weekOfYear(ws),
        studyTimes: secs,
        userId: u.userId,
        companyId: u.companyId,
        rankingNum: i + 1,
        version: 1,
        type: 1,
        createTime: dateTime(ws),
        updateTime: dateTime(now),
        handleNum: last ? 0 : likers.size,
        likeType: !last && likers.has(viewer.userId) ? 1 : 0,
      },
      nickname: u.person.name,
      headimgurl: avatarUrl(u.person, origin),
      isMySelf: u.userId === viewer.userId ? 1 : 0,
    };
  });
}

function sameCompanyUser(state, viewer, userId) {
  // An empty id means the viewer. A user of another company is answered like an unknown one, with
  // undefined, and the callers decide what that means.
  if (!userId) return viewer;
  const u = state.users.get(String(userId));
  return u && u.companyId === viewer.companyId ? u : undefined;
}

// ---- The operations ----

/** name -> [method, path, needs a signed-in user, handler] */
export const operations = {
  getVersion: ['GET', '/base-consumer/game-velk-version/version.client/getVersion', false, ({ state }) => fail(40002, '当前已是最新版本', appVersion(state.now()))],

  verifyToken: [
    'GET',
    '/user-consumer/game-velk-login/token/verifyToken',
    false,
    ({ state, query, origin }) => {
      // No signed-in user is required for this operation, so the token is taken from the query and
      // looked up here.
      const session = state.tokens.get(text(query.token));
      if (!session) return fail(SIGNED_OUT, '登录状态已失效，请重新登录');
      // The same token stays valid; the reply carries it back.
      return ok(signInReply(state, state.users.get(session.userId), text(query.token), origin));
    },
  ],

  getUserInfoByOpenid: [
    'GET',
    '/user-consumer/game-velk-login/loginUser/getUserInfoByOpenid',
    false,
    ({ state, query }) => {
      // The code only has to be present; its value is not looked at.
      if (!text(query.code)) return badRequest('code');
      // No WeChat account is linked yet: the player binds a phone number first.
      return ok({ type: 0, key: newSignInKey(state, null), list: null });
    },
  ],

  sendPhoneCode: [
    'GET',
    '/user-consumer/game-velk-login/loginUser/sendPhoneCode',
    false,
    ({ state, query }) => {
      const mobile = text(query.mobile);
      // Eleven digits beginning with 1. The format is tested before the lookup so that a typing
      // error and an unregistered number get different messages under the same code.
      if (!/^1\d{10}$/.test(mobile)) return fail(40010, '请输入正确的11位手机号');
      if (!phones.some((p) => p.phone === mobile)) return fail(40010, '该手机号尚未开通，请联系管理员或申请试用');
      // The stored value is the moment of expiry, not of sending. Asking again overwrites it and
      // starts a new ten minutes.
      state.smsSent.set(mobile, state.now() + KEY_TTL_MS);
      return ok(null, '验证码已发送');
    },
  ],

  loginByPhoneAndKeyByCode: [
    'POST',
    '/user-consumer/game-velk-login/loginUser/loginByPhoneAndKeyByCode',
    false,
    ({ state, body }) => {
      const phone = phones.find((p) => p.phone === text(body.phone));
      const sent = phone && state.smsSent.get(phone.phone);
      // All causes of failure share one reply. The comparison with `sent` comes after the test
      // that it exists, since an unregistered phone leaves it undefined.
      if (!phone || !sent || sent < state.now() || text(body.code) !== state.smsCode) return fail(40011, '验证码错误或已过期，请重新获取');
      // A code works once. It is removed only on success, so a mistyped code can be entered again
      // until it expires.
      state.smsSent.delete(phone.phone);
      return ok({ type: 2, key: newSignInKey(state, phone.phone), list: organisationList(phone), msg: null });
    },
  ],

  loginToIndex: [
    'POST',
    '/user-consumer/game-velk-login/loginUser/loginToIndex',
    false,
    ({ state, body, origin }) => {
      const key = state.signInKeys.get(text(body.key));
      // Each step runs only if the one before gave something, so a missing key, an expired key and
      // an unknown phone all end at the same refusal below.
      const phone = key && key.expires >= state.now() && phones.find((p) => p.phone === key.phone);
      // The account must belong to the phone behind the key, so the ids sent by the client choose
      // among that phone's accounts and cannot name others.
      const account = phone && phone.accounts.find((a) => a.userId === text(body.userId) && a.companyId === text(body.companyId));
      if (!account) return fail(40012, '登录信息已失效，请重新登录');
      return ok(signInReply(state, state.users.get(account.userId), undefined, origin), '登录成功');
    },
  ],

  switchCompany: [
    'POST',
    '/user-consumer/game-velk-login/loginUser/switchCompany',
    true,
    ({ state, user }) => {
      const phone = phoneOf(user.userId);
      if (!phone) return ok({ type: 1, key: null, list: null, msg: '当前账号没有可切换的企业' });
      // The same shape and key as after a phone code, so the client finishes the switch through
      // loginToIndex and gets a new session there.
      return ok({ type: 2, key: newSignInKey(state, phone.phone), list: organisationList(phone), msg: null });
    },
  ],

  insertApplyCompanyInfo: [
    'POST',
    '/base-consumer/game-velk-login/applyCompanyCon.client/insertApplyCompanyInfo',
    false,
    ({ state, body }) => {
      // `moblie` is the field name in the request itself; correcting the spelling here would leave
      // the number empty and refuse each application.
      const entry = { companyName: text(body.companyName).trim(), name: text(body.name).trim(), moblie: text(body.moblie).trim() };
      if (!entry.companyName || !entry.name || !/^1\d{10}$/.test(entry.moblie)) return badRequest('公司名称、姓名或手机号');
      state.trials.push({ ...entry, at: state.now() });
      return ok(null, '申请已提交');
    },
  ],

  getAppTheme: [
    'POST',
    '/base-consumer/game-velk-login/APPThemeController/getAppTheme',
    false,
    // Both organisations use the app's own theme; the reply still carries the full shape.
    () => ok({ cn: { text: {}, colors: {}, assets: {} } }),
  ],

  handleOnlineTime: [
    'POST',
    '/task-consumer/game-velk/taskTime/handleOnlineTime',
    true,
    ({ state, user, body }) => {
      const ms = int(body.time, 0);
      // The client reports milliseconds and study time is added in seconds, so 30000 adds 30.
      // Reports of zero, below zero or above one minute add nothing but still get a normal reply.
      if (ms > 0 && ms <= 60_000) addStudySeconds(user, state.now(), ms / 1000);
      // An id sent by the client is returned unchanged, so a run of reports keeps one record id;
      // the first report without one receives a new id.
      return ok(text(body.timeRecordId) || nextId(state, 'TR'));
    },
  ],

  getUserBaseInfo: [
    'POST',
    '/base-consumer/game-velk/baseGame/getUserBaseInfo',
    true,
    ({ state, user }) => {
      // Orders that are due change the wallet, so they must be settled before the gold and
      // diamonds are read below.
      settleDueOrders(state, user);
      // empirical is the experience within the current level and upGrade the size of a level.
      // useraAdronList holds a complete envelope of its own, with code and message, inside the
      // outer one.
      return ok({
        empirical: user.wallet.exp % EXP_PER_LEVEL,
        diamond: user.wallet.diamond,
        gold: user.wallet.gold,
        upGrade: EXP_PER_LEVEL,
        grade: grade(user.wallet.exp),
        diamond_url: 'media/pictures/diamond.svg',
        gold_url: 'media/pictures/coin.svg',
        useraAdronList: { code: OK, data: adornments(state, user, user), message: '操作成功' },
      });
    },
  ],

  getUserSettingRecordList: [
    'GET',
    '/base-consumer/game-velk/userSettingPage.client/getUserSettingRecordList',
    true,
    ({ user }) =>
      ok(
        [1, 2].map((type) => ({
          userSettingRecordId: `US-${user.userId}-${type}`,
          companyId: user.companyId,
          userId: user.userId,
          type,
          state: user.settings[type],
          createTime: dateTime(user.createTime),
        })),
      ),
  ],

  updateUserSettingRecordInfo: [
    'POST',
    '/base-consumer/game-velk/userSettingPage.client/updateUserSettingRecordInfo',
    true,
    ({ user, body }) => {
      const type = int(body.type);
      const value = int(body.state);
      // A missing or non-numeric value arrives here as NaN, which neither list contains, so it is
      // refused without a separate check.
      if (![1, 2].includes(type) || ![0, 1].includes(value)) return badRequest('type 或 state');
      user.settings[type] = value;
      return ok(null, '设置已保存');
    },
  ],

  saveFeedbackInfo: [
    'POST',
    '/base-consumer/game-velk/userSettingPage.client/saveFeedbackInfo',
    true,
    ({ state, user, body }) => {
      const fb = body.userFeedback;
      const content = text(fb?.contextBody).trim();
      if (!content) return badRequest('反馈内容');
      // A missing or null list counts as no pictures; any other value that is not an array is
      // refused on the next line.
      const files = body.fileList ?? [];
      if (!Array.isArray(files)) return badRequest('图片列表');
      if (files.length > MAX_FEEDBACK_PICTURES) return fail(40013, `最多上传${MAX_FEEDBACK_PICTURES}张图片`);
      // Only the decoded size of each picture is kept, not its content.
      const pictures = files.map(pictureBytes);
      // One bad picture refuses the whole feedback, and this happens before anything is stored.
      if (pictures.includes(null)) return fail(40014, '图片格式有误');
      // Text beyond 2000 characters is cut off without an error.
      state.feedback.push({ userId: user.userId, content: content.slice(0, 2000), pictures, at: state.now() });
      return ok(null, '反馈已提交');
    },
  ],

  getPageMoudleAllList: [
    'POST',
    '/moudle-consumer/game-velk/module/getPageMoudleAllList',
    true,
    ({ state, user }) =>
      ok({
        list: course(state, user).tree,
        userStudyRecord: [...user.studyRecords.values()].map((r) => ({ ...r, createTime: dateTime(r.createTime) })),
        logUserExamRecordList: [...user.exams.values()],
        userStudyNodeRecordMap: user.path ? [user.path] : [],
      }),
  ],

  handleUserStudyNodeSoleRecordInfo: [
    'POST',
    '/moudle-consumer/game-velk/userStudyNodeSoleRecord/handleUserStudyNodeSoleRecordInfo',
    true,
    ({ state, user, body }) => {
      const { nodes } = course(state, user);
      // The new path is built apart and assigned only after each level has been checked, so a
      // refused request leaves the stored path as it was.
      const path = {};
      for (const key of ['groupIdLevel3', 'groupIdLevel2', 'groupIdLevel5', 'groupIdLevel4', 'groupIdLevel1']) {
        const v = body[key];
        // The last character of the key is the depth the node must have: groupIdLevel3 accepts
        // only a node of depth 3. An id of the right kind under the wrong key is refused.
        if (v === null || v === undefined) path[key] = null;
        else if (typeof v === 'string' && nodes.get(v)?.depth === Number(key.slice(-1))) path[key] = v;
        else return badRequest(key);
      }
      // The lower levels may be null, but a path without its top level would point nowhere.
      if (!path.groupIdLevel1) return badRequest('groupIdLevel1');
      user.path = path;
      return ok(null);
    },
  ],

  setUserFinishRecord: [
    'POST',
    '/moudle-consumer/game-velk/userFinishCourse.cilent/setUserFinishReocrd',
    true,
    ({ state, user, body }) => {
      const { nodes } = course(state, user);
      const id = text(body.courseGroupId);
      const node = nodes.get(id);
      const type = node?.depth;
      // Depth 1 is a galaxy and depth 2 a planet; nothing else can be finished through this
      // operation.
      if (!node || (type !== 1 && type !== 2)) return badRequest('courseGroupId');
      const lessons = lessonsUnder(nodes, id);
      // The length test is needed because every() is true for an empty list, which would let a
      // node without lessons count as finished.
      const passed = lessons.length > 0 && lessons.every((l) => user.exams.get(l)?.isFinish === 0);
      // Only what the player really finished is recorded; the reply is not read.
      if (passed && !user.finished.some((f) => f.courseGroupId === id)) {
        // The check above that the id is not yet in the list makes a repeated request harmless:
        // experience and timeline entry are given once. A galaxy earns 100 and a planet 50.
        user.finished.push({ courseType: type, courseGroupId: id, createTime: state.now() });
        addExp(user, type === 1 ? 100 : 50);
        logEntry(state, user, { type: 2, groupId: id, finishImg: node.moduleIcon, finishExplain: `完成了${type === 1 ? '星系' : '星球'}_「${node.name}」_的探索`, name: node.name });
      }
      return ok(null);
    },
  ],

  getlogUserFinishCourseRecordByUserId: [
    'GET',
    '/moudle-consumer/game-velk/userFinishCourse.cilent/getlogUserFinishCourseRecordByUserId',
    true,
    ({ user }) => ok(user.finished.map((f) => ({ courseType: f.courseType, courseGroupId: f.courseGroupId, createTime: seconds(f.createTime) }))),
  ],

  laodUserVideoTime: [
    'GET',
    '/moudle-consumer/game-velk/module/laodUserVideoTime',
    true,
    ({ state, user, query }) => {
      const lesson = course(state, user).lessons.get(text(query.groupId));
      if (!lesson) return badRequest('groupId');
      // A lesson never watched starts at 0.
      return ok({ watchTime: user.watch.get(lesson.groupId) ?? 0, groupId: lesson.groupId });
    },
  ],

  handleVideoTime: [
    'POST',
    '/task-consumer/game-velk/taskTime/handleVideoTime',
    true,
    ({ state, user, body }) => {
      const lesson = course(state, user).lessons.get(text(body.moduleGroupId));
      // Number() and not int(), because a playback position may have a fraction of a second.
      const position = Number(body.videoWatchTime);
      if (!lesson || !Number.isFinite(position) || position < 0) return badRequest('moduleGroupId 或 videoWatchTime');
      // A position past the end is cut to the lesson's length.
      const watched = Math.min(position, lesson.videoSeconds);
      // Keeps the furthest point reached. After watching to 120 seconds, a report of 40 from a
      // rewind leaves 120, so going back never costs the player the award.
      user.watch.set(lesson.groupId, Math.max(user.watch.get(lesson.groupId) ?? 0, watched));
      // The first report creates the study record with status 0. saveModuleAward pays only when
      // such a record exists, so at least one report has to come before it.
      if (!user.studyRecords.has(lesson.groupId)) {
        user.studyRecords.set(lesson.groupId, { createTime: state.now(), moduleGroupId: lesson.groupId, status: 0, studyRecordId: nextId(state, 'SR'), userId: user.userId, version: 1 });
      }
      return ok(text(body.timeRecordId) || nextId(state, 'VT'));
    },
  ],

  saveModuleAward: [
    'POST',
    '/moudle-consumer/game-velk/module/saveModuleAward',
    true,
    ({ state, user, body }) => {
      const lesson = course(state, user).lessons.get(text(body.moduleGroupId));
      if (!lesson) return badRequest('moduleGroupId');
      const record = user.studyRecords.get(lesson.groupId);
      // The content counts as finished once the last seconds were reached.
      if (record && record.status !== 1 && (user.watch.get(lesson.groupId) ?? 0) >= lesson.videoSeconds - 5) {
        // Setting the status is what makes the 10 experience a single payment, since the condition
        // above needs a status other than 1. A lesson of 300 seconds qualifies from 295 on.
        record.status = 1;
        addExp(user, 10);
      }
      return ok(null);
    },
  ],

  getUserLikeCourseStateInfo: [
    'GET',
    '/moudle-consumer/game-velk/userLikeCourse/getUserLikeCourseStateInfo',
    true,
    ({ user, query }) => ok({ type: user.courseLikes.has(text(query.moduleGroupId)) ? 1 : 0 }),
  ],

  handleUserLikeCourseRecordInfo: [
    'POST',
    '/moudle-consumer/game-velk/userLikeCourse/handleUserLikeCourseRecordInfo',
    true,
    ({ state, user, body }) => {
      const id = text(body.courseModulesGroupId);
      if (!course(state, user).lessons.has(id)) return badRequest('courseModulesGroupId');
      // Only type 1 adds a like and any other value removes it. The likes are a set, so repeating
      // either request changes nothing.
      if (int(body.type) === 1) user.courseLikes.add(id);
      else user.courseLikes.delete(id);
      return ok(null);
    },
  ],

  getMoudlebankByMoubleGroup: [
    'POST',
    '/moudle-consumer/game-velk/question/getMoudlebankByMoubleGroup',
    true,
    ({ state, user, body }) => {
      const lesson = course(state, user).lessons.get(text(body.moduleGroupId));
      if (!lesson) return badRequest('moduleGroupId');
      // Each request starts a new exam under its own number with no wrong answers; earlier exams
      // stay stored under theirs.
      const orderNum = nextId(state, 'EX');
      // A quiz row holds the question, then the right answer or a list of right answers, then the
      // wrong ones.
      const questions = lesson.quiz.map(([q, right, ...wrong], j) => {
        const qid = `${lesson.groupId}-Q${j + 1}`;
        // A right answer given as a list: every one of them must be picked.
        const rights = Array.isArray(right) ? right : [right];
        const answers = [...wrong];
        // The place of the right answer comes from the question's position and the length of the
        // lesson id, so it differs between questions but is the same on each attempt. With three
        // wrong answers, an id of 4 characters and the second question, (1 + 4) % 4 gives 1, the
        // second place.
        const rightAt = (j + lesson.groupId.length) % (wrong.length + 1);
        // Several right answers go in side by side, and both the id list below and the score test
        // rely on them being adjacent.
        answers.splice(rightAt, 0, ...rights);
        // Ids count from 1 while places count from 0, so a right answer at place 1 is A2. This
        // must match the answerGroupId built in the list below.
        const rightIds = rights.map((_, r) => `${qid}-A${rightAt + r + 1}`);
        return {
          qid,
          right: new Set(rightIds),
          record: {
            courseQuestion: {
              bankGroupId: `QB-${lesson.groupId}`,
              questionBody: q,
              questionCompanyId: user.companyId,
              questionExt01: null,
              questionGroupId: qid,
              questionId: qid.toLowerCase(),
              questionRemark: null,
              questionStatus: 1,
              questionType: 1,
            },
            list: answers.map((a, k) => ({
              answerBody: a,
              answerCompanyId: user.companyId,
              answerGroupId: `${qid}-A${k + 1}`,
              answerId: `${qid}-a${k + 1}`.toLowerCase(),
              answerNum: String.fromCharCode(65 + k),
              answerRemark: null,
              answerScore: k >= rightAt && k < rightAt + rights.length ? 100 : 0,
              answerStatus: 1,
              questionGroupId: qid,
            })),
          },
        };
      });
      // rightAnswers maps each question to its full set of right ids, picked holds the right ones
      // chosen so far, and right holds the questions completed. A result other than null means the
      // exam is over.
      state.exams.set(orderNum, { userId: user.userId, lesson, rightAnswers: new Map(questions.map((q) => [q.qid, q.right])), right: new Set(), picked: new Map(), wrongPicked: new Set(), wrong: 0, result: null });
      return ok({ orderNum, list: questions.map((q) => q.record) });
    },
  ],

  respondenceAndRecord: [
    'POST',
    '/moudle-consumer/game-velk/question/respondenceAndRecord',
    true,
    ({ state, user, body }) => {
      const exam = state.exams.get(text(body.orderNum));
      // The exam must belong to this user and to the lesson named in the request; a mismatch is
      // answered like an unknown exam.
      if (!exam || exam.userId !== user.userId || exam.lesson.groupId !== text(body.moduleGroupId)) return fail(40014, '测验已失效，请重新开始');
      // A finished exam repeats its stored result, so a request sent twice neither counts again
      // nor creates a second reward box.
      if (exam.result) return ok({ questionResult: exam.result });
      const qid = text(body.questionGroupId);
      if (!exam.rightAnswers.has(qid)) return badRequest('questionGroupId');
      // Once a question is complete, further answers to it are ignored, wrong ones included.
      if (!exam.right.has(qid)) {
        const answer = text(body.answerGroupId);
        const rights = exam.rightAnswers.get(qid);
        if (rights.has(answer)) {
          const picked = exam.picked.get(qid) ?? new Set();
          picked.add(answer);
          exam.picked.set(qid, picked);
          // With two right answers, the first pick leaves the question open and the second
          // completes it. Picking the same one twice does not help, because picked is a set.
          if (picked.size === rights.size) exam.right.add(qid);
        } else if (answer === '-1' || !exam.wrongPicked.has(answer)) {
          // A wrong answer recorded again counts once; every time-out ("-1") counts.
          if (answer !== '-1') exam.wrongPicked.add(answer);
          exam.wrong += 1;
        }
      }
      const { lesson } = exam;
      const before = user.exams.get(lesson.groupId);
      // The third wrong answer ends the exam. The failure is written only if the lesson has no
      // entry yet, so failing a repeat does not wipe out an earlier pass.
      if (exam.wrong >= 3) {
        if (!before) user.exams.set(lesson.groupId, { isFinish: 1, moduleGroupId: lesson.groupId, passRank: 0, userId: user.userId });
        exam.result = { type: 2, boxGroupId: null, orderNum: null, baseBlindboxType: null, imgUrl: null, grade: 0 };
        return ok({ questionResult: exam.result });
      }
      // Type 0 means the exam goes on, 1 passed and 2 failed. While it goes on, grade carries the
      // number of completed questions and not a rank.
      if (exam.right.size < exam.rightAnswers.size) return ok({ questionResult: { type: 0, boxGroupId: null, orderNum: null, baseBlindboxType: null, imgUrl: null, grade: exam.right.size } });
      // At most two wrong answers get this far, so the rank is 3, 2 or 1.
      const rank = 3 - exam.wrong;
      // True as well when the lesson was only failed before, since a failure is stored with
      // isFinish 1.
      const firstPass = before?.isFinish !== 0;
      // A repeat can raise the rank but not lower it: after a 3, passing with rank 1 keeps 3.
      user.exams.set(lesson.groupId, { isFinish: 0, moduleGroupId: lesson.groupId, passRank: Math.max(rank, firstPass ? 0 : before.passRank), userId: user.userId });
      exam.result = { type: 1, boxGroupId: null, orderNum: null, baseBlindboxType: null, imgUrl: null, grade: rank };
      if (firstPass) {
        user.lessonsPassedAt.push(state.now());
        // A pass without mistakes earns 50 experience, any other first pass 30.
        addExp(user, rank === 3 ? 50 : 30);
        logEntry(state, user, { type: 1, groupId: lesson.groupId, finishExplain: `通过了课程_「${lesson.name}」`, name: lesson.name });
        // A reward box for the first pass only.
        const orderNum = nextId(state, 'LB');
        // The galaxy and the rank travel with the box, because openBox later uses them to choose
        // the theme and the amounts.
        state.boxes.set(orderNum, { userId: user.userId, boxGroupId: 'BOX-LESSON', kind: 'lesson', galaxyId: lesson.galaxyId, grade: rank, opened: false });
        // The box's kind follows the grade: 0, 1, 2 for grade 1, 2, 3.
        Object.assign(exam.result, { boxGroupId: 'BOX-LESSON', orderNum, baseBlindboxType: rank - 1, imgUrl: `media/pictures/box-lesson-${rank - 1}.svg` });
      }
      return ok({ questionResult: exam.result });
    },
  ],

  openBlindboxList: [
    'POST',
    '/blindbox-consumer/game-velk/blindBox/openBlindBxoList',
    true,
    ({ state, user, body }) => {
      const box = state.boxes.get(text(body.orderNum));
      // A missing box, someone else's box and a wrong group id all get the same answer.
      if (!box || box.userId !== user.userId || box.boxGroupId !== text(body.boxGroupId)) return fail(40015, '宝箱不存在');
      if (box.opened) return fail(40015, '宝箱已经打开过了');
      if (box.kind === 'mission') {
        // The quest keeps its own flag beside the box's. Without setting it here, questInfo would
        // go on reporting a box ready to open.
        const q = user.quests.get(box.quest);
        if (q) q.opened = true;
      }
      return ok({ list: openBox(state, user, box) });
    },
  ],

  getUserBaseInfoHomePage: [
    'GET',
    '/base-consumer/game-velk/baseGame/getUserBaseInfoHomePage',
    true,
    ({ state, user, query, origin }) => {
      const target = sameCompanyUser(state, user, text(query.userId));
      if (!target) return fail(40016, '没有找到这位同事');
      // type is decided by comparing objects. That works because the acting user and the target
      // are both taken from state.users.
      return ok({
        headimgurl: avatarUrl(target.person, origin),
        nickName: target.person.name,
        grade: grade(target.wallet.exp),
        empirical: target.wallet.exp % EXP_PER_LEVEL,
        upGrade: EXP_PER_LEVEL,
        type: target === user ? 0 : 1,
      });
    },
  ],

  getUseraAdronList: [
    'POST',
    '/base-consumer/game-velk/bagdeController/getUseraAdronList',
    true,
    ({ state, user, body }) => {
      const target = sameCompanyUser(state, user, text(body.userId));
      if (!target) return fail(40016, '没有找到这位同事');
      return ok(adornments(state, user, target));
    },
  ],

  getALLUserBaseBagdeList: [
    'POST',
    '/base-consumer/game-velk/bagdeController/getALLUserBaseBagdeList',
    true,
    ({ state, user }) => {
      const all = state.badges.get(user.companyId);
      // Only what the player owns may be chosen.
      const of = (kind) => all.filter((b) => b.kind === kind && user.owned.has(b.bagdeGroupId)).map((b) => badgeRecord(state, user, b));
      // The list numbers are the kinds: 1 awards, 2 titles, 3 frames, the same numbering
      // adornments() uses.
      return ok({ list_1: of(1), list_2: of(2), list_3: of(3) });
    },
  ],

  updateUseraAdron: [
    'POST',
    '/base-consumer/game-velk/bagdeController/updateUseraAdron',
    true,
    ({ state, user, body }) => {
      const type = int(body.adronType);
      const id = text(body.groupId);
      const index = int(body.index, 0);
      const w = user.worn;
      if (type === 9) {
        // There are four planet slots, 0 to 3; a missing index means the first.
        if (index < 0 || index > 3) return badRequest('index');
        // A planet may be worn once it is finished or once one of its lessons is passed.
        const explored = user.finished.some((f) => f.courseType === 2 && f.courseGroupId === id) || [...course(state, user).lessons.values()].some((l) => l.planetId === id && user.exams.get(l.groupId)?.isFinish === 0);
        if (id && !explored) return fail(40017, '这颗星球还没有开始探索');
        // Taking the planet out of its old slot first keeps it from appearing twice. With A and B
        // in slots 0 and 1, putting A in slot 2 leaves slot 0 empty, B in 1 and A in 2.
        w.planets = w.planets.map((p) => (p === id ? null : p));
        w.planets[index] = id || null;
        return ok(null);
      }
      // An empty id means taking something off, so no badge is looked up and the ownership and
      // kind checks are passed over.
      const b = id ? badgeById(state, user, id) : undefined;
      if (id && (!b || !user.owned.has(id))) return fail(40017, '还没有获得这个装扮');
      if (type === 1) {
        // Awards have six slots, 0 to 5, and only kind 1 fits in them.
        if (index < 0 || index > 5 || (b && b.kind !== 1)) return badRequest('index 或 groupId');
        w.awards = w.awards.map((a) => (a === id ? null : a));
        w.awards[index] = id || null;
      } else if (type === 2 || type === 3) {
        // For title and frame the adornment type equals the badge kind, so one comparison covers
        // both.
        if (b && b.kind !== type) return badRequest('groupId');
        if (type === 2) w.title = id || null;
        else w.frame = id || null;
      } else {
        return badRequest('adronType');
      }
      return ok(null);
    },
  ],

  getHomePageLike: [
    'GET',
    '/base-consumer/game-velk/userHomepageLikeRecord/getHomePageLike',
    true,
    ({ state, user, query }) => {
      const target = sameCompanyUser(state, user, text(query.userId));
      if (!target) return fail(40016, '没有找到这位同事');
      const likers = state.likes.profile.get(target.userId) ?? new Set();
      // state is 0 on the player's own page and 1 on a colleague's, while type tells whether the
      // viewer has liked it.
      return ok({ likedNum: likers.size, type: likers.has(user.userId) ? 1 : 0, state: target === user ? 0 : 1 });
    },
  ],

  handleHomePageLike: [
    'POST',
    '/base-consumer/game-velk/userHomepageLikeRecord/handleHomePageLike',
    true,
    ({ state, user, body }) => {
      const target = sameCompanyUser(state, user, text(body.userId));
      // Unlike the reading operations, this one answers an unknown user with a plain success and
      // changes nothing.
      if (!target) return ok(null);
      const likers = state.likes.profile.get(target.userId) ?? new Set();
      if (int(body.type) === 1) likers.add(user.userId);
      else likers.delete(user.userId);
      // A first like works on a set created just above, which would be lost if it were not stored
      // here.
      state.likes.profile.set(target.userId, likers);
      return ok(null);
    },
  ],

  getBadgeThemeListByCompanyId: [
    'POST',
    '/base-consumer/game-velk/badgeThemeController/getUserPictureFrameInfo',
    true,
    ({ user }) =>
      ok(
        [...badgeThemes, titleTheme].map((t, i) => ({
          baseThemeId: `bt-${t.themeGroupId.toLowerCase()}`,
          baseThemeName: t.baseThemeName,
          baseThemeRemark: null,
          baseThemeIcon: `media/pictures/theme-${t.icon}.svg`,
          baseThemeOrder: i + 1,
          baseThemeStatus: 1,
          baseThemeType: t.baseThemeType,
          themeGroupId: t.themeGroupId,
          companyId: user.companyId,
          baseThemeAward: 1,
          isRedis: false,
          uiType: false,
        })),
      ),
  ],

  getBaseBadgeListByThemeGroupId: [
    'GET',
    '/base-consumer/game-velk/bagdeController/getBaseBadgeListByThemeGroupId',
    true,
    ({ state, user, query }) => {
      const theme = text(query.themeGroupId);
      const list = state.badges.get(user.companyId).filter((b) => b.themeGroupId === theme);
      // The first list is deliberately built without a user, so isHave is false throughout; what
      // the player owns comes separately in userBagdeList, matched by group id.
      return ok({
        listByTheme: list.map((b) => badgeRecord(state, null, b)),
        userBagdeList: list.filter((b) => user.owned.has(b.bagdeGroupId)).map((b) => ({ groupId: b.bagdeGroupId, amount: user.owned.get(b.bagdeGroupId).amount, creatTime: seconds(user.owned.get(b.bagdeGroupId).creatTime) })),
      });
    },
  ],

  getThemeAndBadge: [
    'POST',
    '/base-consumer/game-velk/uiStateHandle.clent/getThemeAndBagde',
    true,
    ({ state, user, body }) => {
      const ids = Array.isArray(body.themeIdList) ? body.themeIdList.map(text) : [];
      const all = state.badges.get(user.companyId);
      const out = {};
      // Collects the owned badges not yet looked at, per theme. The strict comparison with false
      // matters, because a badge the user lacks gives undefined and must not be listed.
      for (const id of ids) out[id] = all.filter((b) => b.themeGroupId === id && user.owned.get(b.bagdeGroupId)?.seen === false).map((b) => b.bagdeGroupId);
      return ok(out);
    },
  ],

  delBadgeByThemeId: [
    'POST',
    '/base-consumer/game-velk/uiStateHandle.clent/delBagedeByThemeId',
    true,
    ({ user, body }) => {
      const owned = user.owned.get(text(body.bagdeId));
      // Nothing is deleted: the badge stays owned and only leaves the list of new ones that
      // getThemeAndBadge gives.
      if (owned) owned.seen = true;
      return ok(null);
    },
  ],

  getLogTimelineList: [
    'GET',
    '/base-consumer/game-velk/logTimeline.client/getLogTimelineList',
    true,
    ({ user, query }) => {
      const index = Math.max(0, int(query.index, 0));
      // Page sizes are held between 1 and 50, and a missing size means 10.
      const size = Math.min(50, Math.max(1, int(query.size, 10)));
      // Sorting a copy leaves the stored timeline in the order it was written.
      const all = [...user.timeline].sort((a, b) => b.at - a.at);
      // dataStrBool marks the first entry of each day. It is worked out over the whole list before
      // the page is cut, so a day that runs on to the next page is not marked again there.
      const list = all.map((e, i) => ({
        type: e.type,
        dateStr: timelineDate(e.at),
        dataStrBool: i === 0 || dayKey(all[i - 1].at) !== dayKey(e.at),
        timeStr: clock(e.at),
        groupId: e.groupId ?? null,
        finishImg: e.finishImg ?? null,
        finishTime: dateTime(e.at),
        finishExplain: e.finishExplain,
        bagdeType: e.bagdeType ?? null,
        bagdeLevel: e.bagdeLevel ?? null,
        name: e.name ?? null,
      }));
      // Pages count from 0, so index 1 with size 10 returns entries 10 to 19. count is the total,
      // not the page's length.
      return ok({ list: list.slice(index * size, index * size + size), count: list.length });
    },
  ],

  getGoodsList: [
    'GET',
    '/base-consumer/game-velk/goodsConsumer/getGoodsList',
    true,
    ({ state, user }) => {
      // The group ids B1 for gold and B2 for diamonds are the same ones that goodsRecord and the
      // box rewards refer to.
      const basics = (n, name, icon) => ({ baseBasicsId: `bb-${n}`, baseBasicsName: name, baseBasicsIcon: icon, baseBasicsRemark: null, baseBasicsType: n, groupId: `B${n}`, companyId: user.companyId });
      return ok({
        basics_1: basics(1, '金币', 'media/pictures/coin.svg'),
        basics_2: basics(2, '钻石', 'media/pictures/diamond.svg'),
        goodsList: state.goods.map((g) => ({ ...goodsRecord(g, user, state), goodsRemark: null })),
      });
    },
  ],

  getUserGoodsList: [
    'GET',
    '/base-consumer/game-velk/goodsConsumer/getUserGoodsList',
    true,
    ({ state, user }) => {
      // Settling first lets goods from an order that has just come due appear in this very reply.
      settleDueOrders(state, user);
      return ok(
        [...user.goods.entries()].map(([goodsId, held]) => {
          // The result is read below without a check, so goods that a user holds must stay in
          // state.goods or this list throws.
          const g = state.goods.find((x) => x.goodsId === goodsId);
          return {
            userGoodsId: `UG-${user.userId}-${goodsId}`,
            userId: user.userId,
            goodsId,
            amount: held.amount,
            useAmount: held.useAmount,
            goodsCode: `${goodsId}-${user.userId}`,
            version: 1,
            creatTime: dateTime(held.creatTime),
            updateTime: dateTime(held.updateTime),
            companyId: user.companyId,
            goodsType: g.goodsType,
            goodsName: g.goodsName,
            goodsTitle: g.goodsTitle,
            goodsUrl: g.goodsUrl,
            goodsStatus: 1,
            goodsPrice: g.goodsPrice,
            goodsBody: g.goodsBody,
            goodsRemark: null,
          };
        }),
      );
    },
  ],

  saveOrder: [
    'POST',
    '/base-consumer/game-velk/goodsConsumer/saveOrder',
    true,
    ({ state, user, body }) => {
      const g = state.goods.find((x) => x.goodsId === text(body.goodsId));
      // A missing amount counts as one piece, and so does one that is not a whole number.
      const amount = int(body.amount, 1);
      if (!g || amount < 1 || amount > 10) return badRequest('goodsId 或 amount');
      const orderNum = nextId(state, 'OD');
      // Nothing is paid or reserved yet. dealStatus 2 means in hand; settleOrder later turns it
      // into 0 for paid or 1 for refused, judged by the money and stock of that moment.
      state.orders.set(orderNum, { userId: user.userId, goodsId: g.goodsId, amount, polls: 0, placedAt: state.now(), dealStatus: 2, dealRemark: '订单处理中' });
      return ok(orderNum, '下单成功');
    },
  ],

  loadOrder: [
    'POST',
    '/base-consumer/game-velk/goodsConsumer/loadOrder',
    true,
    ({ state, user, body }) => {
      const order = state.orders.get(text(body.orderNum));
      if (!order || order.userId !== user.userId) return fail(40018, '订单不存在');
      order.polls += 1;
      // The first poll finds the order still in hand; the second settles it, as does its age.
      if (order.polls >= 2) settleOrder(state, user, order);
      else settleDueOrders(state, user);
      // Settling changes the order object itself, so the status read here is already the new one.
      return ok({ dealStatus: order.dealStatus, dealRemark: order.dealRemark });
    },
  ],

  getQuestListByEnum: [
    'GET',
    '/quest-consumer/game-velk/questController.client/getQuestListByEnum',
    true,
    ({ state, user }) => ok(quests.filter((q) => q.ruleType !== 3).map((q) => questInfo(state, user, q))),
  ],

  getLevelQuestList: [
    'GET',
    '/quest-consumer/game-velk/questController.client/getLevelQuestList',
    true,
    ({ state, user }) => ok(quests.filter((q) => q.ruleType === 3).map((q) => questInfo(state, user, q))),
  ],

  getQuestAll: [
    'GET',
    '/base-consumer/game-velk/uiStateHandle.clent/getQuestAll',
    true,
    ({ state, user }) =>
      ok(
        quests
          .map((q) => [q, questInfo(state, user, q)])
          .filter(([, info]) => info.getStatus === 1)
          .map(([q]) => `${q.ruleType === 3 ? 'level' : 'all'}_${q.questRuleId}_${q.degree}`),
      ),
  ],

  getUserRankingInfo: [
    'POST',
    '/base-consumer/game-velk/rankingList.clent/getUserRankingInfo',
    true,
    ({ state, user }) => {
      const now = state.now();
      const start = weekStart(now);
      const list = [];
      for (let d = 0; d < 7; d++) {
        // Noon stands for the day, so that an hour's clock change cannot push the time onto a
        // neighbouring date.
        const at = start + d * DAY_MS + 12 * 3600_000;
        // Taking the twelve hours off again gives the day's start. Days still to come are left
        // out, so on the third day of the week the list has three entries.
        if (at - 12 * 3600_000 > now) break;
        const day = new Date(at);
        // The range runs from the day's start to one second before the next, and a day without
        // study time is still listed with 0.
        list.push({
          timeRecordId: `LT-${user.userId}-${dayKey(at)}`,
          userId: user.userId,
          type: 1,
          year: day.getFullYear(),
          month: day.getMonth() + 1,
          day: day.getDate(),
          weekOfYear: weekOfYear(at),
          dayOfWeek: dayOfWeek(at),
          handleTime: Math.round(user.days.get(dayKey(at)) ?? 0),
          startTime: dateTime(at - 12 * 3600_000),
          endTime: dateTime(at + 12 * 3600_000 - 1000),
          version: 1,
          aboutGroupId: null,
          companyId: user.companyId,
        });
      }
      return ok({ name: user.person.name, day_of_week: dayOfWeek(now), list });
    },
  ],

  getRankingListByRedis: [
    'POST',
    '/base-consumer/game-velk/rankingList.clent/getRankingListByRedis',
    true,
    ({ state, user, body, origin }) => {
      const from = Math.max(0, int(body.index, 0));
      // end is the last row wanted, counted from 0 and included; index 0 with end 9 gives ten
      // rows. A missing or negative end gives all rows from index on.
      const end = int(body.end, -1);
      const cut = (rows) => (end < 0 ? rows.slice(from) : rows.slice(from, end + 1));
      // Both lists are ranked in full and cut afterwards, so rankingNum stays the true place on
      // later pages.
      return ok({ nowList: cut(rankingRows(state, user, false, origin)), lastList: cut(rankingRows(state, user, true, origin)) });
    },
  ],

  handleRankIngSetLike: [
    'POST',
    '/base-consumer/game-velk/rankingList.clent/handleRankIngSetLike',
    true,
    ({ state, user, body }) => {
      const target = sameCompanyUser(state, user, text(body.likedUserId));
      // The second test is needed because sameCompanyUser takes an empty id as the viewer, and a
      // request without an id would otherwise like the sender.
      if (!target || !text(body.likedUserId)) return badRequest('likedUserId');
      const likers = state.likes.ranking.get(target.userId) ?? new Set();
      if (int(body.type) === 1) likers.add(user.userId);
      else likers.delete(user.userId);
      state.likes.ranking.set(target.userId, likers);
      return ok(null);
    },
  ],
};

/** An order settles by itself this long after it was placed, whoever asks first. */
export const ORDER_SETTLE_MS = 4000;

/** Pays for an order in hand, or refuses it for want of money or stock. */
function settleOrder(state, user, order) {
  // Polling and the age rule can both reach the same order, and this line keeps it from being paid
  // twice.
  if (order.dealStatus !== 2) return;
  const g = state.goods.find((x) => x.goodsId === order.goodsId);
  const cost = g.goodsPrice * order.amount;
  // The name is used as the key into the wallet, so it must match the wallet's field names.
  const purse = g.goodsType === 1 ? 'gold' : 'diamond';
  const left = state.stock.get(g.goodsId) ?? 0;
  // Stock is tested before money, so a buyer who lacks both is told the goods are sold out.
  // Neither refusal touches the wallet or the stock.
  if (left < order.amount) {
    order.dealStatus = 1;
    order.dealRemark = '商品已售罄，兑换失败';
  } else if (user.wallet[purse] < cost) {
    order.dealStatus = 1;
    order.dealRemark = `${g.goodsType === 1 ? '金币' : '钻石'}不足，兑换失败`;
  } else {
    // Payment, stock and goods change together, after both tests and without waiting in between,
    // so no other request sees a half-settled order.
    user.wallet[purse] -= cost;
    state.stock.set(g.goodsId, left - order.amount);
    const now = state.now();
    // Buying the same goods again adds to the entry already held and keeps its creatTime; only
    // updateTime moves.
    const held = user.goods.get(g.goodsId) ?? { amount: 0, useAmount: 0, creatTime: now, updateTime: now };
    held.amount += order.amount;
    held.updateTime = now;
    user.goods.set(g.goodsId, held);
    order.dealStatus = 0;
    order.dealRemark = '交易成功';
  }
}

/** The user's orders old enough to have settled, settled now (before anything reads the wallet or the package). */
export function settleDueOrders(state, user) {
  const now = state.now();
  // An order placed at 10000 settles from 14000 on. A map is read in the order of insertion, so
  // when the money does not cover all due orders the earlier ones are paid first.
  for (const order of state.orders.values()) if (order.userId === user.userId && order.dealStatus === 2 && now - order.placedAt >= ORDER_SETTLE_MS) settleOrder(state, user, order);
}

/**
 * Combines the fixed goods data with the stock at this moment, so goodsTotal falls as orders
 * settle; goods without a stock entry show 0.
 */
function goodsRecord(g, user, state) {
  return {
    goodsId: g.goodsId,
    companyId: user.companyId,
    goodsType: g.goodsType,
    goodsName: g.goodsName,
    goodsTitle: g.goodsTitle,
    goodsUrl: g.goodsUrl,
    goodsStatus: 1,
    basicsGroupId: g.goodsType === 1 ? 'B1' : 'B2',
    goodsPrice: g.goodsPrice,
    goodsBody: g.goodsBody,
    goodsRemark: null,
    goodsTotal: state.stock.get(g.goodsId) ?? 0,
    version: 1,
    createTime: '2024-01-01 09:00:00',
  };
}

/** The acting user from the bare token in the authorization header. */
export function userFromToken(state, authorization) {
  if (typeof authorization !== 'string' || authorization === '') return undefined;
  // The whole header value is the key, with no scheme word in front to strip.
  const session = state.tokens.get(authorization);
  // An unknown token gives undefined, the same as a missing header.
  return session ? state.users.get(session.userId) : undefined;
}

