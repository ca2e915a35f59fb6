import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { Settings } from '../../core/settings';
import { devicePlatform } from '../../platform/device';
import { pushSdk, type PushMessage } from '../../platform/push';
import { PointsService } from '../../points/pointsService';
import { notificationPayload, openNotification } from './pushRouting';

// Push set-up of the main page: the SDK is set up once, and an opened notification credits the push points and
// opens the page its payload names.

/** An opened notification: the points credit first (not awaited), then the routing. */
export function onNotificationOpened(message: PushMessage): void {
  void PointsService.creditPushOpen();
  try {
    const payload = notificationPayload(devicePlatform(), message);
    if (payload) openNotification(payload);
  } catch (error) {
    printLog('PushError' + printedText(error));
  }
}

/** Starts the SDK's set-up calls; none is awaited. */
export function setUpPush(): void {
  const sdk = pushSdk();
  const ignore = () => undefined;
  sdk.getRegistrationId().catch(ignore);
  sdk.setup({ appKey: Settings.pushAppKey, channel: 'theChannel', production: false, debug: true }).catch(ignore);
  if (devicePlatform() === 'ios') sdk.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(ignore);
  try {
    sdk.clearAllNotifications().catch(ignore);
    sdk.addEventHandler({
      onReceiveNotification: ignore,
      onOpenNotification: onNotificationOpened,
      onReceiveMessage: ignore,
    });
  } catch {
    // A platform failure of these two is of no consequence to the reader.
  }
}
