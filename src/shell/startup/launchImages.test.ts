/*
 * Drives a launch picture refresh end to end against a local HTTP server and checks which files
 * and which list it leaves behind. A test sets the server's reply through a switch, runs the
 * refresh, then reads the store, the server's request log or the console. The first group uses a
 * store of mocks that counts bytes, and the later group uses the real documents store over
 * in-memory files, where list and picture contents can be compared. The server and the console spy
 * are shared, so they are set up again before each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../../devserver/testing';
import { SHELL_SWITCHES, launchPictureReply, registerShell } from '../../../devserver/routes/shell';
import { pictureUrl, registerMedia } from '../../../devserver/routes/media';

const standIn = await startTestStandIn((s) => {
  registerMedia(s);
  registerShell(s);
});
/**
 * These imports are dynamic so that they run after the awaited server start; static imports would
 * be evaluated before it.
 */
const { refreshLaunchImages, launchImageFileName } = await import('./launchImages');
const { UserSession } = await import('../../core/session');
const { documentsLaunchImageStore } = await import('./launchImageStore');
const { DOWNLOAD_LIMIT, memoryFiles, setFiles } = await import('../../platform/files');
const { LaunchPictureFile } = await import('../../core/launchPictureFile');
/**
 * Shadows TypeScript's generic Record within this module, so it takes no type arguments here.
 */
type Record = { [key: string]: unknown };

/** The documents directory in memory: "Texts.txt" and the downloaded pictures. */
function memoryStore(previous: Record[] | '' = '') {
  // Maps a file name to its size in bytes; the contents are not kept.
  const files = new Map<string, number>();
  // The mocks assign to this object's own list, so a test sees a replaced list through the store
  // it passed in.
  const store = {
    list: previous as Record[] | '',
    files,
    documentsPath: async () => '/docs',
    download: vi.fn(async (url: string, name: string) => {
      const response = await fetch(url);
      // A bad HTTP status has to reject here because fetch resolves for a 404 as well.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      files.set(name, (await response.arrayBuffer()).byteLength);
    }),
    move: vi.fn(async (from: string, to: string) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
    remove: vi.fn(async (name: string) => void files.delete(name)),
    writeRecords: vi.fn(async (records: Record[]) => {
      // The JSON round trip takes a snapshot, as writing to a file would, so later changes to the
      // records do not reach the list.
      store.list = JSON.parse(JSON.stringify(records)) as Record[];
    }),
    clearRecords: vi.fn(async () => {
      // The empty text stands for an emptied file and stays distinguishable from a written empty
      // array.
      store.list = '';
    }),
  };
  return store;
}

/**
 * Wrapped in an array because the refresh takes the first element of "headImg" and throws for a
 * plain string.
 */
const picture = (n: number) => [pictureUrl(standIn, n, 750, 1334)];
const reply = (data: unknown, retCode: unknown = 0) => ({ retCode, data });
const inserts = () => standIn.log.filter((r) => r.path === '/picture/insert');

beforeEach(() => {
  // The tests count logged requests from zero, and one of them depends on no launch pictures
  // having been set.
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UserSession.machineCode = '';
  UserSession.nickName = '读者';
});

describe('refreshLaunchImages', () => {
  it('downloads each picture under its server name or its index and then lists them all', async () => {
    // The second record has no id, so its name comes from its index: "1.png", although its type
    // says ".jpg".
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([
      { infoid: 'a1', headImgType: '.jpg', headImg: picture(1), summary: '5', laiyuan: '新闻' },
      { infoid: '', headImgType: '.jpg', headImg: picture(2), summary: '3' },
    ]));
    const store = memoryStore();
    expect(await refreshLaunchImages(store)).toMatchObject({ kind: 'saved' });
    // A Map keeps insertion order, so this also shows that the moves follow the list's order and
    // that no "~" name is left.
    expect([...store.files.keys()]).toEqual(['a1.jpg', '1.png']);
    // The server's own fields pass through unchanged; the refresh adds just the two address
    // fields.
    expect(store.list).toEqual([
      { infoid: 'a1', headImgType: '.jpg', headImg: picture(1), summary: '5', laiyuan: '新闻', addressBen: 'a1.jpg', addressBenNow: '/docs/a1.jpg' },
      { infoid: '', headImgType: '.jpg', headImg: picture(2), summary: '3', addressBen: '1.png', addressBenNow: '/docs/1.png' },
    ]);
    // The refresh does not await this post, so it may arrive after the outcome and has to be
    // polled for.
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
    // The data would be usable, so the code alone causes the refusal.
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([{ infoid: 'c', headImgType: '.png', headImg: picture(3) }], -1));
    const previous = [{ infoid: 'old', addressBen: 'old.png' }];
    const store = memoryStore(previous);
    expect(await refreshLaunchImages(store)).toEqual({ kind: 'refused' });
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain('检查更新数据异常');
    expect(store.list).toEqual(previous);
    expect(store.download).not.toHaveBeenCalled();
    expect(store.clearRecords).not.toHaveBeenCalled();
  });

  it('keeps the previous list when a download fails half-way', async () => {
    // The second address answers with an error, so the loop ends there: two downloads are tried
    // and "d3" is never requested.
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([
      { infoid: 'd1', headImgType: '.png', headImg: picture(4) },
      { infoid: 'd2', headImgType: '.png', headImg: [standIn.apiUrl + 'no/such/picture.png'] },
      { infoid: 'd3', headImgType: '.png', headImg: picture(5) },
    ]));
    const previous = [{ infoid: 'old', addressBen: 'old.png' }];
    const store = memoryStore(previous);
    expect(await refreshLaunchImages(store)).toMatchObject({ kind: 'failed' });
    expect(store.list).toEqual(previous);
    expect(store.download).toHaveBeenCalledTimes(2);
    // "~d1.png" had already arrived; the failure path removes it along with the name of the failed
    // download.
    expect(store.files.size).toBe(0);
    // The record is posted after all the moves, a point this run does not reach.
    expect(inserts()).toHaveLength(0);
  });

  it('empties the list for an empty "data" and posts no record', async () => {
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([]));
    const store = memoryStore([{ infoid: 'old' }]);
    expect(await refreshLaunchImages(store)).toEqual({ kind: 'saved', records: [] });
    // An empty list goes through clearRecords and returns before any download or post.
    expect(store.list).toBe('');
    expect(inserts()).toHaveLength(0);
  });

  it('leaves the list alone while the server has no launch pictures', async () => {
    const store = memoryStore([{ infoid: 'old' }]);
    // Without a switch the reply's code is not "0", which counts as a refusal and not as an empty
    // list.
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
  // Columns are the case, the record, its index and the expected name. The fallback uses the
  // index, so "a/b" at index 4 gives "4.png". "a.." with "png" makes "a..png", which has permitted
  // characters only and is turned down by the separate check for a double dot.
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
    expect(launchImageFileName(record, index)).toBe(name);
  });
});

