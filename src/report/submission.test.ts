import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { orderRequests } from '../../devserver/protocol';
import { REPORT_KEYS, REPORT_UPLOAD_PATH, REPORT_UPLOAD_SWITCH, reportUploads } from '../../devserver/routes/report';
import type { PickedFile } from '../platform/photoPicker';

const standIn = await startTestStandIn();
const { pickImages, uploadImages, submitReport, UPLOAD_FAILED_TEXT } = await import('./submission');
const { LogUtil } = await import('../core/log');
const { Settings } = await import('../core/settings');
const { fakeDevice, setDevice } = await import('../platform/device');
const { FakePhotoPicker, setPhotoPicker } = await import('../platform/photoPicker');

/**
 * The report as the page hands it over: the picture records and the creation time are missing,
 * because they are added on the way to the server.
 */
const ITEM = {
  memberId: '42',
  articleId: '',
  articleName: '标题',
  phone: '13900000000',
  articleLink: 'https://news.example/a/1',
  createUserName: '小王',
  reportsContent: '内容有误',
};

/** A picture of `bytes` bytes that says it is `size` bytes long (so a big one need not be made). */
function picture(name: string, bytes = 64, size = bytes): PickedFile {
  // The size check asks `size()` while the upload sends the blob, so the two can differ: 16 real
  // bytes can claim to be 10,485,760.
  const blob = new Blob([new Uint8Array(bytes).fill(7)]);
  return { path: '/photos/' + name, name, size: async () => size, read: async () => blob };
}

/**
 * Overlay, toast and close share one list, so a test can check their order. Durations are kept
 * apart, and only a toast adds one.
 */
function hooks() {
  const events: string[] = [];
  const durations: number[] = [];
  return {
    events,
    durations,
    removeOverlay: () => void events.push('overlay removed'),
    toast: (text: string, ms: number) => {
      events.push('toast ' + text);
      durations.push(ms);
    },
    close: () => void events.push('closed'),
  };
}

/**
 * A function, because the log has to be read after the uploads have run.
 */
const uploads = () => standIn.log.filter((r) => r.path === REPORT_UPLOAD_PATH);

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setDevice(undefined);
  setPhotoPicker(undefined);
});

describe('uploadImages', () => {
  it('uploads the pictures one by one in the given order, then sends one report with their records', async () => {
    const h = hooks();
    await uploadImages([picture('c.png'), picture('a.png', 10), picture('b.jpg', 20)], ITEM, h);

    // The names are out of alphabetical order and the sizes differ, so sorting or swapping the
    // pictures would fail here. Each request carries one file and no other field, and the type is
    // the same for png and jpg.
    expect(uploads().map((r) => [r.fieldOrder, r.files])).toEqual(
      [
        ['c.png', 64],
        ['a.png', 10],
        ['b.jpg', 20],
      ].map(([filename, size]) => [[], [{ field: 'files', filename, mimeType: 'application/octet-stream', size }]]),
    );
    const [report] = orderRequests(standIn, 58);
    expect(orderRequests(standIn, 58)).toHaveLength(1);
    // Comparing the keys as an array makes their order count too, which the object match below
    // does not check.
    expect(Object.keys(report.content)).toEqual(REPORT_KEYS);
    expect(report.content).toMatchObject({ ...ITEM, createTime: report.time });
    expect(report.content.reportsFileList).toEqual(
      reportUploads(standIn).map(({ fileName, filePath }) => ({ fileName, filePath })),
    );
    expect((report.content.reportsFileList as Array<{ fileName: string }>).map((f) => f.fileName)).toEqual([
      'c.png',
      'a.png',
      'b.jpg',
    ]);
    expect(h.events).toEqual(['overlay removed', 'toast 举报成功', 'closed']);
  });

  // The limit is 10 * 1024 * 1024 = 10,485,760 bytes, and a picture is refused when it is larger
  // than 10,485,759. The big picture is second, at index 1, so the toast names place 2. No upload
  // at all in that case shows that every size is checked before the first picture is sent.
  it.each([
    ['exactly one byte under 10 MiB is uploaded', 10_485_759, 1, []],
    ['10 MiB is refused with its place', 10_485_760, 0, ['overlay removed', 'toast 请检查第 2 张图片，图片不能大于 10M!']],
  ])('%s', async (_name, size, reports, events) => {
    const h = hooks();
    await uploadImages([picture('a.png'), picture('big.png', 16, size), picture('c.png')], ITEM, h);
    expect(uploads()).toHaveLength(reports ? 3 : 0);
    expect(orderRequests(standIn, 58)).toHaveLength(reports);
    if (!reports) expect(h.events).toEqual(events);
  });

  it('sends no report when the server refuses a picture, but still uploads the rest', async () => {
    standIn.setSwitch(REPORT_UPLOAD_SWITCH, { status: 0, message: '文件类型不支持', content: '' }, 1);
    const h = hooks();
    await uploadImages([picture('a.png'), picture('b.png')], ITEM, h);
    expect(uploads()).toHaveLength(2);
    expect(orderRequests(standIn, 58)).toHaveLength(0);
    // One overlay removal and one toast mean that one of the two pictures was refused. The other
    // was stored, but one record for two files is not enough to send the report.
    expect(h.events).toEqual(['overlay removed', 'toast 文件类型不支持']);
  });

  it.each([
    ['a picture that cannot be read', { read: () => Promise.reject(new Error('gone')) }, undefined, UPLOAD_FAILED_TEXT],
    ['a server error', {}, () => standIn.setSwitch('fail:' + REPORT_UPLOAD_PATH, 500, 1), UPLOAD_FAILED_TEXT],
    ['an answer that is not JSON', {}, () => standIn.setSwitch(REPORT_UPLOAD_SWITCH, '<html>维护中</html>', 1), /JSON/],
  ])('%s: a toast, no report, the next picture still sent', async (_name, change: Partial<PickedFile>, script, toast) => {
    script?.();
    const h = hooks();
    await uploadImages([{ ...picture('a.png'), ...change }, picture('b.png')], ITEM, h);
    // A picture whose `read` rejects never becomes a request, so only the second one reaches the
    // server; in the other rows both do.
    expect(uploads()).toHaveLength(change.read ? 1 : 2);
    expect(orderRequests(standIn, 58)).toHaveLength(0);
    expect(h.events).toHaveLength(2);
    expect(h.events[0]).toBe('overlay removed');
    // The JSON parser's own message is shown for an unreadable answer, and its wording depends on
    // the engine, so that row gives a pattern.
    if (typeof toast === 'string') expect(h.events[1]).toBe('toast ' + toast);
    else expect(h.events[1]).toMatch(toast);
  });

  it('a wrong upload token is refused by the server, so no report goes out', async () => {
    const token = Settings.fileToken;
    try {
      (Settings as { fileToken: string }).fileToken = '0'.repeat(32);
      const h = hooks();
      await uploadImages([picture('a.png')], ITEM, h);
      expect(h.events).toEqual(['overlay removed', 'toast FileToken 无效']);
    } finally {
      // Settings outlive the test, so the token is restored even when an expectation throws.
      (Settings as { fileToken: string }).fileToken = token;
    }
  });
});

