import type { Database, SqlJsStatic } from 'sql.js';
import { defineLayer } from './layer';

// SQLite behind an async interface. On the web it is sql.js (loaded on first use, never on the start road) with
// the whole database file kept in IndexedDB: saved after each write, coalesced, so a reload finds it again.
// Statements of one connection run one after another in the order they were issued.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Completes with the id of the inserted row. */
  rawInsert(sql: string, params?: SqlValue[]): Promise<number>;
  /** Completes with the number of changed rows. */
  rawUpdate(sql: string, params?: SqlValue[]): Promise<number>;
  rawDelete(sql: string, params?: SqlValue[]): Promise<number>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /** Runs `action` in one transaction: committed when it resolves, rolled back when it rejects. */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  /** Settles when every write so far is stored. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, in a transaction, when the file is new. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** The stored file was no database: its bytes were kept under `keptAt` and a new file was started. */
  onCorrupt?: (keptAt: string, error: unknown) => void;
}

export interface SqliteLayer {
  databasesPath(): Promise<string>;
  /** Every open of one path shares one connection. */
  open(path: string, options: OpenOptions): Promise<SqlDatabase>;
  deleteDatabase(path: string): Promise<void>;
}

/** Where the database files live between runs. */
export interface SqliteFileStore {
  load(path: string): Promise<Uint8Array | undefined>;
  save(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // Node (tests) finds the wasm beside the module itself; the browser is told the built asset's address.
    const node = (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node;
    if (node) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    sqlJs = undefined;
    throw error;
  });
  return sqlJs;
}

function runOn(db: Database): SqlExecutor {
  const rows = (sql: string, params: SqlValue[] = []): SqlRow[] => {
    const statement = db.prepare(sql);
    try {
      statement.bind(params);
      const out: SqlRow[] = [];
      while (statement.step()) out.push(statement.getAsObject() as SqlRow);
      return out;
    } finally {
      statement.free();
    }
  };
  const changes = (sql: string, params: SqlValue[] = []): number => {
    db.run(sql, params);
    return db.getRowsModified();
  };
  return {
    async execute(sql, params = []) {
      db.run(sql, params);
    },
    async rawQuery(sql, params) {
      return rows(sql, params);
    },
    async rawInsert(sql, params = []) {
      db.run(sql, params);
      return Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    },
    async rawUpdate(sql, params) {
      return changes(sql, params);
    },
    async rawDelete(sql, params) {
      return changes(sql, params);
    },
  };
}

class SqlJsDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private saveScheduled = false;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly direct: SqlExecutor;

  constructor(
    readonly path: string,
    private readonly db: Database,
    private readonly store: SqliteFileStore,
    private readonly onClose: () => void,
  ) {
    this.direct = runOn(db);
  }

  /** Queues a job behind every job issued before it. */
  private run<T>(job: () => Promise<T>, writes: boolean): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error(`database ${this.path} is closed`);
      return job();
    });
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    if (writes)
      void result.then(
        () => this.scheduleSave(),
        () => this.scheduleSave(),
      );
    return result;
  }

  private scheduleSave(): void {
    if (this.saveScheduled || this.closed) return;
    this.saveScheduled = true;
    // Writes issued in the same turn are stored together.
    setTimeout(() => {
      this.saveScheduled = false;
      void this.run(async () => this.snapshot(), false);
    }, 0);
  }

  private snapshot(): void {
    const bytes = this.db.export();
    this.saving = this.saving
      .then(() => this.store.save(this.path, bytes))
      .catch((error: unknown) => {
        console.error('database save failed', error);
      });
  }

  execute(sql: string, params?: SqlValue[]): Promise<void> {
    return this.run(() => this.direct.execute(sql, params), true);
  }

  rawQuery(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return this.run(() => this.direct.rawQuery(sql, params), false);
  }

  rawInsert(sql: string, params?: SqlValue[]): Promise<number> {
    return this.run(() => this.direct.rawInsert(sql, params), true);
  }

  rawUpdate(sql: string, params?: SqlValue[]): Promise<number> {
    return this.run(() => this.direct.rawUpdate(sql, params), true);
  }

  rawDelete(sql: string, params?: SqlValue[]): Promise<number> {
    return this.run(() => this.direct.rawDelete(sql, params), true);
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.run(() => inTransaction(this.db, this.direct, action), true);
  }

  async flush(): Promise<void> {
    // Let a scheduled save be queued, then wait for the queue and the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.tail;
    await this.saving;
  }

  async close(): Promise<void> {
    await this.flush();
    await this.run(async () => this.snapshot(), false);
    await this.saving;
    this.closed = true;
    this.db.close();
    this.onClose();
  }
}

