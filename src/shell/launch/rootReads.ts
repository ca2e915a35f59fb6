import { logError, logInfo } from '../../core/log';
import { UserSession, userRowForLog, type Row } from '../../core/session';
import { UserDatabase } from '../../core/userDatabase';

// The root app's three reads of the local database; the first screens do not wait for them, and they complete
// in any order. A read that fails leaves the session fields it would have set at their defaults.

export interface SessionRows {
  loadUser(): Promise<Row[]>;
  loadPushFlag(): Promise<Row[]>;
  loadFontNight(): Promise<Row[]>;
  insertDefaultFontNight(): Promise<void>;
}

export function startSessionReads(db: SessionRows = UserDatabase.instance): Promise<void> {
  const user = db.loadUser().then((rows) => {
    const shown = JSON.stringify(rows.map(userRowForLog));
    logInfo('dataBase.query==>' + shown);
    logInfo('list==>' + shown);
    if (rows.length > 0) UserSession.applyUserRow(rows);
  });
  const push = db.loadPushFlag().then((rows) => {
    logInfo('dataBase.queryPush==>' + JSON.stringify(rows));
    logInfo('pushlist==>' + JSON.stringify(rows));
    if (rows.length > 0) UserSession.applyPushRow(rows);
  });
  const fontNight = db.loadFontNight().then(async (rows) => {
    logInfo('dataBase.queryfontNight==>' + JSON.stringify(rows));
    if (rows.length === 0) {
      await db.insertDefaultFontNight();
      return;
    }
    logInfo('fontStyle==>' + String(rows[0].fontStyle));
    logInfo('nightStyle==>' + String(rows[0].nightStyle));
    const fontStyle = Number.parseInt(String(rows[0].fontStyle), 10);
    if (!Number.isNaN(fontStyle)) UserSession.fontStyle = fontStyle;
  });
  return Promise.all(
    [user, push, fontNight].map((read) => read.catch((error: unknown) => logError('dataBase ==> ' + String(error)))),
  ).then(() => undefined);
}
