import { printLog } from './log';
import { sqlite, type SqlDatabase, type SqlExecutor, type SqlRow } from '../platform/sqlite';

// The single owner of "user.db": the saved login, the font and night setting and the push switch.
// Every value from a user or a server is bound, never written into a statement.

const USER_TABLE = 'user';

const CREATE_USER =
  'CREATE TABLE ' +
  USER_TABLE +
  '(id Text, realname TEXT, nickname TEXT, sex TEXT, birthday TEXT,email TEXT, phone TEXT, idcard TEXT, token TEXT, address TEXT, imId TEXT, profession TEXT, wecharVoucher TEXT, qqVoucher TEXT,alipayVoucher TEXT)';

const CREATE_TABLES = [
  CREATE_USER,
  'CREATE TABLE fontNight(id TEXT,fontStyle TEXT,nightStyle TEXT)',
  'CREATE TABLE IsPush(id TEXT,ispush TEXT)',
  'CREATE TABLE PhotoSign(id TEXT,Sign TEXT)',
  'CREATE TABLE ReadHistory(infoid TEXT,id TEXT)',
];

const INSERT_USER =
  'INSERT INTO ' +
  USER_TABLE +
  ' (id, realname, nickname, sex, birthday, email, phone, idcard, token, address, imId, profession, wecharVoucher, qqVoucher, alipayVoucher) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** The fifteen columns of a saved user, in the order of table user. */
export interface UserRow {
  id: string;
  realname: string;
  nickname: string;
  sex: string;
  birthday: string;
  email: string;
  phone: string;
  idcard: string;
  token: string;
  address: string;
  imId: string;
  profession: string;
  wecharVoucher: string;
  qqVoucher: string;
  alipayVoucher: string;
}

const USER_COLUMNS: Array<keyof UserRow> = [
  'id',
  'realname',
  'nickname',
  'sex',
  'birthday',
  'email',
  'phone',
  'idcard',
  'token',
  'address',
  'imId',
  'profession',
  'wecharVoucher',
  'qqVoucher',
  'alipayVoucher',
];

async function createTables(db: SqlExecutor): Promise<void> {
  for (const [i, statement] of CREATE_TABLES.entries()) {
    await db.execute(statement);
    if (i >= 2) printLog('Table is created');
  }
}

export class UserDatabase {
  private static single: UserDatabase | undefined;
  readonly tableName = USER_TABLE;
  private connection: Promise<SqlDatabase> | undefined;
  private opened = false;
  private filePath = '';

  static get instance(): UserDatabase {
    return (UserDatabase.single ??= new UserDatabase());
  }

  /** Forgets the instance, so the next use opens the file again (tests: a restart of the app). */
  static resetInstance(): void {
    UserDatabase.single = undefined;
  }

