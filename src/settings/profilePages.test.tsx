/*
 * Drives the personal info page and the avatar page inside a real navigator, with `fetch` replaced
 * by a stub that plays the server. Each request is recorded in `sent` and answered from `replies`
 * by its operation number, so a test changes `replies` or `UserSession` before it opens a page.
 * The tests then work the rendered controls and read back the requests, the session, the toasts
 * and the value a closed page hands to its opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { ToastHost } from '../core/views/ToastHost';
import { resetToasts } from '../core/views/toast';
import { LoginService } from '../login/LoginService';
import { fakePush, setPushSdk } from '../platform/push';
import { PointsService } from '../points/pointsService';
import PersonalInfoPage, { profileComplete } from './PersonalInfoPage';
import SystemAvatarPage, { presetAvatarId } from './SystemAvatarPage';

declare module '../core/navigator' {
  interface PageRegistry {
    ProfileTestHome: undefined;
  }
}

// The two pages are registered as plain components, so a push renders them without waiting for a
// lazy import.
registerPages({ ProfileTestHome: () => <p>首页</p>, PersonalInfoPage, SystemAvatarPage });

const AVATARS = [
  { id: '1', path: 'avatar/1.svg' },
  { id: '2', path: 'avatar/2.svg' },
  { id: '3', path: 'avatar/3.svg' },
];

type Reply = { status: number; content?: unknown; message?: string };
/**
 * Answers by operation number. An operation without an entry gets status 1 with empty content and
 * message.
 */
let replies: Record<number, Reply>;
let sent: Array<{ id: number; content: Record<string, string> }>;
/** Replies held back until released, by operation. */
let held: Map<number, () => void>;

// These spies serve the first test; `afterEach` restores everything and installs them anew for the
// test that follows.
beforeAll(() => {
  vi.spyOn(UserDatabase.instance, 'updateRealname').mockResolvedValue(undefined);
  vi.spyOn(UserDatabase.instance, 'updateImId').mockResolvedValue(undefined);
});

beforeEach(() => {
  // Defaults: 15 checks the token (12 leaves it as it is), 18 lists the professions, 11 lists the
  // avatars and 3 saves a change.
  replies = { 15: { status: 12 }, 18: { status: 1, content: [{ code: '01', fieldName: '教师' }] }, 11: { status: 1, content: AVATARS }, 3: { status: 1, message: '修改成功' } };
  sent = [];
  held = new Map();
  setPushSdk(fakePush());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as { id: number; content: Record<string, string> };
    sent.push({ id: body.id, content: body.content });
    // The key -11 is a switch a test sets beforehand; the function that lets the waiting reply go
    // is then stored under 11. The request is already in `sent` while its reply waits.
    const hold = body.id === 11 && held.has(-11);
    if (hold) await new Promise<void>((resolve) => held.set(11, resolve));
    const reply = replies[body.id] ?? { status: 1 };
    // The reply is spread last, so it overrides the empty defaults: `{ status: 12 }` goes out with
    // content "" and message "".
    return new Response(JSON.stringify({ content: '', message: '', ...reply }), {
      headers: { 'content-type': 'application/json' },
    });
  });
  // The session outlives a single test, so it is emptied and given its user before the first
  // render.
  UserSession.clear();
  Object.assign(UserSession, { userId: 'u1', token: 'tok-1', nickName: '林晓雨' });
  render(
    <>
      <NavigatorHost initialPage="ProfileTestHome" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  // Inside `act`, because the toast host may still be mounted and would render the change.
  act(() => resetToasts());
  setPushSdk(undefined);
  vi.restoreAllMocks();
  vi.spyOn(UserDatabase.instance, 'updateRealname').mockResolvedValue(undefined);
  vi.spyOn(UserDatabase.instance, 'updateImId').mockResolvedValue(undefined);
});

/**
 * The contents sent for one operation, in sending order; the length is the number of requests.
 */
const ops = (id: number) => sent.filter((s) => s.id === id).map((s) => s.content);
/**
 * Waits 20 ms of real time inside `act`, so that stubbed replies and the renders they cause are
 * done before a test looks.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The promise of `Nav.push` settles when the page closes, so it is dropped with `void`; awaiting
 * it here would hang. The final `settle` lets the start requests be answered.
 */
