import { ApiUrls } from './apiUrls';
import { asMap, getText, isSuccessStatus, postMultipart, type FormFields } from './http';
import { printLog } from './log';
import { registerSecretSource, rememberSecret, printedText } from './mask';
import { Settings } from './settings';
import { UserSession } from './session';

// The CMS convention: leading "token" and "loginUser", a multipart POST per call, dispatch on "retCode".
// Every CMS call of the app goes through `cmsCall`.

export type CmsReply = Record<string, unknown>;

export type CmsOutcome =
  | { kind: 'ok'; data: unknown; count: string; reply: CmsReply }
  /** Any retCode but the number 0 and -1, as text ("301", "302", "303", "307", "0" sent as text, "" when absent). */
  | { kind: 'code'; code: string; reply: CmsReply }
  | { kind: 'failed'; error: unknown };

let token = '';
registerSecretSource(() => [token]);

/** The process-wide CMS token, sent as "token" in every CMS form. */
export function cmsToken(): string {
  return token;
}

export function setCmsToken(value: string): void {
  // A replaced token may still sit in a reply printed later.
  rememberSecret(value);
  token = value;
}

export interface CmsTokenFetch {
  url: string;
  /** Printed before the reply body (whose token is masked). */
  title: string;
  /** Printed before the error of a failed fetch. */
  errorTitle: string;
}

/** GETs a token address and stores the reply's "token"; a failure keeps the old token. Never rejects. */
export async function fetchCmsToken(fetch: CmsTokenFetch): Promise<void> {
  try {
    const reply = await getText(fetch.url);
    printLog(fetch.title + reply.text);
    if (!isSuccessStatus(reply.status)) throw new Error(`HTTP ${reply.status}`);
    const value = asMap(JSON.parse(reply.text))?.token;
    if (typeof value !== 'string') throw new Error('no token in the reply');
    token = value;
  } catch (error) {
    printLog(fetch.errorTitle + printedText(error));
  }
}

/** The token address of the refresh: two slashes after the host, unlike `ApiUrls.cmsLoginUrl`. */
export function cmsRefreshTokenUrl(): string {
  return (
    ApiUrls.apiBaseUrl +
    '/RuvaVEZ/interfaceController/loginOnCMS.do?loginUser=' +
    Settings.cmsUser +
    '&loginPassword=' +
    Settings.cmsPassword
  );
}

/** Fetches a new token with the fixed CMS account; completes when it is stored or the fetch has failed. */
export function refreshCmsToken(): Promise<void> {
  return fetchCmsToken({
    url: cmsRefreshTokenUrl(),
    title: '【重新获取 Token】\n',
    errorTitle: '【重新获取 Token】网络错误 ==>',
  });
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
  /** A line printed before the reply body in place of title + "==>\n" (the list pages' "=" lines). */
  logLine?: string;
  /** A line printed before the error in place of title + "网络错误 ==>". */
  errorLine?: string;
  /**
   * What an expired token (-1) does. 'refresh' (the default): fetch a new token and repeat the call once after it
   * has arrived. 'report': hand it back as { kind: 'code', code: '-1' } (calls that treat -1 as a failure).
   */
  onExpired?: 'refresh' | 'report';
}

/** One CMS call: `fields` are the call's own keys, after "token" and "loginUser". */
export async function cmsCall(url: string, fields: FormFields, options: CmsCallOptions): Promise<CmsOutcome> {
  const refresh = (options.onExpired ?? 'refresh') === 'refresh';
  // One refresh and one repeat at most: a CMS that keeps answering -1 ends the call instead of looping.
  for (let attempt = 0; ; attempt++) {
    let reply: CmsReply;
    try {
      const response = await postMultipart(url, [['token', token], ['loginUser', Settings.cmsUser], ...fields]);
      if (!isSuccessStatus(response.status)) throw new Error(`HTTP ${response.status}`);
      const decoded = asMap(JSON.parse(response.text));
      if (!decoded) throw new Error('the reply is not a JSON object');
      printLog((options.logLine ?? options.title + '==>\n') + response.text);
      reply = decoded;
    } catch (error) {
      printLog((options.errorLine ?? options.title + '网络错误 ==>') + printedText(error));
      return { kind: 'failed', error };
    }
    const code = reply.retCode;
    if (code === 0) return { kind: 'ok', data: reply.data, count: printedText(reply.count ?? ''), reply };
    const codeText = code === undefined || code === null ? '' : printedText(code);
    if (codeText === '-1' && refresh) {
      if (attempt === 0) {
        await refreshCmsToken();
        continue;
      }
      const error = new Error('the CMS refused the token again after a refresh');
      printLog((options.errorLine ?? options.title + '网络错误 ==>') + printedText(error));
      return { kind: 'failed', error };
    }
    return { kind: 'code', code: codeText, reply };
  }
}
