import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { SHELL_SWITCHES, launchPictureReply, registerShell } from '../../devserver/routes/shell';
import { pictureUrl, registerMedia } from '../../devserver/routes/media';

const standIn = await startTestStandIn((s) => {
  registerMedia(s);
  registerShell(s);
});
const { refreshLaunchImages, launchImageFileName } = await import('./launchImages');
const { UserSession } = await import('../core/session');
type Record = { [key: string]: unknown };

/** The documents directory in memory: "Texts.txt" and the downloaded pictures. */
function memoryStore(previous: Record[] | '' = '') {
  // Maps a file name to its size in bytes; insertion order lets a case check the order of
  // downloads too.
  const files = new Map<string, number>();
  const store = {
    list: previous as Record[] | '',
    files,
    documentsPath: async () => '/docs',
    download: vi.fn(async (url: string, name: string) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      files.set(name, (await response.arrayBuffer()).byteLength);
    }),
    writeRecords: vi.fn(async (records: Record[]) => {
      // The JSON round trip keeps a snapshot in the form a file would hold: later changes to the
      // records do not reach it, and undefined fields vanish.
      store.list = JSON.parse(JSON.stringify(records)) as Record[];
    }),
    clearRecords: vi.fn(async () => {
      store.list = '';
    }),
  };
  return store;
}

const picture = (n: number) => [pictureUrl(standIn, n, 750, 1334)];
const reply = (data: unknown, retCode: unknown = 0) => ({ retCode, data });
/**
 * Filters the log on every call, so a case sees the requests that have arrived by then.
 */
const inserts = () => standIn.log.filter((r) => r.path === '/picture/insert');

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // These two session values are what the first case expects back in the posted fields, so they
  // are fixed here.
  UserSession.machineCode = '';
  UserSession.nickName = '读者';
});

describe('refreshLaunchImages', () => {
  it('downloads each picture under its server name or its index and then lists them all', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([
      { infoid: 'a1', headImgType: '.jpg', headImg: picture(1), summary: '5', laiyuan: '新闻' },
      { infoid: '', headImgType: '.jpg', headImg: picture(2), summary: '3' },
    ]));
    const store = memoryStore();
    expect(await refreshLaunchImages(store)).toMatchObject({ kind: 'saved' });
    // The second record has an empty id, so its name comes from its index, 1, and ends in ".png"
    // although its type says ".jpg".
    expect([...store.files.keys()]).toEqual(['a1.jpg', '1.png']);
    expect(store.list).toEqual([
      { infoid: 'a1', headImgType: '.jpg', headImg: picture(1), summary: '5', laiyuan: '新闻', addressBen: 'a1.jpg', addressBenNow: '/docs/a1.jpg' },
      { infoid: '', headImgType: '.jpg', headImg: picture(2), summary: '3', addressBen: '1.png', addressBenNow: '/docs/1.png' },
    ]);
    // The refresh can settle before its post reaches the server, so the log is polled instead of
    // read once.
    await vi.waitFor(() => expect(inserts()).toHaveLength(1));
    expect(inserts()[0].fieldOrder).toEqual(['machineCode', 'username', 'status']);
    expect(inserts()[0].fields).toEqual({ machineCode: '', username: '读者', status: '2' });
  });

  it('accepts the text "0" like the number 0', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([{ infoid: 'b', headImgType: '.png', headImg: picture(3) }], '0'));
    const store = memoryStore();
    expect(await refreshLaunchImages(store)).toMatchObject({ kind: 'saved' });
    expect(store.files.has('b.png')).toBe(true);
  });

  it('leaves everything as it was for another code', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([{ infoid: 'c', headImgType: '.png', headImg: picture(3) }], -1));
    const previous = [{ infoid: 'old', addressBen: 'old.png' }];
    const store = memoryStore(previous);
    expect(await refreshLaunchImages(store)).toEqual({ kind: 'refused' });
    // The refusal is also printed, which the silenced console spy still records.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain('检查更新数据异常');
    expect(store.list).toEqual(previous);
    expect(store.download).not.toHaveBeenCalled();
    expect(store.clearRecords).not.toHaveBeenCalled();
  });

  it('keeps the previous list when a download fails half-way', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([
      { infoid: 'd1', headImgType: '.png', headImg: picture(4) },
      { infoid: 'd2', headImgType: '.png', headImg: [standIn.apiUrl + 'no/such/picture.png'] },
      { infoid: 'd3', headImgType: '.png', headImg: picture(5) },
    ]));
    const previous = [{ infoid: 'old', addressBen: 'old.png' }];
    const store = memoryStore(previous);
    expect(await refreshLaunchImages(store)).toMatchObject({ kind: 'failed' });
    expect(store.list).toEqual(previous);
    // Downloads run one after another and stop at the first failure: d1 succeeds, d2 is missing,
    // d3 is never requested. The list is written only after all of them, so the old one survives.
    expect(store.download).toHaveBeenCalledTimes(2);
    expect(inserts()).toHaveLength(0);
  });

  it('empties the list for an empty "data" and posts no record', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([]));
    const store = memoryStore([{ infoid: 'old' }]);
    expect(await refreshLaunchImages(store)).toEqual({ kind: 'saved', records: [] });
    // The empty text shows that the list was cleared; writing an empty list would have left []
    // here.
    expect(store.list).toBe('');
    expect(inserts()).toHaveLength(0);
  });

  it('leaves the list alone while the server has no launch pictures', async () => {
    const store = memoryStore([{ infoid: 'old' }]);
    expect(await refreshLaunchImages(store)).toEqual({ kind: 'refused' });
    expect(store.list).toEqual([{ infoid: 'old' }]);
  });

  it('downloads the stand-in\'s fixture pictures', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, launchPictureReply(standIn));
    const store = memoryStore();
    expect(await refreshLaunchImages(store)).toMatchObject({ kind: 'saved' });
    expect([...store.files.keys()]).toEqual(['lp20250101.svg']);
  });
});

describe('launchImageFileName', () => {
  it.each([
    ['id and type', { infoid: 'a1', headImgType: '.jpg' }, 0, 'a1.jpg'],
    ['spaces around them', { infoid: ' a1 ', headImgType: ' .jpg ' }, 0, 'a1.jpg'],
    ['a numeric id', { infoid: 42, headImgType: '.png' }, 3, '42.png'],
    ['no id', { headImgType: '.jpg' }, 2, '2.png'],
    ['an empty type', { infoid: 'a1', headImgType: '' }, 0, '0.png'],
    ['a path out of the directory', { infoid: '../../etc/passwd', headImgType: '.png' }, 1, '1.png'],
    ['a separator', { infoid: 'a/b', headImgType: '.png' }, 4, '4.png'],
    ['a backslash', { infoid: 'a\\b', headImgType: '.png' }, 4, '4.png'],
    ['a double dot inside', { infoid: 'a..', headImgType: 'png' }, 5, '5.png'],
    ['letters outside the plain set', { infoid: '图片', headImgType: '.png' }, 6, '6.png'],
  ])('%s', (_name, record, index, name) => {
    // The name is id plus type only when both are present and the result is plain; otherwise it is
    // index plus ".png". So "a.." with "png" at index 5 gives "5.png", while " a1 " is merely
    // trimmed.
    expect(launchImageFileName(record, index)).toBe(name);
  });
});