async function openPersonalInfo() {
  await act(async () => void Nav.push('PersonalInfoPage', undefined));
  await screen.findByRole('textbox', { name: '姓名' });
  await settle();
}

/**
 * Without an argument the field stays as it is. An empty string is not the same as none: it still
 * goes through the change event.
 */
async function save(text?: string) {
  if (text !== undefined) fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: text } });
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
  await settle();
}

describe('the personal info page', () => {
  it('checks the token and loads the professions at its start', async () => {
    await openPersonalInfo();
    expect(ops(15)).toEqual([{ id: 'u1', token: 'tok-1' }]);
    expect(ops(18)).toEqual([{}]);
  });

  // Status 12 means no exchange, status 1 exactly one. Either way the page stays on top, so the
  // exchange does not navigate.
  it.each([
    ['a valid token', 12, 0],
    ['a token the server no longer knows', 1, 1],
  ])('exchanges %s only when it is not valid', async (_name, status, exchanges) => {
    const replace = vi.spyOn(LoginService.prototype, 'replaceToken').mockResolvedValue(1);
    replies[15] = { status };
    await openPersonalInfo();
    expect(replace).toHaveBeenCalledTimes(exchanges);
    expect(Nav.top?.name).toBe('PersonalInfoPage');
  });

  // The text is not trimmed: " " is sent as the real name " ", while "" sends nothing and shows
  // the prompt.
  it.each([
    ['nothing', '', 0],
    ['one space', ' ', 1],
    ['a name', '林晓雨', 1],
  ])('sends %s only when it has characters', async (_name, text, requests) => {
    await openPersonalInfo();
    await save(text);
    expect(ops(3)).toHaveLength(requests);
    if (requests === 0) expect(screen.getByText('请输入姓名')).toBeInTheDocument();
    else expect(ops(3)[0]).toEqual({ id: 'u1', token: 'tok-1', realname: text });
  });

  // "quiet" is a look and not a lock: the second tap sends the same name again, which makes two
  // requests of operation 3.
  it('stores a saved name, quiets "保存", and sends the unchanged name again on the next tap', async () => {
    await openPersonalInfo();
    const button = () => screen.getByRole('button', { name: '保存' });
    expect(button().className).toContain('quiet');
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '林晓雨' } });
    expect(button().className).toContain('changed');
    // No argument, so this saves the text typed just above.
    await save();
    expect(UserSession.realName).toBe('林晓雨');
    expect(UserDatabase.instance.updateRealname).toHaveBeenCalledWith('林晓雨', 'u1');
    expect(button().className).toContain('quiet');
    await save();
    expect(ops(3)).toHaveLength(2);
  });

  // A refusal shows the server's message and leaves the session and the database alone; the typed
  // text stays for another try.
  it('keeps the typed text and the stored name when the server refuses', async () => {
    UserSession.realName = '旧名';
    replies[3] = { status: 0, message: '姓名不合规' };
    await openPersonalInfo();
    await save('新名字');
    expect(screen.getByText('姓名不合规')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('新名字');
    expect(UserSession.realName).toBe('旧名');
    expect(UserDatabase.instance.updateRealname).not.toHaveBeenCalled();
  });

  // Two saves run in each case. A complete profile asks for the credit twice, once per save; one
  // empty field among sex, birthday and profession brings it to 0.
  it.each([
    ['sex, birthday and profession set', { sex: '1', birthday: '1990-01-01', profession: '教师' }, 2],
    ['no birthday', { sex: '1', birthday: '', profession: '教师' }, 0],
    ['no sex', { sex: '', birthday: '1990-01-01', profession: '教师' }, 0],
    ['no profession', { sex: '1', birthday: '1990-01-01', profession: '' }, 0],
  ])('asks for the profile credit on every successful save with %s', async (_name, profile, credits) => {
    const credit = vi.spyOn(PointsService, 'creditProfileCompletion').mockResolvedValue(1);
    Object.assign(UserSession, profile);
    await openPersonalInfo();
    await save('林晓雨');
    await save();
    expect(credit).toHaveBeenCalledTimes(credits);
    expect(profileComplete()).toBe(credits > 0);
  });

  it('shows the avatar the avatar page hands back, and keeps it when that page is left by the system back', async () => {
    UserSession.imagePath = 'avatar/3.svg';
    await openPersonalInfo();
    // The session holds a relative path; the image address carries it behind "tqw/".
    const avatar = () => screen.getByAltText('我的头像').getAttribute('src');
    expect(avatar()).toContain('tqw/avatar/3.svg');

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^头像/ })));
    await screen.findByRole('button', { name: '头像2' });
    // The system back closes the avatar page without a result, so the stored path must not be
    // overwritten.
    await act(async () => void Nav.back());
    expect(UserSession.imagePath).toBe('avatar/3.svg');

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^头像/ })));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: '头像2' })));
    // Several "返回" buttons can be in the document at once; the last one belongs to the page pushed
    // last. "确认" is not tapped here, and the picked path still reaches the session.
    await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    await settle();
    expect(UserSession.imagePath).toBe('avatar/2.svg');
    expect(avatar()).toContain('tqw/avatar/2.svg');
  });
});

