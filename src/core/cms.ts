import { ApiUrls } from './apiUrls';
import { postMultipart, type FormFields } from './http';
import { Settings } from './settings';
import { UserSession } from './session';

// The CMS convention: leading "token" and "loginUser", a multipart POST per call, dispatch on "retCode".
// Contract for every feature; the core services complete the token refresh and the log lines.

export type CmsReply = Record<string, unknown>;

export type CmsOutcome =
  | { kind: 'ok'; data: unknown; count: string; reply: CmsReply }
  /** Any retCode but 0 and -1, as text ("301", "302", "303", "307"...). */
  | { kind: 'code'; code: string; reply: CmsReply }
  | { kind: 'failed'; error: unknown };

let token = '';

export function cmsToken(): string {
  return token;
}

export function setCmsToken(value: string): void {
  token = value;
}

export async function refreshCmsToken(): Promise<void> {
  const url =
    ApiUrls.apiBaseUrl +
    '/RuvaVEZ/interfaceController/loginOnCMS.do?loginUser=' +
    Settings.cmsUser +
    '&loginPassword=' +
    Settings.cmsPassword;
  try {
    const reply = await fetch(url);
    const json = JSON.parse(await reply.text()) as { token?: unknown };
    if (typeof json.token === 'string') token = json.token;
  } catch {
    // keeps the old token
  }
}

/** The user keys of a CMS form: the logged-in user, or the machine code in one of its forms. */
export function cmsUserFields(whenLoggedOut: 'none' | 'machineAsUser' | 'machineCode' = 'none'): FormFields {
  if (UserSession.userId !== '') {
    return [
      ['userId', UserSession.userId],
      ['userName', UserSession.nickName],
    ];
  }
  const code = UserSession.machineCode ?? '';
  if (whenLoggedOut === 'machineAsUser') {
    return [
      ['userId', code],
      ['userName', code],
    ];
  }
  if (whenLoggedOut === 'machineCode') return [['machineCode', code]];
  return [];
}

export interface CmsCallOptions {
  /** The bracketed title of the call's log line, e.g. "【传输cms浏览记录】". */
  title: string;
}

/** One CMS call: `fields` are the call's own keys, after "token" and "loginUser". */
export async function cmsCall(url: string, fields: FormFields, options: CmsCallOptions): Promise<CmsOutcome> {
  void options;
  for (let attempt = 0; attempt < 2; attempt++) {
    let reply: CmsReply;
    try {
      const response = await postMultipart(url, [['token', token], ['loginUser', Settings.cmsUser], ...fields]);
      reply = JSON.parse(response.text) as CmsReply;
    } catch (error) {
      return { kind: 'failed', error };
    }
    const code = reply.retCode;
    if (code === 0) return { kind: 'ok', data: reply.data, count: String(reply.count ?? ''), reply };
    if (String(code) === '-1' && attempt === 0) {
      await refreshCmsToken();
      continue;
    }
    return { kind: 'code', code: String(code), reply };
  }
  return { kind: 'failed', error: new Error('token refused twice') };
}