// A picture host that sends more than the download limit, in chunks, without saying how much.
const hugePictures = createServer((_req, res) => {
  // No content-length is given, so the limit can be noticed only while the body is being read.
  res.writeHead(200, { 'content-type': 'image/png' });
  const chunk = Buffer.alloc(256 * 1024, 7);
  // With "<=" the total always ends above the limit: a limit of exactly four chunks would send
  // five.
  for (let sent = 0; sent <= DOWNLOAD_LIMIT; sent += chunk.length) res.write(chunk);
  res.end();
});
// Port 0 lets the system pick a free port, which address() can report only once the server is
// listening.
await new Promise<void>((resolve) => hugePictures.listen(0, '127.0.0.1', resolve));
afterAll(() => new Promise<void>((resolve) => hugePictures.close(() => resolve())));
const hugePicture = `http://127.0.0.1:${(hugePictures.address() as AddressInfo).port}/huge.png`;

describe('refreshLaunchImages into the documents directory', () => {
  // The refreshes below bring a record that is also named "p1.png", so a picture stored too early
  // would overwrite this one.
  const oldList = [{ infoid: 'p1', headImgType: '.png', addressBen: 'p1.png', addressBenNow: '/documents/p1.png' }];
  const oldPicture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

  function documents() {
    const disk = memoryFiles();
    disk.files.set('/documents/Texts.txt', new TextEncoder().encode(JSON.stringify(oldList)));
    disk.files.set('/documents/p1.png', oldPicture);
    setFiles(disk);
    return {
      // Decodes at the time of the call, so a test reads the file as the refresh left it.
      list: () => new TextDecoder().decode(disk.files.get('/documents/Texts.txt')),
      picture: (name: string) => disk.files.get('/documents/' + name),
    };
  }

  // Takes the in-memory disk away again; being in the outer group, it also runs after the nested
  // tests.
  afterEach(() => setFiles(undefined));

  describe('what the next start shows after a refresh that reuses the old list\'s file name', () => {
    // The old list: one advertisement without an "infoid", so its picture is "0.png".
    const oldAd = { infoid: '', headImgType: '.png', summary: '5', infoouturl: 'https://a.example/', addressBen: '0.png', addressBenNow: '/documents/0.png' };
    // Has no id and comes first, so it too is named "0.png", the name the old advertisement's
    // picture already holds.
    const newAd = { infoid: '', headImgType: '.png', summary: '3', infoouturl: 'https://b.example/', headImg: picture(7) };
    const second = { infoid: 'c', headImgType: '.png', summary: '4', headImg: picture(8) };
    // Keeps the name "c.png" but points to a page that is not an image, so its download is
    // rejected.
    const notAPicture = { ...second, headImg: [standIn.apiUrl + 'epaper/1'] };

    function disk(failWritesOf?: string) {
      const memory = memoryFiles();
      memory.files.set('/documents/Texts.txt', new TextEncoder().encode(JSON.stringify([oldAd])));
      memory.files.set('/documents/0.png', oldPicture);
      // Bound before the method is replaced, so the replacement can pass other writes on without
      // calling itself.
      const writeBytes = memory.writeBytes.bind(memory);
      memory.writeBytes = async (kind, path, bytes) => {
        // Matches the final name exactly: "c.png" fails while "~c.png" does not, which puts the
        // failure in the move and not in the download.
        if (path === failWritesOf) throw new Error('the disk is full');
        return writeBytes(kind, path, bytes);
      };
      setFiles(memory);
      return memory;
    }

    /** The launch page's read: the first record's countdown and tap, and the picture at its path. */
    async function nextStart(memory: ReturnType<typeof memoryFiles>) {
      const list = await LaunchPictureFile.forLaunchPage().readJson();
      if (!list || list.length === 0) return 'no advertisement';
      const first = list[0];
      // Looks the picture up by the record's stored path, so the result pairs the record with the
      // bytes it would really show.
      return { summary: first.summary, infoouturl: first.infoouturl, picture: memory.files.get(first.addressBenNow as string) };
    }

    const fetched = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());

    it.each([
      {
        road: 'a later picture that is no picture',
        data: [newAd, notAPicture],
        fails: undefined,
        // The failure comes before the list is emptied, so the old record and its old picture both
        // remain.
        shows: async () => ({ summary: '5', infoouturl: 'https://a.example/', picture: oldPicture }),
      },
      {
        road: 'a later picture that cannot be stored in its place',
        data: [newAd, second],
        fails: 'c.png',
        // By then the list is empty and "0.png" already holds the new picture. Showing nothing is
        // the intended result, since the old record would otherwise appear with the new picture.
        shows: async () => 'no advertisement',
      },
      {
        road: 'every picture down',
        data: [newAd, second],
        fails: undefined,
        shows: async () => ({ summary: '3', infoouturl: 'https://b.example/', picture: await fetched(picture(7)[0]) }),
      },
    ])('$road: the record and its own picture, never another record\'s', async ({ data, fails, shows }) => {
      const memory = disk(fails);
      standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply(data));
      await refreshLaunchImages(documentsLaunchImageStore);
      expect(await nextStart(memory)).toEqual(await shows());
      // Holds on all three roads: moves take the "~" names away on success, and the failure path
      // removes what is left of them.
      expect([...memory.files.keys()].filter((k) => k.includes('~'))).toEqual([]);
    });
  });

  it('stores the pictures and lists them', async () => {
    const disk = documents();
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([{ infoid: 'p1', headImgType: '.png', headImg: picture(6) }]));
    expect(await refreshLaunchImages(documentsLaunchImageStore)).toMatchObject({ kind: 'saved' });
    // The served picture is SVG text, whatever the file's extension says.
    expect(new TextDecoder().decode(disk.picture('p1.png'))).toContain('<svg');
    expect(JSON.parse(disk.list())).toMatchObject([{ infoid: 'p1', addressBenNow: '/documents/p1.png' }]);
  });

  it.each([
    ['a web page instead of a picture', () => standIn.apiUrl + 'epaper/1'],
    ['a picture over the size limit', () => hugePicture],
  ])('fails for %s, keeping the old list and the old picture', async (_name, address) => {
    const disk = documents();
    standIn.setSwitch(SHELL_SWITCHES.launchPictures, reply([{ infoid: 'p1', headImgType: '.png', headImg: [address()] }]));
    expect(await refreshLaunchImages(documentsLaunchImageStore)).toMatchObject({ kind: 'failed' });
    // Compared as exact text, so the list must not have been emptied or rewritten on the way.
    expect(disk.list()).toBe(JSON.stringify(oldList));
    expect(disk.picture('p1.png')).toEqual(oldPicture);
  });
});
