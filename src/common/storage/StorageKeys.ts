/** The names of every value the app keeps on the device, in one place. */
export const StorageKeys = {
  /** JSON of the session record; nothing in the app writes it. */
  profile: 'profile',
  /** Privacy consent given (a boolean). */
  isAgreePrivatePrivacy: 'isAgreePrivatePrivacy',
  /** The bare sign-in token. */
  token: 'token',
  /** JSON of the module list. */
  courseModule: 'courseModule',
  /** JSON of the video study records. */
  logUserStudyRecord: 'logUserStudyRecord',
  /** The mission red dots of one user (a list of texts). */
  questHot: (userId: string | null | undefined) => `quest_hot_${userId}`,
  /** Name parts of the per-user list copies, made with `BaseController.handleStorgeName`. */
  baseThemeType: 'baseThemeType',
  ruleType: 'ruleType',
  /** Tab storage: a reload onto a newer build was tried (see NewBuildReload). */
  newBuildReload: 'velk.newBuildReload',
} as const;