async function inTransaction<T>(
  db: Database,
  direct: SqlExecutor,
  action: (txn: SqlExecutor) => Promise<T>,
): Promise<T> {
  let open = true;
  const guarded = Object.fromEntries(
    Object.entries(direct).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        if (!open) return Promise.reject(new Error('transaction has ended'));
        return (fn as (...a: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  ) as unknown as SqlExecutor;
  db.run('BEGIN');
  try {
    const result = await action(guarded);
    db.run('COMMIT');
    return result;
  } catch (error) {
    try {
      db.run('ROLLBACK');
    } catch {
      // SQLite may have rolled back already (a failed COMMIT, a full disk).
    }
    throw error;
  } finally {
    open = false;
  }
}

/** The sql.js layer over a file store. */
export function sqlJsLayer(store: SqliteFileStore, directory = '/databases'): SqliteLayer {
  const connections = new Map<string, Promise<SqlDatabase>>();
  return {
    async databasesPath() {
      return directory;
    },
    open(path, options) {
      let connection = connections.get(path);
      if (!connection) {
        connection = openSqlJs(path, options, store, () => connections.delete(path));
        connections.set(path, connection);
        connection.catch(() => connections.delete(path));
      }
      return connection;
    },
    async deleteDatabase(path) {
      const connection = connections.get(path);
      if (connection) await (await connection).close().catch(() => undefined);
      await store.remove(path);
    },
  };
}

async function openSqlJs(
  path: string,
  options: OpenOptions,
  store: SqliteFileStore,
  onClose: () => void,
): Promise<SqlDatabase> {
  const [SQL, bytes] = await Promise.all([loadSqlJs(), store.load(path)]);
  let db = new SQL.Database(bytes ?? null);
  let version: number;
  try {
    version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  } catch (error) {
    if (!bytes) throw error;
    // A file that is no database would fail every call for good: set its bytes aside, never destroy them, and
    // start a new file.
    db.close();
    const keptAt = `${path}.corrupt-${Date.now()}`;
    await store.save(keptAt, bytes);
    options.onCorrupt?.(keptAt, error);
    db = new SQL.Database();
    version = 0;
  }
  const connection = new SqlJsDatabase(path, db, store, onClose);
  if (version === 0) {
    await connection.transaction(async (txn) => {
      await options.onCreate?.(txn, options.version);
      await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
    await connection.flush();
  }
  return connection;
}

/** The database files in IndexedDB, one record per path. */
export function indexedDbStore(factory: IDBFactory = globalThis.indexedDB, name = 'varelo-sqlite'): SqliteFileStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opened = undefined;
        reject(request.error ?? new Error('IndexedDB open failed'));
      };
    }));
  const request = async <T>(mode: IDBTransactionMode, make: (files: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction('files', mode);
      const req = make(tx.objectStore('files'));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  };
  return {
    async load(path) {
      const value = await request<unknown>('readonly', (files) => files.get(path));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
    },
    async save(path, bytes) {
      await request('readwrite', (files) => files.put(bytes, path));
    },
    async remove(path) {
      await request('readwrite', (files) => files.delete(path));
    },
  };
}

/** Files kept in memory, for tests (a new layer over the same store is a restart of the app). */
export function memorySqliteStore(): SqliteFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(path) {
      const bytes = files.get(path);
      return bytes && new Uint8Array(bytes);
    },
    async save(path, bytes) {
      files.set(path, new Uint8Array(bytes));
    },
    async remove(path) {
      files.delete(path);
    },
  };
}

export const sqliteLayer = defineLayer<SqliteLayer>(
  'sqlite',
  () => sqlJsLayer(globalThis.indexedDB ? indexedDbStore() : memorySqliteStore()),
  { record: false },
);

export const sqlite = sqliteLayer.get;
export const setSqlite = sqliteLayer.set;