describe('pickImages', () => {
  const fails = () => Promise.reject(new Error('permission service gone'));

  // A failing check gives no request, because check and request share one `try`: the rejection
  // skips the request and goes on to the picker.
  it.each([
    ['granted: not asked', { status: 'granted' as const }, 0],
    ['denied: asked once', { status: 'denied' as const }, 1],
    ['a check that fails', { permission: fails }, 0],
    ['a request that fails', { status: 'prompt' as const, requestPermission: fails }, 1],
  ])('permission %s; the picker still opens for what is left', async (_name, change, requests) => {
    // The row's fields are laid over the fake before the spy is attached, so the spy also counts
    // calls to a request that rejects.
    const picker = Object.assign(new FakePhotoPicker(), change);
    picker.picks.push([{ name: 'a.png' }, { name: 'b.png' }]);
    const request = vi.spyOn(picker, 'requestPermission');
    setPhotoPicker(picker);
    const added: string[] = [];
    await pickImages(5, (f) => added.push(f.name));
    // With five pictures chosen, 8 - 5 = 3 are offered.
    expect([picker.offered, added]).toEqual([[3], ['a.png', 'b.png']]);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('adds nothing when the picker is cancelled', async () => {
    setPhotoPicker(new FakePhotoPicker());
    const added: string[] = [];
    await pickImages(0, (f) => added.push(f.name));
    expect(added).toEqual([]);
  });
});

describe('toast times', () => {
  // The size limit and the failed upload stay 3 s on iOS; a server's message, and everything elsewhere, 2 s.
  const cases = {
    'the size limit': () => uploadImages([picture('big.png', 16, 10_485_760)], ITEM, current),
    'a failed upload': () => {
      standIn.setSwitch('fail:' + REPORT_UPLOAD_PATH, 500, 1);
      return uploadImages([picture('a.png')], ITEM, current);
    },
    'a refused upload': () => {
      standIn.setSwitch(REPORT_UPLOAD_SWITCH, { status: 0, message: '文件类型不支持', content: '' }, 1);
      return uploadImages([picture('a.png')], ITEM, current);
    },
    'the report accepted': () => submitReport({ ...ITEM, reportsFileList: [] }, current),
  };
  // The cases above read this variable only when they are called, so each test can put fresh hooks
  // in it first.
  let current = hooks();

  it.each([
    ['ios', 'the size limit', 3000],
    ['ios', 'a failed upload', 3000],
    ['ios', 'a refused upload', 2000],
    ['ios', 'the report accepted', 2000],
    ['android', 'the size limit', 2000],
    ['android', 'a failed upload', 2000],
    ['web', 'the size limit', 2000],
  ] as const)('on %s, %s: %i ms', async (platform, name, ms) => {
    setDevice(fakeDevice({ platform }));
    current = hooks();
    await cases[name]();
    // The exact one-element list also proves that a single toast was shown.
    expect(current.durations).toEqual([ms]);
  });
});

describe('submitReport', () => {
  it('sends a report without pictures with an empty list', async () => {
    const h = hooks();
    await submitReport({ ...ITEM, reportsContent: '', reportsFileList: [] }, h);
    const [report] = orderRequests(standIn, 58);
    expect(report.content).toMatchObject({ reportsContent: '', reportsFileList: [], createTime: report.time });
    expect(h.events).toEqual(['overlay removed', 'toast 举报成功', 'closed']);
  });

  it('keeps the page on another status, showing its message', async () => {
    standIn.setSwitch('order:58', { status: 0, message: '请勿重复举报', content: '' }, 1);
    const h = hooks();
    await submitReport({ ...ITEM, reportsFileList: [] }, h);
    expect(h.events).toEqual(['overlay removed', 'toast 请勿重复举报']);
  });

  it('a failed request shows nothing and goes to the remote log under its step', async () => {
    standIn.setSwitch('fail:/tqw/interface/communication', 502, 1);
    const h = hooks();
    await submitReport({ ...ITEM, reportsFileList: [] }, h);
    // The submission does not wait for its log upload, so the request may still be under way when
    // it returns.
    await LogUtil.settled();
    expect(h.events).toEqual(['overlay removed']);
    const log = standIn.log.find((r) => r.path === '/AppUtil/addLogInfo');
    expect(log?.query.step).toBe('举报提交');
  });
});
