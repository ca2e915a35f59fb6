import { logInfo } from '../../core/log';

// The start-up sequence that runs once the user has agreed to the privacy terms: the home settings from the
// app server, then the phone SDKs. Every step is awaited before the next.

export interface StartUpServices {
  checkNetwork(): Promise<unknown>;
  fetchAppColor(): Promise<unknown>;
  fetchMainButton(): Promise<unknown>;
  fetchOtherButton(): Promise<unknown>;
  /** Hands the share-platform registration to the share SDK; its answer is not awaited. */
  registerSharePlatforms(): void;
  registerWechat(): Promise<unknown>;
  /** Each installed check stores its answer in the session. */
  checkWechatInstalled(): Promise<void>;
  checkQqInstalled(): Promise<void>;
  checkAlipayInstalled(): Promise<void>;
}

export async function startUpSequence(services: StartUpServices): Promise<void> {
  // The home-setting requests stop at their first failure, as before; but a phone without network must still
  // get its SDKs registered and its installed flags set, or sharing and third-party login stay dead all run.
  try {
    await services.checkNetwork();
    await services.fetchAppColor();
    await services.fetchMainButton();
    await services.fetchOtherButton();
  } catch (error) {
    logInfo('startUpSequence home settings ==> ' + String(error));
  }
  try {
    services.registerSharePlatforms();
    await services.registerWechat();
    await services.checkWechatInstalled();
    await services.checkQqInstalled();
    await services.checkAlipayInstalled();
  } catch (error) {
    logInfo('startUpSequence SDKs ==> ' + String(error));
  }
}
