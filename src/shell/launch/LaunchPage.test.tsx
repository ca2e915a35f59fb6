/*
 * Drives the launch page through the real navigator with fake timers, from the privacy consent
 * through the countdown to the main page. Preferences, device, files, session reads and start-up
 * services are replaced, and the target pages are plain text, so a test can tell where it landed
 * from the top page's name or the text shown. A test sets its stored consent, advertisement list
 * and colour code first and then calls start, as the page is expected to act on them from its
 * first moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { Settings } from '../../core/settings';
import { ToastHost } from '../../core/views/ToastHost';
import { resetToasts } from '../../core/views/toast';
import { fakeDevice, setDevice } from '../../platform/device';
import { memoryPreferences, setPreferencesStore } from '../../platform/preferences';
import { LaunchPage } from './LaunchPage';
import { setLocalFiles } from './launchFiles';
import { memoryFiles, setFiles } from '../../platform/files';
import { reportPrivacyConsent, startUpAfterConsent } from '../startup/startUpServices';
import { showOverlayToast } from '../../core/views/toast';

// Mocked so that tests can count the start-up calls and decide when the authorisation is answered.
vi.mock('../startup/startUpServices', () => ({
  startUpAfterConsent: vi.fn(),
  reportPrivacyConsent: vi.fn(),
}));
// The database reads and the home shell's code stay out of this test: both count as done unless a test holds
// the reads back.
const sessionReads = vi.hoisted(() => ({ done: true, promise: Promise.resolve(), started: 0 }));
// The factory reads the shared object at call time, so a test can change the outcome after the
// module has been mocked. It comes from vi.hoisted because vi.mock is moved above ordinary
// declarations.
vi.mock('./sessionReads', () => ({
  startRootSessionReads: () => sessionReads.promise,
  startRootSessionReadsAfterPaint: () => void sessionReads.started++,
  rootSessionReadsDone: () => sessionReads.done,
}));
vi.mock('../home/mainRouteLoader', () => ({ loadMainRoute: async () => ({}), loadedMainRoute: () => () => null }));

registerPages({
  LaunchPage,
  '/MainPage': () => <span>main page</span>,
  '/MainPage2': () => <span>main page from the advertisement</span>,
  // Shows its address, so that the link tests can tell the two web documents apart.
  PlainWebPage: ({ params }) => <span>document {params.url}</span>,
  UserAgreementPage: () => <span>user agreement</span>,
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let prefs: ReturnType<typeof memoryPreferences>;
let device: ReturnType<typeof fakeDevice>;

/** "Texts.txt" as the main page left it; undefined: no file yet. */
function launchList(value: unknown) {
  const documents = memoryFiles();
  if (value !== undefined) void documents.writeText('documents', 'Texts.txt', JSON.stringify(value));
  setFiles(documents);
}

async function start() {
  render(
    <>
      <NavigatorHost initialPage="LaunchPage" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
  // Advancing by 0 ms passes no countdown time but lets pending promises and due timers run, with
  // React's updates applied inside act.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const page = () => Nav.top?.name;

beforeEach(() => {
  // Set before anything is rendered, so that the page's timers are the fake ones and whole
  // countdowns pass without real waiting.
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
  device = fakeDevice();
  setDevice(device);
  // Every file exists and reads as a PNG, so the launch picture loads without a request.
  setLocalFiles({ exists: async () => true, read: async () => png, write: async () => undefined });
  // Assigned directly because jsdom has no object URLs; the fixed address is what the
  // advertisement test looks for.
  URL.createObjectURL = vi.fn(() => 'blob:ad');
  URL.revokeObjectURL = vi.fn();
  UserSession.appColor = undefined;
  vi.mocked(startUpAfterConsent).mockReset();
  // mockReset drops call counts and any implementation a test has put in; the default answers at
  // once with the success toast.
  vi.mocked(reportPrivacyConsent)
    .mockReset()
    .mockImplementation(async () => showOverlayToast('隐私协议授权成功'));
  launchList(undefined);
  resetToasts();
  // Changed in place, since the mocked module holds on to this very object.
  Object.assign(sessionReads, { done: true, promise: Promise.resolve(), started: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesStore(undefined);
  setDevice(undefined);
  setLocalFiles(undefined);
  setFiles(undefined);
});

describe('privacy consent', () => {
  it('shows on a fresh install, runs nothing before consent, and neither a back press nor a tap outside closes it', async () => {
    await start();
    const dialog = screen.getByRole('dialog', { name: '个人隐私保护指引' });
    expect(dialog).toHaveTextContent('欢迎使用Varelo新闻！');
    expect(dialog).toHaveTextContent('如您同意，请点击下方按钮开始接受我们的服务。');
    // True means the back press was consumed: the dialog's handler takes it without closing
    // anything.
    expect(Nav.back()).toBe(true);
    // The dialog's parent is the backdrop, so this is the tap outside.
    fireEvent.click(dialog.parentElement!);
    // Longer than the 1000 ms after which a launch without an advertisement leaves, so a countdown
    // running behind the dialog would show as a page change.
    await wait(5000);
    expect(screen.getByRole('dialog', { name: '个人隐私保护指引' })).toBeInTheDocument();
    expect(page()).toBe('LaunchPage');
    expect(startUpAfterConsent).not.toHaveBeenCalled();
    // The session reads do begin before consent; only the start-up services wait for it.
    expect(sessionReads.started).toBe(1);
  });

  it.each([
    ['《Varelo隐私政策》', 'document ' + Settings.apiBaseUrl + 'tqwapp/privacyPolicy.html'],
    ['《用户使用协议》', 'user agreement'],
    ['《MobTech隐私政策》', 'document ' + Settings.shareSdkPrivacyUrl],
  ])('%s opens its document over the dialog; back returns to it', async (link, shown) => {
    await start();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: link })));
    expect(screen.getByText(shown)).toBeInTheDocument();
    // With a document on top the dialog's back handler is inactive, so this press closes the
    // document and is not swallowed.
    act(() => void Nav.back());
    expect(page()).toBe('LaunchPage');
    expect(screen.getByRole('dialog', { name: '个人隐私保护指引' })).toBeInTheDocument();
  });

  it('"同意" authorises, stores the consent, starts up and counts down to the main page', async () => {
    // Holding the answer back keeps the authorisation pending, so the state before it can be
    // checked: the waiting notice is shown and no consent is stored yet.
    let answer!: () => void;
    vi.mocked(reportPrivacyConsent).mockImplementation(
      () => new Promise<void>((resolve) => (answer = () => (showOverlayToast('隐私协议授权成功'), resolve()))),
    );
    await start();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await wait(0);
    expect(screen.getByRole('alert', { name: '正在授权' })).toBeInTheDocument();
    expect(prefs.values.get('counter')).toBeUndefined();
    // Answering shows the toast and resolves the promise; only then are the consent stored and the
    // services started.
    await act(async () => answer());
    expect(screen.queryByRole('alert', { name: '正在授权' })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('隐私协议授权成功')).toBeInTheDocument();
    expect(prefs.values.get('counter')).toBe('1');
    expect(startUpAfterConsent).toHaveBeenCalledTimes(1);
    // No list was stored, so the countdown is the short one of 1000 ms.
    await wait(1000);
    expect(page()).toBe('/MainPage');
  });

  it('"暂不使用" ends the app with code 0', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    await wait(0);
    // Exactly one exit, and the code is 0.
    expect(device.exitCodes).toEqual([0]);
    expect(startUpAfterConsent).not.toHaveBeenCalled();
  });

  it('a given consent shows no dialog and starts up at once', async () => {
    // "1" under this key is the same value that agreeing stores, so this start stands for any
    // later one.
    prefs.values.set('counter', '1');
    await start();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(startUpAfterConsent).toHaveBeenCalledTimes(1);
  });
});

