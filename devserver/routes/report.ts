import { timingSafeEqual } from 'node:crypto';
import { Settings } from '../../src/core/settings';
import { orderOperation, orderReply } from '../protocol';
import type { StandIn, StandInReply } from '../standin';

// The report form's servers:
//   POST tqw/AppUpload   one picture: the header "FileToken" must be the upload token, the body a multipart form
//                        with exactly one file part "files" and no text fields; {"status": 1, "message",
//                        "content": {"fileName", "filePath"}}; the stored files are kept in order (`reportUploads`)
//   op 58                a report: the content's keys in the app's order, "createTime" equal to "time", every
//                        "reportsFileList" record one that was uploaded; {"status": 1, "message": "举报成功"}
//   GET tqw/fieldQueryH5ForApp?type=140   the feedback page's numbers (FEEDBACK_FIELDS_REPLY; answered by the
//                        shell's field query route, which serves type 139 too)
// Switches: "report:upload" replaces the next upload answer (a JSON value; a text is sent as HTML); "feedback:fields" the next answer of
// the feedback field query; the core's "fail:<path>" and "order:58" for failures and other answers.

export const REPORT_UPLOAD_PATH = '/tqw/AppUpload';
export const REPORT_UPLOAD_SWITCH = 'report:upload';
export const REPORT_ACCEPTED_TEXT = '举报成功';

export const FEEDBACK_FIELD_TYPE = '140';
export const FEEDBACK_FIELDS_SWITCH = 'feedback:fields';
export const FEEDBACK_FIELDS_REPLY = {
  code: 200,
  msg: '成功',
  data: [
    { fieldName: '我要报料', code: '13700009999' },
    { fieldName: '电子邮箱', code: 'news@dastrel.example.com' },
    { fieldName: '维权热线', code: '66668888' },
  ],
};

/** The report's content keys, in the order the app sends them. */
export const REPORT_KEYS = [
  'memberId',
  'articleId',
  'articleName',
  'phone',
  'articleLink',
  'createUserName',
  'createTime',
  'reportsContent',
  'reportsFileList',
];

export interface StoredUpload {
  fileName: string;
  filePath: string;
  size: number;
}

const UPLOADS = 'report:uploads';

/** The pictures stored since the last reset, in the order they came. */
export function reportUploads(standIn: StandIn): StoredUpload[] {
  let list = standIn.state.get(UPLOADS) as StoredUpload[] | undefined;
  if (!list) {
    list = [];
    standIn.state.set(UPLOADS, list);
  }
  return list;
}

function tokenMatches(sent: string | string[] | undefined): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(Settings.fileToken);
  return a.length === b.length && timingSafeEqual(a, b);
}

function refused(message: string): StandInReply {
  return { json: { status: 0, message, content: '' } };
}

export function registerReport(standIn: StandIn): void {
  standIn.order('POST', REPORT_UPLOAD_PATH, (req, s) => {
    const scripted = s.takeSwitch(REPORT_UPLOAD_SWITCH);
    if (typeof scripted === 'string') return { text: scripted, contentType: 'text/html; charset=utf-8' };
    if (scripted !== undefined) return { json: scripted };
    if (!tokenMatches(req.headers.filetoken)) return refused('FileToken 无效');
    if (req.fieldOrder.length > 0) return refused('不接受文本字段');
    if (req.files.length !== 1 || req.files[0].field !== 'files') return refused('请上传一个文件');
    const file = req.files[0];
    const list = reportUploads(s);
    const filePath = `upload/report/${list.length + 1}-${file.filename}`;
    list.push({ fileName: file.filename, filePath, size: file.size });
    return { json: { status: 1, message: '上传成功', content: { fileName: file.filename, filePath } } };
  });

  orderOperation(standIn, 58, (content, envelope, _req, s) => {
    const keys = Object.keys(content);
    if (keys.join(',') !== REPORT_KEYS.join(',')) return orderReply(0, '', '举报内容不完整');
    if (content.createTime !== envelope.time) return orderReply(0, '', '举报时间不一致');
    const files = content.reportsFileList;
    if (!Array.isArray(files)) return orderReply(0, '', '图片列表有误');
    const stored = new Set(reportUploads(s).map((u) => u.filePath));
    const unknown = files.some(
      (f) => typeof f !== 'object' || f === null || !stored.has(String((f as Record<string, unknown>).filePath)),
    );
    if (unknown) return orderReply(0, '', '图片未上传');
    return orderReply(1, '', REPORT_ACCEPTED_TEXT);
  });
}
