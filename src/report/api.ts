import { ApiUrls } from '../core/apiUrls';
import { asMap, getText, isSuccessStatus, postMultipart } from '../core/http';
import { printedText } from '../core/mask';
import { buildOrderRequest, orderMessage, orderTimeText, sendOrderRequest } from '../core/orderServer';
import { Settings } from '../core/settings';
import type { PickedFile } from '../platform/photoPicker';
import type { ReportFormParams } from './params';

// The report's two requests: one upload per picture to the order server's upload endpoint, then the report itself
// as order-server operation 58.

export interface UploadedPicture {
  fileName: string;
  filePath: string;
}

export type UploadOutcome =
  | { kind: 'stored'; picture: UploadedPicture; reply: Record<string, unknown> }
  /** The server answered, but did not store it. */
  | { kind: 'refused'; message: string; reply: Record<string, unknown> }
  /** The answer could not be read as a JSON object. */
  | { kind: 'unreadable'; error: Error }
  /** The request did not get an answer. */
  | { kind: 'failed'; error: unknown };

/** Uploads one picture as the multipart part "files", with the upload token in the "FileToken" header. */
export async function uploadPicture(file: PickedFile, token = Settings.fileToken): Promise<UploadOutcome> {
  let reply;
  try {
    const bytes = await file.read();
    const data = new Blob([bytes], { type: 'application/octet-stream' });
    reply = await postMultipart(ApiUrls.orderUploadUrl, [], {
      headers: { FileToken: token },
      files: [{ field: 'files', data, filename: file.name }],
    });
  } catch (error) {
    return { kind: 'failed', error };
  }
  // A server error page is a failed upload, not a message to show.
  if (!isSuccessStatus(reply.status)) return { kind: 'failed', error: new Error(`HTTP ${reply.status}`) };
  let map: Record<string, unknown> | undefined;
  try {
    map = asMap(JSON.parse(reply.text));
  } catch (error) {
    return { kind: 'unreadable', error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (!map) return { kind: 'unreadable', error: new Error('the answer is not a JSON object') };
  const content = asMap(map.content);
  if (map.status === 1 && content) {
    return {
      kind: 'stored',
      picture: { fileName: printedText(content.fileName ?? ''), filePath: printedText(content.filePath ?? '') },
      reply: map,
    };
  }
  return { kind: 'refused', message: orderMessage(map), reply: map };
}

/** The reported item and the reporter, as the form was opened, with what the reader gave. */
export interface ReportContent extends ReportFormParams {
  reportsContent: string;
  reportsFileList: UploadedPicture[];
}

export type ReportOutcome =
  | { kind: 'answered'; accepted: boolean; message: string; reply: Record<string, unknown> }
  | { kind: 'failed'; error: unknown };

/** Operation 58; "createTime" is the envelope's own "time". */
export async function sendReport(report: ReportContent, at: Date = new Date()): Promise<ReportOutcome> {
  const createTime = orderTimeText(at);
  const envelope = buildOrderRequest(
    58,
    {
      memberId: report.memberId,
      articleId: report.articleId,
      articleName: report.articleName,
      phone: report.phone,
      articleLink: report.articleLink,
      createUserName: report.createUserName,
      createTime,
      reportsContent: report.reportsContent,
      reportsFileList: report.reportsFileList,
    },
    at,
  );
  try {
    const reply = await sendOrderRequest(envelope);
    return { kind: 'answered', accepted: reply.status === 1, message: orderMessage(reply), reply };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** What the feedback page shows in one of its rows: the whole field entry, whose "code" is the number. */
export type FieldEntry = Record<string, unknown>;

export const TIP_OFF_LABEL = '我要报料';
export const HOTLINE_LABEL = '维权热线';

export type FeedbackFieldsOutcome =
  | { kind: 'found'; tipOff?: FieldEntry; hotline?: FieldEntry; reply: Record<string, unknown> }
  /** The server answered with another "code": the page keeps its numbers. */
  | { kind: 'other'; reply: unknown };

/**
 * The field query of the feedback form (type "140"). The type goes in the query, as for the e-paper entries: a
 * browser sends no body with a GET. A later entry of the same label wins. Rejects on a failed request or an
 * answer that is not a JSON object.
 */
export async function fetchFeedbackFields(): Promise<FeedbackFieldsOutcome> {
  const reply = asMap(JSON.parse((await getText(ApiUrls.epaperFieldQueryUrl + '?type=140')).text));
  if (!reply) throw new Error('the reply is not a JSON object');
  if (reply.code !== 200) return { kind: 'other', reply };
  const found: { tipOff?: FieldEntry; hotline?: FieldEntry } = {};
  for (const item of Array.isArray(reply.data) ? reply.data : []) {
    const entry = asMap(item);
    if (entry?.fieldName === TIP_OFF_LABEL) found.tipOff = entry;
    else if (entry?.fieldName === HOTLINE_LABEL) found.hotline = entry;
  }
  return { kind: 'found', ...found, reply };
}
