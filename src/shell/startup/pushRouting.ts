import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { notificationTarget } from '../../core/open/decisions';
import { openPage } from '../../core/open/openPage';
import { stopInlinePlayer } from '../../core/video/inlinePlayer';

// An opened notification: its payload taken out of the SDK's message, then the page its "pushType" opens
// (decided in core/open/decisions.ts).

export type PushPayload = Record<string, unknown>;

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload of an opened notification: on iOS the SDK's map itself; elsewhere the JSON text under "extras" /
 * "cn.jpush.android.EXTRA". Undefined when it cannot be taken out.
 */
export function notificationPayload(platform: string, message: unknown): PushPayload | undefined {
  if (!isMap(message)) return undefined;
  if (platform === 'ios') return message;
  const extras = message.extras;
  if (!isMap(extras)) return undefined;
  const text = extras[ANDROID_EXTRA];
  if (typeof text !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the page of a notification's payload above everything. */
export function openNotification(payload: PushPayload): void {
  stopInlinePlayer();
  try {
    const target = notificationTarget(payload);
    if (target) void openPage(target);
  } catch (error) {
    printLog('PushError' + printedText(error));
  }
}
