import { Settings } from './settings';

// The logged-in user, the device and the server-driven home settings, as process-wide values.
// User fields are empty texts when nobody is logged in: test `UserSession.userId === ''`.

type Json = Record<string, unknown>;

export const UserSession = {
  userId: '',
  realName: '',
  nickName: '',
  sex: '',
  birthday: '',
  phone: '',
  token: '',
  avatarUrl: '',
  wechatVoucher: '',
  qqVoucher: '',
  alipayVoucher: '',
  imagePath: '',
  profession: '',
  pointsSummary: {} as Json,

  deviceType: undefined as string | undefined,
  devicePhone: undefined as string | undefined,
  machineCode: undefined as string | undefined,
  appColor: undefined as number | undefined,
  mainButtonValue: undefined as number | undefined,
  otherButtonValue: undefined as number | undefined,
  pushEnabled: undefined as boolean | undefined,
  fontStyle: undefined as number | undefined,
  wechatInstalled: undefined as number | undefined,
  qqInstalled: undefined as number | undefined,
  alipayInstalled: undefined as number | undefined,
  activeVideoIndex: -1,
  lotteryYear: undefined as string | undefined,
  iosThirdLoginEnabled: undefined as boolean | undefined,
  huaweiThirdLoginEnabled: undefined as boolean | undefined,
  commentsEnabled: undefined as boolean | undefined,
  isHuaweiDevice: Settings.isHuaweiDevice,

  // Fields of the login, subscription and user-centre features live here too; their features own them.
  loginState: undefined as number | undefined,
  loginResult: undefined as unknown,
  wechatAuthPurpose: undefined as string | undefined,
  codeCountdown: undefined as number | undefined,
  codeCountdownNext: undefined as number | undefined,
  loginActivityText: undefined as string | undefined,
  paidSubscriptionEnabled: undefined as boolean | undefined,
  subscriptionDrawOpen: undefined as boolean | undefined,
  mallRowEnabled: undefined as boolean | undefined,
};

export type UserSessionType = typeof UserSession;

export function isLoggedIn(): boolean {
  return UserSession.userId !== '';
}
