import { LogUtil, printLog } from '../core/log';
import { printedText } from '../core/mask';
import { SYSTEM_TOAST_MS } from '../core/views/toast';
import { devicePlatform } from '../platform/device';
import { photoPicker, type PickedFile } from '../platform/photoPicker';
import { sendReport, uploadPicture, type ReportContent, type UploadedPicture } from './api';
import { MAX_PICTURES } from './formState';

// The report form's three operations: choosing pictures, uploading them, sending the report. They tell the page
// what to show through its hooks; the page keeps the state.

/** A picture of exactly 10 MiB is refused. */
export const MAX_PICTURE_BYTES = 10_485_759;

export const UPLOAD_FAILED_TEXT = '图片上传失败！请检查网络或图片大小并重试！';

export function oversizeText(position: number): string {
  return '请检查第 ' + position + ' 张图片，图片不能大于 10M!';
}

/** iOS readers get longer to read the size limit and the failed upload. */
export const LASTING_TOAST_MS_IOS = 3000;

/** How long a toast of the submission stays: the lasting ones 3 s on iOS, everything 2 s elsewhere. */
export function toastMs(lasting: boolean): number {
  return lasting && devicePlatform() === 'ios' ? LASTING_TOAST_MS_IOS : SYSTEM_TOAST_MS;
}

export interface SubmissionHooks {
  /** Takes the loading layer away (a page that is no longer shown ignores it). */
  removeOverlay(): void;
  /** The centred short toast, shown for `durationMs`. */
  toast(text: string, durationMs: number): void;
  /** Closes the page, when it is still the top page. */
  close(): void;
}

/**
 * Opens the picker for the pictures still allowed and hands each chosen file to `add`, in order. A cancelled
 * picker adds nothing. The permission is asked for when it is not given; the picker opens whatever the answer.
 */
export async function pickImages(pickedCount: number, add: (file: PickedFile) => void): Promise<void> {
  const picker = photoPicker();
  try {
    if ((await picker.permission()) !== 'granted') await picker.requestPermission();
  } catch (error) {
    // A permission service that fails is one more answer: the picker still opens and says what it may.
    printLog('photo permission ==> ' + printedText(error));
  }
  const files = await picker.pick(MAX_PICTURES - pickedCount);
  for (const file of files ?? []) add(file);
}

/** Sends the report; the page closes when the server accepts it. A failed request only goes to the remote log. */
export async function submitReport(report: ReportContent, hooks: SubmissionHooks): Promise<void> {
  const outcome = await sendReport(report);
  if (outcome.kind === 'failed') {
    hooks.removeOverlay();
    LogUtil.upload('举报提交', '', printedText(outcome.error));
    return;
  }
  printLog('提交举报 ==> ' + printedText(outcome.reply));
  hooks.removeOverlay();
  hooks.toast(outcome.message, toastMs(false));
  if (outcome.accepted) hooks.close();
}

/**
 * Checks every picture's size, uploads them one after another in the given order and, once every one is stored,
 * sends the report with their records. Completes when the attempt has ended, however it ended.
 */
export async function uploadImages(
  files: readonly PickedFile[],
  report: Omit<ReportContent, 'reportsFileList'>,
  hooks: SubmissionHooks,
): Promise<void> {
  const uploaded: UploadedPicture[] = [];
  for (const [k, file] of files.entries()) {
    const size = await file.size();
    printLog('File Size in Bytes: ' + size);
    if (size > MAX_PICTURE_BYTES) {
      hooks.removeOverlay();
      hooks.toast(oversizeText(k + 1), toastMs(true));
      return;
    }
  }
  for (const file of files) {
    const outcome = await uploadPicture(file);
    switch (outcome.kind) {
      case 'stored':
        printLog('上传图片0 ==> ' + printedText(outcome.reply));
        uploaded.push(outcome.picture);
        break;
      case 'refused':
        printLog('上传图片0 ==> ' + printedText(outcome.reply));
        printLog('上传图片错误0 ==> ' + outcome.message);
        hooks.removeOverlay();
        hooks.toast(outcome.message, toastMs(false));
        break;
      case 'unreadable':
        printLog('上传图片错误1 ==> ' + String(outcome.error));
        hooks.removeOverlay();
        hooks.toast(outcome.error.message, toastMs(false));
        break;
      case 'failed':
        printLog('上传图片错误2 ==> ' + String(outcome.error));
        hooks.removeOverlay();
        hooks.toast(UPLOAD_FAILED_TEXT, toastMs(true));
        break;
    }
  }
  if (uploaded.length === files.length) await submitReport({ ...report, reportsFileList: uploaded }, hooks);
}