/**
 * A list of one advertisement; "summary" is its display time in seconds as text, and is left
 * untyped so that a broken value can be passed.
 */
const ad = (summary: unknown) => [
  {
    infoid: '7',
    summary,
    headImg: ['http://127.0.0.1:8787/media/pic/7.svg'],
    addressBen: '7.png',
    addressBenNow: '/DOCUMENTS/7.png',
  },
];

describe('launch countdown', () => {
  beforeEach(() => prefs.values.set('counter', '1'));

  // The time is "summary" × 1000, so "5" gives 5000 ms; text that is no number falls back to 3000
  // ms, and without an advertisement it is 1000 ms.
  it.each([
    ['an advertisement of "5"', ad('5'), 5000],
    ['a broken "summary"', ad('abc'), 3000],
    ['an empty list', [], 1000],
    ['no list', undefined, 1000],
  ])('%s leaves for the main page after %d ms', async (_name, list, ms) => {
    launchList(list);
    await start();
    // Checked on both sides of the limit: for "5" the page still stands at 4900 ms and has left at
    // 5000 ms.
    await wait(ms - 100);
    expect(page()).toBe('LaunchPage');
    await wait(100);
    expect(page()).toBe('/MainPage');
  });

  it('starts the database reads once the countdown shows, and leaves only when they have completed', async () => {
    let complete!: () => void;
    sessionReads.done = false;
    sessionReads.promise = new Promise<void>((resolve) => (complete = resolve));
    await start();
    expect(sessionReads.started).toBe(1);
    // Three times the 1000 ms countdown of an empty launch, so only the unfinished reads can be
    // holding the page.
    await wait(3000);
    // A stored user is still being read: the main route must not start with a logged-out session.
    expect(page()).toBe('LaunchPage');
    // The countdown is already over, so the page leaves as soon as the reads complete, with no
    // further time passing.
    await act(async () => complete());
    expect(page()).toBe('/MainPage');
  });

  it('shows the advertisement with "跳过", which leaves at once, and only once', async () => {
    launchList(ad('5'));
    await start();
    await wait(0);
    expect(screen.getByAltText('启动广告')).toHaveAttribute('src', 'blob:ad');
    const replace = vi.spyOn(Nav, 'replaceInPlace');
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(page()).toBe('/MainPage');
    // Outlasts the 5000 ms countdown: a timer still running after the skip would replace the page
    // a second time.
    await wait(6000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a tap on the advertisement opens "/MainPage2" and stops the countdown', async () => {
    launchList(ad('2'));
    await start();
    const replace = vi.spyOn(Nav, 'replaceInPlace');
    fireEvent.click(screen.getByRole('button', { name: '打开启动广告' }));
    // Past the 2000 ms of this advertisement, so a countdown that had not stopped would add a
    // "/MainPage" call to the list below.
    await wait(3000);
    expect(replace.mock.calls).toEqual([['/MainPage2', undefined]]);
  });

  // Grey needs colour code 3 and no advertisement. With one, the default launch image is expected
  // to be absent, so its attribute is compared only in the rows without a list.
  it.each([
    [3, undefined, true],
    [3, ad('5'), false],
    [2, undefined, false],
  ])('colour code %d with list %j: greyscale launch image = %s', async (color, list, grey) => {
    UserSession.appColor = color;
    launchList(list);
    await start();
    // queryByAltText gives null for a missing image where getByAltText would throw, which lets the
    // same lookup serve both branches.
    const img = screen.queryByAltText('Varelo');
    if (list) expect(img).not.toBeInTheDocument();
    else expect(img?.getAttribute('data-greyscale') === 'true').toBe(grey);
  });
});
