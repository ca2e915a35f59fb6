import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerLogin } from '../../devserver/routes/login';
import { AVATARS, PROFESSIONS, registerMine, savedProfile } from '../../devserver/routes/mine';
import { orderRequests } from '../../devserver/protocol';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerLogin(s);
  registerMine(s);
});
/**
 * Imported dynamically because static imports are evaluated before any other statement here, which
 * would load these modules before the server has started.
 */
const { fetchProfessions, fetchSystemAvatars, postAvatar, postRealName } = await import('./api');
const { UserSession } = await import('../core/session');
const { LogUtil } = await import('../core/log');

/**
 * The step names of the remote log entries that reached the server, in order of arrival.
 */
const uploads = () => standIn.log.filter((r) => r.path === '/AppUtil/addLogInfo').map((r) => r.query.step);

// Waits for uploads still under way, so that one test's entry does not turn up in the log of the
// next.
afterEach(() => LogUtil.settled());
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UserSession.clear();
  // The token belongs to this user id; the test for status 9 breaks exactly this pairing.
  Object.assign(UserSession, { userId: 'u1001', token: 'tok-u1001' });
});

describe('op 3, the profile change', () => {
  // The limits are the server's: a single space is saved untrimmed, while no characters or 21 of
  // them are refused. The request check holds for the refused names too, so postRealName sends a
  // name without testing it first.
  it.each([
    ['a name', '林晓雨', 1, '林晓雨'],
    ['one space', ' ', 1, ' '],
    ['an empty name', '', 0, undefined],
    ['a name over 20 characters', '名'.repeat(21), 0, undefined],
  ])('takes %s: status %d', async (_name, realname, status, stored) => {
    const reply = await postRealName(realname);
    expect(reply.status).toBe(status);
    expect(savedProfile(standIn, 'u1001').realname).toBe(stored);
    expect(orderRequests(standIn, 3)[0].content).toEqual({ id: 'u1001', token: 'tok-u1001', realname });
  });

  it.each([
    ['a listed avatar', '2', 1],
    ['an unknown avatar', '99', 0],
    ['no avatar', '', 0],
  ])('takes %s: status %d, without a remote log', async (_name, picture, status) => {
    expect((await postAvatar(picture)).status).toBe(status);
    expect(savedProfile(standIn, 'u1001').picture).toBe(status === 1 ? picture : undefined);
    // Needed before checking for an empty list, since an upload still on its way would otherwise
    // be missed.
    await LogUtil.settled();
    expect(uploads()).toEqual([]);
  });

  it('answers 9 for a token that is not the user\'s, and saves nothing', async () => {
    // The id stays u1001 and only the token changes, so it is the mismatch that both forms of op 3
    // answer with 9.
    UserSession.token = 'tok-u1002';
    expect((await postRealName('林晓雨')).status).toBe(9);
    expect((await postAvatar('2')).status).toBe(9);
    expect(savedProfile(standIn, 'u1001')).toEqual({});
  });

  it('uploads the name change under its step', async () => {
    await postRealName('林晓雨');
    await LogUtil.settled();
    expect(uploads()).toEqual(['修改用户昵称']);
  });
});

describe('ops 11 and 18', () => {
  it('lists the system avatars, leaving out entries without a text id or path', async () => {
    expect(await fetchSystemAvatars()).toEqual({ kind: 'ok', avatars: AVATARS });
    // Of the four entries only the first survives: the second has a number as its id, the third is
    // null and the fourth has no path. One bad entry does not spoil the rest.
    standIn.setSwitch('order:11', { status: 1, content: [{ id: '1', path: 'a.svg' }, { id: 2, path: 'b.svg' }, null, { id: '3' }], message: '' }, 1);
    expect(await fetchSystemAvatars()).toEqual({ kind: 'ok', avatars: [{ id: '1', path: 'a.svg' }] });
    // The content is a good list here, so the refusal comes from the status alone.
    standIn.setSwitch('order:11', { status: 0, content: AVATARS, message: '' }, 1);
    expect(await fetchSystemAvatars()).toEqual({ kind: 'refused' });
  });

  it('lists the professions, and nothing for another status', async () => {
    expect(await fetchProfessions()).toEqual(PROFESSIONS);
    // Here, too, the list is valid and only the status differs, which gives undefined and not an
    // empty list.
    standIn.setSwitch('order:18', { status: 0, content: PROFESSIONS, message: '' }, 1);
    expect(await fetchProfessions()).toBeUndefined();
  });
});
