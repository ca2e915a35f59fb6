import { printLog } from '../core/log';
import { textOf } from '../core/mask';
import { UserSession } from '../core/session';
import { type PageOpen, articlePage, fieldText, firstImageOf, openPage, videoPage, webPage } from './pageOpen';

// What an opened notification opens, chosen by its payload's "pushType".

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

/** The cover of a payload: "headImg" is one text, "[a,b]" or "[]". */
export function payloadCover(payload: PushPayload): string {
  return firstImageOf(payload.headImg);
}

/** The page a payload opens, or undefined for an unknown push type. */
export function notificationTarget(payload: PushPayload): PageOpen | undefined {
  const text = (key: string) => fieldText(payload[key]);
  switch (text('pushType')) {
    case '1':
      return articlePage(text('infoid'));
    case '2':
      return videoPage(text('infoid'), payloadCover(payload), text('videoPath'));
    case '3':
      return webPage(text('livePath'), '直播', text('infotitle'));
    case '4':
      return webPage(text('activityMobilePath'), '活动', '活动');
    case '5':
      return webPage(text('petitionMobilePath'), '小记者', text('infotitle'));
    case '6':
      return { name: 'CourseDetailPage', params: { id: text('id') } };
    case '7':
      if (text('infoouturl') !== '' && text('infoauthor') === 'Varelo') {
        return webPage(text('infoouturl'), text('infotitle'), text('infotitle'));
      }
      if (text('infoouturl') !== '' && text('summary') !== '') {
        return {
          name: 'SpecialTopicPage',
          params: {
            columnId: text('laiyuan'),
            coverImage: payloadCover(payload),
            title: text('infotitle'),
            summary: text('summary'),
            topicUrl: text('infourl'),
          },
        };
      }
      return articlePage(text('infoid'));
    default:
      return undefined;
  }
}

/** Opens the page of a notification's payload above everything. */
export function openNotification(payload: PushPayload): void {
  UserSession.activeVideoIndex = -2;
  try {
    const target = notificationTarget(payload);
    if (target) openPage(target);
  } catch (error) {
    printLog('PushError' + textOf(error));
  }
}
