/*
 * Runs the sql.js layer against real SQL, with its files kept in memory or in a fake IndexedDB. A
 * restart of the app is played by building a second layer over the same store, which shares no
 * connection with the first and sees only what was saved. Tests that reopen a file therefore flush
 * first.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { indexedDbStore, memorySqliteStore, sqlJsLayer, type SqliteFileStore } from './sqlite';

/**
 * The version is written into the new file after onCreate. It must not be 0, which open reads as a
 * new file and would run onCreate again.
 */
const create = {
  version: 1,
  onCreate: async (db: { execute(sql: string): Promise<void> }) => db.execute('CREATE TABLE t(a TEXT, b TEXT)'),
};

describe('the sql.js layer', () => {
  it('creates a new file once and keeps its rows for the next run of the app', async () => {
    const store = memorySqliteStore();
    let creations = 0;
    const options = {
      version: 1,
      onCreate: async (db: { execute(sql: string): Promise<void> }) => {
        creations++;
        await create.onCreate(db);
      },
    };

    const first = await sqlJsLayer(store).open('/databases/x.db', options);
    await first.rawInsert('INSERT INTO t(a, b) VALUES(?, ?)', ['1', 'one']);
    // Saving is deferred by a timer after the insert; without this wait the second layer could
    // load the file as it was before the row.
    await first.flush();

    const second = await sqlJsLayer(store).open('/databases/x.db', options);
    expect(await second.rawQuery('SELECT * FROM t')).toEqual([{ a: '1', b: 'one' }]);
    expect(creations).toBe(1);
  });

  it('shares one connection between opens of a path and runs statements in the order issued', async () => {
    const layer = sqlJsLayer(memorySqliteStore());
    // The second open comes before the first has finished, so the layer has to share the pending
    // promise, not just a finished connection.
    const [a, b] = await Promise.all([layer.open('/d/y.db', create), layer.open('/d/y.db', create)]);
    expect(a).toBe(b);
    // Nothing is awaited between the calls, so the results prove the queue's order: the insert
    // gives row id 1, the update changes one row, the query sees it, the delete removes it and the
    // count is 0.
    const results = await Promise.all([
      a.rawInsert('INSERT INTO t(a) VALUES(?)', ['x']),
      a.rawUpdate('UPDATE t SET b = ? WHERE a = ?', ['changed', 'x']),
      a.rawQuery('SELECT b FROM t'),
      a.rawDelete('DELETE FROM t WHERE a = ?', ['x']),
      a.rawQuery('SELECT count(*) AS n FROM t'),
    ]);
    expect(results).toEqual([1, 1, [{ b: 'changed' }], 1, [{ n: 0 }]]);
  });

  it('binds values, so quotes and SQL in them are stored as they are', async () => {
    const db = await sqlJsLayer(memorySqliteStore()).open('/d/z.db', create);
    const nasty = `小"林'); DROP TABLE t; --`;
    await db.rawInsert('INSERT INTO t(a, b) VALUES(?, ?)', [nasty, null]);
    expect(await db.rawQuery('SELECT * FROM t WHERE a = ?', [nasty])).toEqual([{ a: nasty, b: null }]);
  });

  it('rolls a failed transaction back and goes on with later statements', async () => {
    const db = await sqlJsLayer(memorySqliteStore()).open('/d/tx.db', create);
    await expect(
      db.transaction(async (txn) => {
        // This insert succeeds on its own, so an empty table afterwards shows that the rollback
        // undid it.
        await txn.rawInsert('INSERT INTO t(a) VALUES(?)', ['kept?']);
        await txn.execute('INSERT INTO missing VALUES(1)');
      }),
    ).rejects.toThrow(/missing/);
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);
    const id = await db.transaction((txn) => txn.rawInsert('INSERT INTO t(a) VALUES(?)', ['after']));
    // The id is 1 again because the rollback left the table empty.
    expect(id).toBe(1);
  });

  it('stores the file in IndexedDB, where a reload finds it', async () => {
    const factory = new IDBFactory();
    const store: SqliteFileStore = indexedDbStore(factory);
    const db = await sqlJsLayer(store).open('/databases/user.db', create);
    await db.rawInsert('INSERT INTO t(a, b) VALUES(?, ?)', ['id', '已保存']);
    await db.flush();

    // The new store opens its own connection; only the factory, which holds the saved bytes, is
    // shared.
    const reloaded = await sqlJsLayer(indexedDbStore(factory)).open('/databases/user.db', create);
    expect(await reloaded.rawQuery('SELECT b FROM t')).toEqual([{ b: '已保存' }]);
  });
});
