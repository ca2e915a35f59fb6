/*
 * Drives UserDatabase through a SQLite layer whose files live in memory, so a restart of the app
 * can be played within one test. restart() puts a layer over the current store and drops the
 * singleton; the next operation then opens the file again and sees just what reached the store. A
 * test that reads after a restart therefore flushes first. Console output is captured as well,
 * because some outcomes, such as the number of updated rows, show up only in the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDatabase, type UserRow } from './userDatabase';
import {
  memorySqliteStore,
  setSqlite,
  sqlJsLayer,
  type SqlDatabase,
  type SqliteLayer,
  type SqlExecutor,
} from '../platform/sqlite';

/**
 * Reassigned before each test. restart() reads it when called, so two restarts in one test share
 * the same files.
 */
let store = memorySqliteStore();
/**
 * Works only while the console.log spy from beforeEach is in place; it takes the first argument of
 * each call.
 */
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

/**
 * The keys stand in column order, which the test passing fifteen separate texts relies on.
 * Overriding a key through extra keeps its position.
 */
function user(id: string, extra: Partial<UserRow> = {}): UserRow {
  return {
    id,
    realname: '林晓雨',
    nickname: '小雨',
    sex: '女',
    birthday: '1990-01-01',
    email: '',
    phone: '13800000000',
    idcard: '',
    token: 'tok-' + id,
    address: '',
    imId: 'https://img.example/a.png',
    profession: '记者',
    wecharVoucher: '',
    qqVoucher: '',
    alipayVoucher: '',
    ...extra,
  };
}

/** A restart of the app: a new layer over the same stored files and a new instance. */
function restart(layer: SqliteLayer = sqlJsLayer(store)): UserDatabase {
  // The instance asks for its layer on first use, not when constructed, so the layer has to be in
  // place before any operation runs. Without the reset, the old instance would go on using its
  // open connection.
  setSqlite(layer);
  UserDatabase.resetInstance();
  return UserDatabase.instance;
}

beforeEach(() => {
  store = memorySqliteStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setSqlite(undefined);
});

