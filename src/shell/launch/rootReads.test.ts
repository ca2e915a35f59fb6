/*
 * Runs the three session reads against a fake database and checks the fields they leave in the
 * shared UserSession, the default row they insert and what they log. Each test awaits
 * startSessionReads, which resolves only after every read has finished or failed, so the
 * assertions need no further waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession, type Row } from '../../core/session';
import { startSessionReads, type SessionRows } from './rootReads';

/**
 * Tables left out read as empty; failing names the one read that should reject.
 */
function database(tables: { user?: Row[]; push?: Row[]; fontNight?: Row[] }, failing?: keyof SessionRows) {
  const inserted: string[] = [];
  // The inner function is async so that a failure arrives as a rejected promise. A synchronous
  // throw would escape startSessionReads before its per-read catch is attached.
  const read = (rows: Row[] | undefined, name: keyof SessionRows) => async () => {
    if (failing === name) throw new Error(name + ' failed');
    return rows ?? [];
  };
  const db: SessionRows = {
    loadUser: read(tables.user, 'loadUser'),
    loadPushFlag: read(tables.push, 'loadPushFlag'),
    loadFontNight: read(tables.fontNight, 'loadFontNight'),
    insertDefaultFontNight: async () => void inserted.push('fontNight'),
  };
  return { db, inserted };
}

// UserSession is shared by all tests, so values applied by one would otherwise pass for defaults
// in the next. The console spies also record the lines that the logging tests search.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  UserSession.clear();
  UserSession.pushEnabled = undefined;
  UserSession.fontStyle = undefined;
});

describe('root database reads', () => {
  it('leave an empty database logged out with push off and write the default font row', async () => {
    const { db, inserted } = database({});
    await startSessionReads(db);
    expect(UserSession.userId).toBe('');
    // With no rows the push step applies nothing, so the flag stays undefined rather than becoming
    // false.
    expect(UserSession.pushEnabled).toBeUndefined();
    expect(UserSession.fontStyle).toBeUndefined();
    expect(inserted).toEqual(['fontNight']);
  });

  it('apply the stored user, push switch and font level, and never log the token', async () => {
    const { db, inserted } = database({
      user: [{ id: '42', nickname: '读者', token: 'secret-token' }],
      push: [{ id: '1', ispush: '1' }],
      fontNight: [{ id: '1', fontStyle: '3', nightStyle: '0' }],
    });
    await startSessionReads(db);
    expect([UserSession.userId, UserSession.nickName, UserSession.token]).toEqual(['42', '读者', 'secret-token']);
    expect(UserSession.pushEnabled).toBe(true);
    // The column holds text; '3' is parsed to the number 3 before it is stored.
    expect(UserSession.fontStyle).toBe(3);
    expect(inserted).toEqual([]);
    const logged = vi.mocked(console.info).mock.calls.flat().join('\n');
    expect(logged).toContain('dataBase.query==>');
    expect(logged).not.toContain('secret-token');
  });

  it('print the stored user by its id alone', async () => {
    const stored = {
      id: '42',
      phone: '13812345678',
      idcard: '11010519491231002X',
      address: '北京市朝阳区',
      realname: '林晓雨',
      email: '',
    };
    const { db } = database({ user: [stored] });
    await startSessionReads(db);
    const logged = vi.mocked(console.info).mock.calls.flat().join('\n');
    expect(logged).toContain('"id":"42"');
    // Fragments are searched rather than whole values, so a partly masked phone number that still
    // showed its last four digits would fail too.
    for (const value of ['5678', '002X', '北京', '林晓雨']) expect(logged).not.toContain(value);
  });

  it('a failing read leaves only its own fields at their defaults', async () => {
    // The other two tables hold values that differ from the undefined defaults: '0' must become
    // false and '2' must become 2, which proves those reads were applied despite the rejected user
    // read.
    const { db } = database({ push: [{ ispush: '0' }], fontNight: [{ fontStyle: '2' }] }, 'loadUser');
    await startSessionReads(db);
    expect(UserSession.userId).toBe('');
    expect(UserSession.pushEnabled).toBe(false);
    expect(UserSession.fontStyle).toBe(2);
  });
});
