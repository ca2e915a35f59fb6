/*
 * Builds the app's endpoint addresses once, at module load, from the API and order base URLs in
 * Settings. Later changes to those settings do not reach the finished strings, so the
 * configuration has to be in place before the first import. CMS addresses share a prefix derived
 * from the API base, while order addresses hang on their own base, which may be another host.
 */
import { Settings } from './settings';

// Plain concatenation: a path that begins with "/" gives two slashes after the host, and the servers are sent
// exactly that.
const api = Settings.apiBaseUrl;
const order = Settings.orderBaseUrl;
const cms = api + 'RuvaVEZ/';

export const ApiUrls = {
  apiBaseUrl: api,

  logUploadUrl: api + '/AppUtil/addLogInfo',
  pictureInsertUrl: api + '/picture/insert',
  launchPictureUrl: api + '/picture/getPicture',
  activityTitleUrl: api + '/picture/getTitle',
  userHistoryUrl: api + '/news/user_history',
  videoDetailUrl: api + '/news/details2',
  articleDetailUrl: api + '/news/details_101',
  homeIndexPageUrl: api + '/JointJson/json',
  homeIndexAllUrl: api + '/JointJson/jsonAll3',
  alipayLoginUrl: api + '/tovrin/Alipay/login',
  floatButtonUrl: api + '/AppUtil/getMainFloatButton',
  homeColorUrl: api + '/AppUtil/getHomePageColor',
  otherButtonUrl: api + '/AppUtil/getOtherButton',
  mainButtonUrl: api + '/AppUtil/getMainButton',
  versionCheckUrl: api + '/versions/check',
  loginLogUrl: api + 'tqw/app/loginfo',
  sysFlagUrl: api + 'tqwdata/sysflag.json',
  geoCityUrl: api + 'tqwdata/geocity.json',
  payApi: Settings.apiBaseUrl + 'mallapi/mall/api/appPay/pay',
  mallPageUrl: Settings.apiBaseUrl + 'mallh5/#/',

  isAttentionUrl: cms + 'interfaceController/getIsAttention.do',
  childColumnUrl: cms + 'interfaceController/getChildColumn.do',
  visitUrl: cms + 'interfaceController/visit.do',
  columnAttentionUrl: cms + 'interfaceController/columnAttention.do',
  cancelCollectionUrl: cms + 'interfaceController/cancelCollection.do',
  cancelLikeUrl: cms + 'interfaceController/cancelUserClickByCondition.do',
  thumbsUpUrl: cms + 'interfaceController/pushMessageThumbsUp.do',
  liveContentUrl: cms + 'interfaceController/getCMSLiveContent.do',
  liveListUrl: cms + 'interfaceController/getCMSLiveList.do',
  searchUrl: cms + 'interfaceController/getMessageByCondition.do',
  hotWordListUrl: cms + 'interfaceController/getCMSHotwordList.do',
  userCountsUrl: cms + 'interfaceController/getUserStoreAndAttentionAndVisits.do',
  userCommentListUrl: cms + 'interfaceController/getUserDiscussList.do',
  userCollectionListUrl: cms + 'interfaceController/getUserCollectionList.do',
  columnMessageListUrl: cms + 'interfaceController/getMessageListByColumn.do',
  columnNewsListUrl: cms + 'interfaceController/getMessageListByColumn.do',
  userPetitionListUrl: cms + 'interfaceController/getUserPetitionList.do',
  userActivityListUrl: cms + 'interfaceController/getUserActivityList.do',
  keywordMessageListUrl: cms + 'interfaceController/getMessageByKeyWord.do',
  cmsLoginUrl:
    cms + 'interfaceController/loginOnCMS.do?loginUser=' + Settings.cmsUser + '&loginPassword=' + Settings.cmsPassword,

  orderServerUrl: order + 'tqw/interface/communication',
  epaperFieldQueryUrl: order + 'tqw/fieldQueryH5ForApp',
  orderUploadUrl: order + 'tqw/AppUpload',
  orderFileBaseUrl: order + 'tqw/',
} as const;

/**
 * The first three addresses carry the double slash of the API base, the last a single one on the
 * order base. paymentStateUrl has to stay equal to ApiUrls.orderServerUrl, so change both
 * together.
 */
export const WeChatUrls = {
  wechatLoginUrl: api + '/derad/WeChatQV/login',
  tenpayPrepayUrl: api + '/Tovrin/prototype/app/tenpay/prepayNew',
  tenpayCheckUrl: api + '/Tovrin/prototype/app/tenpay/checkNew',
  paymentStateUrl: order + 'tqw/interface/communication',
} as const;
