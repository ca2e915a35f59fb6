import type { StandIn, StandInReply } from '../standin';
import { pictureUrl } from './media';
import { FEEDBACK_FIELDS_REPLY, FEEDBACK_FIELDS_SWITCH, FEEDBACK_FIELD_TYPE } from './report';
import colourModes from '../fixtures/shell/colour-modes.json';
import floatButtons from '../fixtures/shell/float-button.json';
import epaperEntries from '../fixtures/shell/epaper-entries.json';
import versions from '../fixtures/shell/versions.json';
import launchPictures from '../fixtures/shell/launch-pictures.json';

// The home frame's endpoints: launch pictures, the floating button, the version check, the e-paper entries and
// the pages their links open. Fixture addresses are written "{api}..." and point at this stand-in.
//
// Switches (each value is the whole JSON reply, optionally for a number of uses):
//   launch:pictures   the reply of "/picture/getPicture"; by default the server has no launch pictures (so a
//                     start never rewrites the "Texts.txt" a test put in place); `launchPictureReply(standIn)`
//                     is a list of one picture, `LAUNCH_PICTURES_NONE` the default
//   home:floatButton  the reply of "/AppUtil/getMainFloatButton" (FLOAT_BUTTON_REPLIES)
//   version:reply     the reply of "/versions/check" (VERSION_REPLIES); a text is sent as it is, as HTML
//                     (VERSION_NOT_JSON, a server error page)
//   epaper:reply      the reply of the e-paper field query
// The home colour's switch "home:color" is in routes/core.ts; HOME_COLOUR_REPLIES holds the colour modes.

export const SHELL_SWITCHES = {
  launchPictures: 'launch:pictures',
  floatButton: 'home:floatButton',
  version: 'version:reply',
  epaper: 'epaper:reply',
} as const;

export const HOME_COLOUR_REPLIES = colourModes;
export const FLOAT_BUTTON_REPLIES = floatButtons;
export const VERSION_REPLIES = versions;
export const VERSION_NOT_JSON = '<html><body><h1>502 Bad Gateway</h1></body></html>';
export const EPAPER_REPLY = epaperEntries;

/** Deep copy with "{api}" replaced by the stand-in's API address. */
export function withStandInAddress<T>(value: T, standIn: StandIn): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{api}', standIn.apiUrl)) as T;
}

/** The default launch-picture list: each record's "picture" becomes its "headImg" address. */
export function launchPictureRecords(standIn: StandIn): Array<Record<string, unknown>> {
  return launchPictures.map(({ picture, ...record }) => ({ ...record, headImg: [pictureUrl(standIn, picture, 750, 1334)] }));
}

/** No launch pictures configured: the app leaves its "Texts.txt" as it is. */
export const LAUNCH_PICTURES_NONE = { retCode: 1, msg: '暂无启动图', data: [] };

/** A reply with the fixture's launch pictures. */
export function launchPictureReply(standIn: StandIn): Record<string, unknown> {
  return { retCode: 0, msg: '成功', data: launchPictureRecords(standIn) };
}

function scripted(standIn: StandIn, name: string, fallback: () => unknown): StandInReply {
  const value = standIn.takeSwitch(name);
  return { json: withStandInAddress(value === undefined ? fallback() : value, standIn) };
}

function page(title: string, text: string): StandInReply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}</style></head>
<body><h1>${title}</h1><p>${text}</p></body></html>`,
  };
}

export function registerShell(standIn: StandIn): void {
  standIn.api('POST', '/picture/getPicture', (_req, s) =>
    scripted(s, SHELL_SWITCHES.launchPictures, () => LAUNCH_PICTURES_NONE),
  );
  // "machineCode", "username" and "status" "2": this device has cached the launch pictures.
  standIn.api('POST', '/picture/insert', () => ({ json: { code: 1, message: '保存成功' } }));

  standIn.api('POST', '/AppUtil/getMainFloatButton', (_req, s) =>
    scripted(s, SHELL_SWITCHES.floatButton, () => FLOAT_BUTTON_REPLIES.cardSubscription),
  );

  standIn.api('POST', '/versions/check', (req, s) => {
    if (!req.fields.version || !['1', '2'].includes(req.fields.appType ?? '')) {
      return { json: VERSION_REPLIES.failed };
    }
    const reply = s.takeSwitch(SHELL_SWITCHES.version);
    if (typeof reply === 'string') return { text: reply, contentType: 'text/html; charset=utf-8' };
    return { json: withStandInAddress(reply === undefined ? VERSION_REPLIES.current : reply, s) };
  });

  standIn.order('GET', '/tqw/fieldQueryH5ForApp', (req, s) => {
    if (req.query.type === FEEDBACK_FIELD_TYPE) return scripted(s, FEEDBACK_FIELDS_SWITCH, () => FEEDBACK_FIELDS_REPLY);
    if (req.query.type !== '139') return { json: { code: 400, msg: '未知类型', data: [] } };
    return scripted(s, SHELL_SWITCHES.epaper, () => EPAPER_REPLY);
  });

  standIn.prefixRoute('api', 'GET', '/epaper/', (req) => page('电子报', `电子报版面 ${req.path.slice('/epaper/'.length)}`));
  standIn.api('GET', '/download/varelo.html', () => page('下载Varelo', '请下载最新版本的Varelo。'));
  standIn.api('GET', '/h5/activity.html', () => page('春季读报活动', '参与春季读报活动赢工分。'));
}
