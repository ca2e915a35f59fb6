import { UserSession } from '../../core/session';
import { Settings } from '../../core/settings';
import { showOverlayToast } from '../../core/views/toast';
import { alipay } from '../../platform/alipay';
import { devicePlatform } from '../../platform/device';
import { shareSdk } from '../../platform/shareSdk';
import { wechat } from '../../platform/wechat';
import { registerSharePlatforms } from '../../share/registration';
import { deviceTypeFor } from '../launch/launchRules';
import { startUpSequence, type StartUpServices } from './startUpSequence';

// The launch page loads this module after its first frame: nothing here is needed to draw it.

const installedFlag = (installed: boolean): number => (installed ? 2 : 0);

export const startUpServices: StartUpServices = {
  checkNetwork: () => UserSession.checkNetwork(),
  fetchAppColor: () => UserSession.fetchAppColor(),
  fetchMainButton: () => UserSession.fetchMainButton(),
  fetchOtherButton: () => UserSession.fetchOtherButton(),
  registerSharePlatforms: () => void registerSharePlatforms(),
  registerWechat: () => wechat().register(Settings.wechatAppId, Settings.apiBaseUrl),
  async checkWechatInstalled() {
    UserSession.wechatInstalled = installedFlag(await wechat().isInstalled());
  },
  async checkQqInstalled() {
    UserSession.qqInstalled = installedFlag(await shareSdk().isClientInstalled('qq'));
  },
  async checkAlipayInstalled() {
    UserSession.alipayInstalled = installedFlag(await alipay().isInstalled());
  },
};

/** After consent: the start-up sequence, not awaited, and the device information. */
export function startUpAfterConsent(): void {
  void startUpSequence(startUpServices);
  const deviceType = deviceTypeFor(devicePlatform());
  if (deviceType !== undefined) {
    UserSession.deviceType = deviceType;
    UserSession.devicePhone = '';
    UserSession.machineCode = '';
  }
}

/** Reports the consent to the share SDK; its answer picks the toast. The consent stays given either way. */
export async function reportPrivacyConsent(): Promise<void> {
  let success: boolean;
  try {
    success = (await shareSdk().uploadPrivacyPermissionStatus(true)).success === true;
  } catch {
    success = false;
  }
  showOverlayToast(success ? '隐私协议授权成功' : '隐私协议授权失败');
}
