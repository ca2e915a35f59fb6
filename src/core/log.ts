import { ApiUrls } from './apiUrls';
import { postEmpty } from './http';
import { maskSecrets, shortenPersonalData, printedText } from './mask';

// Three outputs: plain debug lines (`printLog`, the request log lines with their bracketed titles), the levelled
// console log (`logInfo`, `logError`) and the remote log upload (`LogUtil.upload`). All of them mask secrets;
// the console lines also shorten phone numbers, ID card numbers and addresses, which anyone reading a device's
// console would otherwise see. The upload keeps its "userId" and "phone" fields whole: the log server files
// each entry by them.

function consoleText(message: unknown): string {
  return shortenPersonalData(maskSecrets(printedText(message)));
}

/** A plain debug line, e.g. "【传输cms浏览记录】==>\n" followed by a reply. */
export function printLog(message: unknown): void {
  console.log(consoleText(message));
}

function levelled(level: string, message: unknown): string {
  return consoleText(message)
    .split('\n')
    .map((line) => `${level} ${line}`)
    .join('\n');
}

export function logInfo(message: unknown): void {
  console.info(levelled('INFO', message));
}

export function logDebug(message: unknown): void {
  console.debug(levelled('DEBUG', message));
}

export function logError(message: unknown): void {
  console.error(levelled('ERROR', message));
}

interface LogUser {
  userId: string;
  phone: string;
}

// The session names the user when it loads; log stays below it, as every module logs.
let logUser: () => LogUser = () => ({ userId: '', phone: '' });

/** Who the remote log files the uploads under from now on. */
export function setLogUser(source: () => LogUser): void {
  logUser = source;
}

/** The address of one log upload: every field percent-encoded, so "&", "=", "#" and "+" stay inside it. */
export function logUploadAddress(step: string, data = '', throwException = '', phone?: string): string {
  const field = (value: string) => encodeURIComponent(maskSecrets(value));
  const user = logUser();
  return (
    ApiUrls.logUploadUrl +
    '?userId=' +
    field(user.userId) +
    '&phone=' +
    field(phone ?? user.phone) +
    '&step=' +
    field(step) +
    '&data=' +
    field(data) +
    '&throwException=' +
    field(throwException)
  );
}

let lastUpload: Promise<void> = Promise.resolve();

export const LogUtil = {
  /** Fire and forget: returns at once; a failed upload is only printed. */
  upload(step: string, data = '', throwException = '', phone?: string): void {
    lastUpload = (async () => {
      try {
        await postEmpty(logUploadAddress(step, data, throwException, phone));
      } catch (error) {
        printLog('【LogUtil】网络错误 ==>\n' + printedText(error));
      }
    })();
  },

  /** Settles when the latest upload has been sent (for tests; the app never waits). */
  settled(): Promise<void> {
    return lastUpload;
  },
};
