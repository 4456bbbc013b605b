import { services } from '../../platform/Services';
import { Settings } from '../../platform/Settings';

/** The API server's scheme and host; an empty setting means the page's own origin. */
function apiOrigin(setting: string): string {
  if (setting !== '') return setting.replace(/\/+$/, '');
  return services.page.origin();
}

export const base_host = apiOrigin(Settings.baseHost) + '/velk-geteway';

// Each operation's path relative to base_host. The server's spellings are kept letter for letter.

// Sign-in and account
export const getVersion = '/base-consumer/game-velk-version/version.client/getVersion';
export const verifyToken = '/user-consumer/game-velk-login/token/verifyToken';
export const getUserInfoByOpenid = '/user-consumer/game-velk-login/loginUser/getUserInfoByOpenid';
export const sendPhoneCode = '/user-consumer/game-velk-login/loginUser/sendPhoneCode';
export const loginByPhoneAndKeyByCode = '/user-consumer/game-velk-login/loginUser/loginByPhoneAndKeyByCode';
export const loginToIndex = '/user-consumer/game-velk-login/loginUser/loginToIndex';
export const switchCompany = '/user-consumer/game-velk-login/loginUser/switchCompany';
export const insertApplyCompanyInfo = '/base-consumer/game-velk-login/applyCompanyCon.client/insertApplyCompanyInfo';
export const getAppTheme = '/base-consumer/game-velk-login/APPThemeController/getAppTheme';
export const handleOnlineTime = '/task-consumer/game-velk/taskTime/handleOnlineTime';
export const getUserBaseInfo = '/base-consumer/game-velk/baseGame/getUserBaseInfo';

// Settings and feedback
export const getUserSettingRecordList = '/base-consumer/game-velk/userSettingPage.client/getUserSettingRecordList';
export const updateUserSettingRecordInfo = '/base-consumer/game-velk/userSettingPage.client/updateUserSettingRecordInfo';
export const saveFeedbackInfo = '/base-consumer/game-velk/userSettingPage.client/saveFeedbackInfo';

// Learning map and lessons
export const getPageMoudleAllList = '/moudle-consumer/game-velk/module/getPageMoudleAllList';
export const handleUserStudyNodeSoleRecordInfo = '/moudle-consumer/game-velk/userStudyNodeSoleRecord/handleUserStudyNodeSoleRecordInfo';
export const setUserFinishReocrd = '/moudle-consumer/game-velk/userFinishCourse.cilent/setUserFinishReocrd';
export const getlogUserFinishCourseRecordByUserId = '/moudle-consumer/game-velk/userFinishCourse.cilent/getlogUserFinishCourseRecordByUserId';
export const laodUserVideoTime = '/moudle-consumer/game-velk/module/laodUserVideoTime';
export const handleVideoTime = '/task-consumer/game-velk/taskTime/handleVideoTime';
export const saveModuleAward = '/moudle-consumer/game-velk/module/saveModuleAward';
export const getUserLikeCourseStateInfo = '/moudle-consumer/game-velk/userLikeCourse/getUserLikeCourseStateInfo';
export const handleUserLikeCourseRecordInfo = '/moudle-consumer/game-velk/userLikeCourse/handleUserLikeCourseRecordInfo';
export const getMoudlebankByMoubleGroup = '/moudle-consumer/game-velk/question/getMoudlebankByMoubleGroup';
export const respondenceAndRecord = '/moudle-consumer/game-velk/question/respondenceAndRecord';
export const openBlindboxList = '/blindbox-consumer/game-velk/blindBox/openBlindBxoList';

// Profile, collection and timeline
export const getUserBaseInfoHomePage = '/base-consumer/game-velk/baseGame/getUserBaseInfoHomePage';
export const getUseraAdronList = '/base-consumer/game-velk/bagdeController/getUseraAdronList';
export const getALLUserBaseBagdeList = '/base-consumer/game-velk/bagdeController/getALLUserBaseBagdeList';
export const updateUseraAdron = '/base-consumer/game-velk/bagdeController/updateUseraAdron';
export const getHomePageLike = '/base-consumer/game-velk/userHomepageLikeRecord/getHomePageLike';
export const handleHomePageLike = '/base-consumer/game-velk/userHomepageLikeRecord/handleHomePageLike';
export const getBadgeThemeListByCompanyId = '/base-consumer/game-velk/badgeThemeController/getUserPictureFrameInfo';
export const getBaseBadgeListByThemeGroupId = '/base-consumer/game-velk/bagdeController/getBaseBadgeListByThemeGroupId';
export const getThemeAndBagde = '/base-consumer/game-velk/uiStateHandle.clent/getThemeAndBagde';
export const delBagedeByThemeId = '/base-consumer/game-velk/uiStateHandle.clent/delBagedeByThemeId';
export const getLogTimelineList = '/base-consumer/game-velk/logTimeline.client/getLogTimelineList';

// Store, missions and leaderboard
export const getGoodsList = '/base-consumer/game-velk/goodsConsumer/getGoodsList';
export const getUserGoodsList = '/base-consumer/game-velk/goodsConsumer/getUserGoodsList';
export const saveOrder = '/base-consumer/game-velk/goodsConsumer/saveOrder';
export const loadOrder = '/base-consumer/game-velk/goodsConsumer/loadOrder';
export const getQuestListByEnum = '/quest-consumer/game-velk/questController.client/getQuestListByEnum';
export const getLevelQuestList = '/quest-consumer/game-velk/questController.client/getLevelQuestList';
export const getQuestAll = '/base-consumer/game-velk/uiStateHandle.clent/getQuestAll';
export const getUserRankingInfo = '/base-consumer/game-velk/rankingList.clent/getUserRankingInfo';
export const getRankingListByRedis = '/base-consumer/game-velk/rankingList.clent/getRankingListByRedis';
export const handleRankIngSetLike = '/base-consumer/game-velk/rankingList.clent/handleRankIngSetLike';