describe('the system avatar page', () => {
  // `avatarUrl` is matched against the ids: "3" marks "3", "9" is in no entry and marks nothing,
  // and "" takes the first entry's id, or "" when the list is empty.
  it.each([
    ['no avatar yet: the first', AVATARS, '', '1'],
    ['the own avatar', AVATARS, '3', '3'],
    ['an avatar the list does not hold: none', AVATARS, '9', ''],
    ['an empty list: none', [], '', ''],
  ])('marks %s', (_name, list, avatarUrl, marked) => {
    expect(presetAvatarId(list, avatarUrl, '')).toBe(marked);
  });

  // The default path is not among `AVATARS`, so a test can tell an untouched initial path from a
  // picked one. `closed` settles once the page is left.
  async function openAvatars(initialPath = 'avatar/old.svg') {
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = Nav.push('SystemAvatarPage', { initialPath });
    });
    await settle();
    // Wrapped: an async function would wait for a promise it returns.
    return { closed: result! };
  }

  // The preset sets the id without the path. "确认" therefore sends picture "1" and stores "1", yet
  // the page hands back "avatar/old.svg".
  it('hands back the initial path after saving the preset first avatar, which only marked its id', async () => {
    const { closed } = await openAvatars();
    expect(screen.getByRole('button', { name: '头像1' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await settle();
    expect(ops(3)).toEqual([{ id: 'u1', token: 'tok-1', picture: '1' }]);
    expect(await closed).toBe('avatar/old.svg');
    expect(UserSession.avatarUrl).toBe('1');
    expect(UserDatabase.instance.updateImId).toHaveBeenCalledWith('1', 'u1');
  });

  it('sends an empty picture when "确认" comes before the list', async () => {
    // Must come before the page opens, since the stub looks at the switch when request 11 arrives.
    held.set(-11, () => undefined);
    await openAvatars();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await settle();
    expect(ops(3)).toEqual([{ id: 'u1', token: 'tok-1', picture: '' }]);
    // Lets the waiting list reply finish, so that its request does not stay pending after the
    // test.
    held.get(11)?.();
  });

  // After a refusal the mark stays on the tapped avatar 2 while the session keeps "3". The back
  // arrow returns "avatar/old.svg" and not "avatar/2.svg", unlike a tap without "确认" in the next
  // test.
  it.each([
    [9, '登录失效，请重新登录'],
    [0, '修改失败'],
  ])('stays after a refusal with status %d, and its back arrow then hands back the initial path', async (status, text) => {
    UserSession.avatarUrl = '3';
    replies[3] = { status };
    const { closed } = await openAvatars();
    expect(screen.getByRole('button', { name: '头像3' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '头像2' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '头像2' })).toHaveAttribute('aria-pressed', 'true');
    expect(UserSession.avatarUrl).toBe('3');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await closed).toBe('avatar/old.svg');
  });

  // A tap alone sets the path to hand back; no request of operation 3 is sent.
  it('hands back a tapped avatar on its back arrow, saved or not', async () => {
    const { closed } = await openAvatars();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '头像3' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await closed).toBe('avatar/3.svg');
    expect(ops(3)).toHaveLength(0);
  });
});