  /** Opens "user.db" on first use and returns the connection. */
  async database(): Promise<SqlDatabase> {
    if (this.opened && this.connection) {
      printLog('数据库已存在');
      printLog('path' + this.filePath);
      return this.connection;
    }
    this.connection ??= (async () => {
      const layer = sqlite();
      this.filePath = (await layer.databasesPath()) + '/user.db';
      const db = await layer.open(this.filePath, {
        version: 1,
        onCreate: createTables,
        // The new file holds no user: the app starts logged out instead of failing every read.
        onCorrupt: (keptAt, error) => printLog('数据库文件已损坏，原文件另存为' + keptAt + ' ==> ' + String(error)),
      });
      printLog('数据库创建成功，version： 1');
      this.opened = true;
      return db;
    })().catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  async loadUser(): Promise<SqlRow[]> {
    return (await this.database()).rawQuery('SELECT * FROM user');
  }

  async loadFontNight(): Promise<SqlRow[]> {
    return (await this.database()).rawQuery('SELECT * FROM fontNight');
  }

  /** The IsPush rows; an empty table first gets the default row (push on). */
  async loadPushFlag(): Promise<SqlRow[]> {
    const db = await this.database();
    const rows = await db.rawQuery('SELECT * FROM IsPush');
    if (rows.length > 0) return rows;
    await this.insertPushFlag('1');
    return db.rawQuery('SELECT * FROM IsPush');
  }

  async insertDefaultFontNight(): Promise<void> {
    const db = await this.database();
    const id = await db.transaction((txn) =>
      txn.rawInsert("insert into fontNight  (id,fontStyle,nightStyle)values('1','2','false')"),
    );
    printLog('inserted1: ' + id);
  }

  async insertPushFlag(value: string): Promise<void> {
    const db = await this.database();
    const id = await db.transaction((txn) => txn.rawInsert('insert into IsPush (id,ispush) values(?,?)', ['1', value]));
    printLog('inserted1: ' + id);
  }

  /**
   * Adds the user's row. When the insert fails, the table is dropped, created anew and the row saved again,
   * once: a second failure fails the call instead of trying forever.
   */
  async saveUser(...values: string[]): Promise<void>;
  async saveUser(row: UserRow): Promise<void>;
  async saveUser(...args: [UserRow] | string[]): Promise<void> {
    const values =
      typeof args[0] === 'object' ? USER_COLUMNS.map((c) => (args[0] as UserRow)[c]) : (args as string[]).slice();
    if (values.length !== USER_COLUMNS.length || values.some((v) => typeof v !== 'string')) {
      throw new Error(`saveUser takes ${USER_COLUMNS.length} texts`);
    }
    const db = await this.database();
    const insert = async () => {
      const id = await db.transaction((txn) => txn.rawInsert(INSERT_USER, values));
      printLog('inserted1: ' + id);
    };
    try {
      await insert();
    } catch {
      // "if exists": a table that is already gone must not stop its own recreation.
      await db.execute('drop table if exists [' + USER_TABLE + ']');
      await db.execute(CREATE_USER);
      await insert();
    }
  }

  /** A login's row as the only one: the next start reads this user, not an earlier login's. */
  async replaceUser(row: UserRow): Promise<void> {
    await (await this.database()).execute('delete FROM user');
    await this.saveUser(row);
  }

  async deleteUser(id: string): Promise<void> {
    await (await this.database()).rawDelete('delete FROM user where id = ?', [id]);
  }

  private async updateUserColumn(statement: string, value: string, id: string): Promise<void> {
    const count = await (await this.database()).rawUpdate(statement, [value, id]);
    printLog('count:' + count);
  }

  updatePhone(value: string, id: string): Promise<void> {
    return this.updateUserColumn('update user set phone = ? where id = ?', value, id);
  }

  updateImId(value: string, id: string): Promise<void> {
    return this.updateUserColumn('update user set imId = ? where id = ?', value, id);
  }

  updateRealname(value: string, id: string): Promise<void> {
    return this.updateUserColumn('update user set realname = ? where id = ?', value, id);
  }

  updateWechatVoucher(value: string, id: string): Promise<void> {
    return this.updateUserColumn('update user set wecharVoucher = ? where id = ?', value, id);
  }

  updateQqVoucher(value: string, id: string): Promise<void> {
    return this.updateUserColumn('update user set qqVoucher = ? where id = ?', value, id);
  }

  updateAlipayVoucher(value: string, id: string): Promise<void> {
    return this.updateUserColumn('update user set alipayVoucher = ? where id = ?', value, id);
  }

  async updateFontStyle(value: string): Promise<void> {
    await (await this.database()).rawUpdate('update fontNight set fontStyle = ? where id = 1', [value]);
  }

  /** Sets the push switch, inserting the row when there is none. Callers need not wait for it. */
  async updatePushFlag(value: string): Promise<void> {
    const rows = await this.loadPushFlag();
    if (rows.length === 0) {
      await this.insertPushFlag(value);
      return;
    }
    const count = await (await this.database()).rawUpdate('update IsPush set ispush = ? where id = 1', [value]);
    printLog('count:' + count);
  }
}