describe('UserDatabase', () => {
  it('creates the five tables on a new install and gives the default rows', async () => {
    const db = restart();
    expect(await db.loadUser()).toEqual([]);
    expect(await db.loadFontNight()).toEqual([]);
    await db.insertDefaultFontNight();
    expect(await db.loadFontNight()).toEqual([{ id: '1', fontStyle: '2', nightStyle: 'false' }]);
    expect(await db.loadPushFlag()).toEqual([{ id: '1', ispush: '1' }]);
    // The first load found the table empty and inserted the default; this one finds that row and
    // must not add a second.
    expect(await db.loadPushFlag()).toHaveLength(1);

    const tables = await (
      await db.database()
    ).rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // Ordering by rowid gives the order of creation, so this also checks the sequence of the
    // CREATE statements.
    expect(tables.map((t) => t.name)).toEqual(['user', 'fontNight', 'IsPush', 'PhotoSign', 'ReadHistory']);
    expect(tables[0].sql).toBe(
      'CREATE TABLE user(id Text, realname TEXT, nickname TEXT, sex TEXT, birthday TEXT,email TEXT, phone TEXT, idcard TEXT, token TEXT, address TEXT, imId TEXT, profession TEXT, wecharVoucher TEXT, qqVoucher TEXT,alipayVoucher TEXT)',
    );
    expect(printed()).toContain('数据库创建成功，version： 1');
    // createTables prints from index 2 on: of five statements, indexes 2, 3 and 4 give three
    // lines.
    expect(printed().filter((l) => l === 'Table is created')).toHaveLength(3);
  });

  // The second case starts with the 16-byte SQLite signature, so looking at the signature alone
  // would not reveal the damage.
  it.each([
    ['bytes that are no database', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['a cut-off database header', new TextEncoder().encode('SQLite format 3\0' + 'x'.repeat(100))],
  ])('sets %s aside, says so and starts empty and logged out, for good', async (_name, corrupt) => {
    store.files.set('/databases/user.db', corrupt);
    const db = restart();
    expect(await db.loadUser()).toEqual([]);
    await db.saveUser(user('u1'));
    await (await db.database()).flush();

    // Just the prefix is fixed, so the copy is found by searching the stored names.
    const aside = [...store.files.keys()].filter((k) => k.startsWith('/databases/user.db.corrupt-'));
    expect(aside).toHaveLength(1);
    expect(store.files.get(aside[0])).toEqual(corrupt);
    expect(printed().some((l) => l.startsWith('数据库文件已损坏，原文件另存为' + aside[0]))).toBe(true);
    // The next start opens the new file.
    expect(await restart().loadUser()).toEqual([user('u1')]);
  });

  it('keeps a saved login for the next start', async () => {
    await restart().saveUser(user('u1'));
    // The restarted instance shares nothing with this one but the stored files, so the write must
    // have reached them first.
    await (await UserDatabase.instance.database()).flush();
    const rows = await restart().loadUser();
    expect(rows).toEqual([user('u1')]);
  });

  it('takes the fifteen texts in column order', async () => {
    const db = restart();
    const values = Object.values(user('u2'));
    await db.saveUser(...values);
    expect(Object.values((await db.loadUser())[0])).toEqual(values);
    // The count is checked before the database is asked for, so a short list fails without
    // touching the table.
    await expect(db.saveUser('only', 'two')).rejects.toThrow(/15 texts/);
  });

  it('adds a row per save; deleteUser removes every row of that id', async () => {
    const db = restart();
    await db.saveUser(user('u1'));
    // The table has no unique key: saving u1 twice leaves two rows, and deleteUser later removes
    // both.
    await db.saveUser(user('u1', { nickname: '新昵称' }));
    await db.saveUser(user('u9'));
    expect((await db.loadUser()).map((r) => r.nickname)).toEqual(['小雨', '新昵称', '小雨']);
    await db.deleteUser('u1');
    expect((await db.loadUser()).map((r) => r.id)).toEqual(['u9']);
  });

  it('stores quotes and SQL in values unchanged', async () => {
    const db = restart();
    // Spliced into a statement, this text would end the literal and drop the table. Bound, it is
    // plain data; the quote in the id tests the where clause likewise.
    const nickname = `小"雨'); DROP TABLE user; --`;
    await db.saveUser(user("o'k", { nickname }));
    await db.updateRealname(`a'b"c`, "o'k");
    expect(await db.loadUser()).toMatchObject([{ id: "o'k", nickname, realname: `a'b"c` }]);
  });

  it.each([
    ['updatePhone', 'phone', '13911112222'],
    ['updateImId', 'imId', 'https://img.example/b.png'],
    ['updateRealname', 'realname', '林小雨'],
    ['updateWechatVoucher', 'wecharVoucher', 'wx-union'],
    ['updateQqVoucher', 'qqVoucher', 'qq-open'],
    ['updateAlipayVoucher', 'alipayVoucher', 'ali-user'],
  ] as const)('%s changes only the row whose id matches', async (operation, column, value) => {
    const db = restart();
    await db.saveUser(user('a'));
    await db.saveUser(user('b'));
    // The value comes first and the id second. Both are strings, so swapping them would compile
    // and match no row.
    await db[operation](value, 'b');
    const rows = await db.loadUser();
    expect(rows[1][column]).toBe(value);
    expect(rows[0]).toEqual(user('a'));
    // Two rows exist, so an update without its where clause would print count:2.
    expect(printed()).toContain('count:1');
  });

  it('updates the font level of row 1 and the push switch', async () => {
    const db = restart();
    await db.insertDefaultFontNight();
    // A second row shows that the update is limited to id 1. The id column is TEXT, so SQLite
    // compares the statement's number 1 as '1'.
    await (await db.database()).rawInsert("insert into fontNight (id,fontStyle,nightStyle) values('2','0','true')");
    await db.updateFontStyle('4');
    expect(await db.loadFontNight()).toEqual([
      { id: '1', fontStyle: '4', nightStyle: 'false' },
      { id: '2', fontStyle: '0', nightStyle: 'true' },
    ]);
    // The table is still empty here: loading inserts '1' first, and the update then turns that
    // same row to '0'.
    await db.updatePushFlag('0');
    expect(await db.loadPushFlag()).toEqual([{ id: '1', ispush: '0' }]);
  });

  it('drops and recreates a user table that cannot take the insert, and saves the row', async () => {
    const db = restart();
    await (await db.database()).execute('DROP TABLE user');
    await db.saveUser(user('u1'));
    expect(await db.loadUser()).toEqual([user('u1')]);

    // Now a table exists but lacks the columns. Recreating it also discards u1, which is why u2
    // alone remains.
    await (await db.database()).execute('DROP TABLE user');
    await (await db.database()).execute('CREATE TABLE user(id TEXT)');
    await db.saveUser(user('u2'));
    expect(await db.loadUser()).toEqual([user('u2')]);
  });

  it('fails a save whose insert fails again after the recreation, trying once only', async () => {
    const real = sqlJsLayer(store);
    let inserts = 0;
    const statements: string[] = [];
    const failing: SqliteLayer = {
      ...real,
      async open(path, options) {
        const db = await real.open(path, options);
        // saveUser inserts inside a transaction, so the failure has to be planted on the executor
        // handed to the action.
        const wrap = (txn: SqlExecutor): SqlExecutor => ({
          ...txn,
          rawInsert: async (sql, params) => {
            // The match is case-sensitive: it hits the user insert and lets the lower-case inserts
            // into other tables through.
            if (sql.startsWith('INSERT INTO user')) {
              inserts++;
              throw new Error('disk I/O error');
            }
            return txn.rawInsert(sql, params);
          },
        });
        return {
          ...db,
          path: db.path,
          // Table creation during open runs on the unwrapped database, so just the statements of
          // the recovery are recorded.
          execute: (sql: string, params?: never[]) => {
            statements.push(sql);
            return db.execute(sql, params);
          },
          rawQuery: db.rawQuery.bind(db),
          transaction: (action) => db.transaction((txn) => action(wrap(txn))),
        } as SqlDatabase;
      },
    };
    const db = restart(failing);
    await expect(db.saveUser(user('u1'))).rejects.toThrow('disk I/O error');
    // One first attempt and one retry; a loop would count higher.
    expect(inserts).toBe(2);
    expect(statements).toEqual(['drop table if exists [user]', expect.stringMatching(/^CREATE TABLE user\(/)]);
  });

  it('opens the file once for operations issued together', async () => {
    const real = sqlJsLayer(store);
    const open = vi.fn(real.open);
    const db = restart({ ...real, open });
    // The first call stores its connection promise before it awaits anything, so the other two
    // find it and wait for the same opening.
    await Promise.all([db.loadUser(), db.loadFontNight(), db.loadPushFlag()]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('/databases/user.db');
    await db.loadUser();
    // Once opened, database() takes its early branch, which prints this line and returns the
    // existing connection.
    expect(printed()).toContain('数据库已存在');
  });
});
