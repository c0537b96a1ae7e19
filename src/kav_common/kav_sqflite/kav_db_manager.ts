/**
 * The identity-tag table: tags a user picked in onboarding, kept on the device until uploaded.
 * Tags picked before sign-in sit under the pre-sign-in user id.
 */
import { openKavDb, type KavDb, type KavSqlValue } from './kav_db';

import { KAV_DB_FILE_NAME, KAV_IDENTIFY_TABLE, KAV_PRE_SIGN_IN_USER_ID } from './kav_db_names';

export { KAV_DB_FILE_NAME, KAV_IDENTIFY_TABLE, KAV_PRE_SIGN_IN_USER_ID };

const SCHEMA_VERSION = 1;
/** Columns a caller may write; the row id is the key and is never rewritten. */
const WRITABLE_COLUMNS = ['userId', 'identitys', 'selections'] as const;
type WritableColumn = (typeof WRITABLE_COLUMNS)[number];

/** A row as the table holds it. */
export interface KavIdentifyRow {
  readonly id: number;
  readonly userId: string | null;
  readonly identitys: string | null;
  readonly selections: string | null;
}

/** The values an insert or update writes; `id` may be present and is then ignored. */
export interface KavIdentifyValues {
  id?: number | null;
  userId?: string | number | null;
  identitys?: string | null;
  selections?: string | null;
}

export type KavDbOpener = (name: string) => Promise<KavDb>;

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The writable columns present in `values`; a key that names no column is refused. */
function columnsOf(values: KavIdentifyValues): [WritableColumn, KavSqlValue][] {
  const out: [WritableColumn, KavSqlValue][] = [];
  for (const [key, value] of Object.entries(values)) {
    if (key === 'id' || value === undefined) continue;
    if (!(WRITABLE_COLUMNS as readonly string[]).includes(key)) {
      throw new Error(`table ${KAV_IDENTIFY_TABLE} has no column named ${key}`);
    }
    out.push([key as WritableColumn, textOrNull(value)]);
  }
  return out;
}

function toRow(raw: Record<string, unknown>): KavIdentifyRow {
  return Object.freeze({
    id: Number(raw.id),
    userId: textOrNull(raw.userId),
    identitys: textOrNull(raw.identitys),
    selections: textOrNull(raw.selections),
  });
}

export class KavDBManager {
  private static instance: KavDBManager | undefined;
  private static opener: KavDbOpener = openKavDb;

  /** The one manager of the identity-tag table. */
  static get db(): KavDBManager {
    return (KavDBManager.instance ??= new KavDBManager(KAV_IDENTIFY_TABLE, KavDBManager.opener));
  }

  /**
   * Closes the current manager's database once its pending operations are done and forgets it;
   * the next `KavDBManager.db` opens the file again, through `opener` when one is given.
   */
  static async resetInstance(opener: KavDbOpener = openKavDb): Promise<void> {
    const old = KavDBManager.instance;
    KavDBManager.instance = undefined;
    KavDBManager.opener = opener;
    await old?.close();
  }

  private database: Promise<KavDb> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly tableName: string,
    private readonly opener: KavDbOpener,
  ) {}

  /** The open database, opened at the first call. */
  getCheckDatabase(): Promise<KavDb> {
    return this.initDB();
  }

  /** Opens the file, creating it and the table on first use; later calls share the same handle. */
  initDB(): Promise<KavDb> {
    this.database ??= this.openAndPrepare().catch((e: unknown) => {
      this.database = undefined;
      throw e;
    });
    return this.database;
  }

  /** Inserts one row; gives its row id. */
  insertJson(values: KavIdentifyValues): Promise<number> {
    return this.serial(async () => {
      const columns = columnsOf(values);
      const db = await this.getCheckDatabase();
      const sql =
        columns.length === 0
          ? `INSERT INTO ${this.tableName} DEFAULT VALUES`
          : `INSERT INTO ${this.tableName} (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      const { lastId } = await db.execute(
        sql,
        columns.map(([, v]) => v),
      );
      console.debug('执行结果', lastId);
      return lastId;
    });
  }

  /** Updates the rows of `values.userId` with the given columns; gives the number of rows changed. */
  updataJson(values: KavIdentifyValues): Promise<number> {
    return this.serial(() => this.updateWhereUser(values, textOrNull(values.userId)));
  }

  /** Updates the pre-sign-in rows with the given columns (re-keys them to the signed-in user). */
  updataReplaceJson(values: KavIdentifyValues): Promise<number> {
    return this.serial(() => this.updateWhereUser(values, KAV_PRE_SIGN_IN_USER_ID));
  }

  /** The rows of `userId`, frozen: copy a row before changing it. */
  findInfo(userId: string | number): Promise<readonly KavIdentifyRow[]> {
    return this.serial(async () => {
      const db = await this.getCheckDatabase();
      const rows = await db.query(`SELECT * FROM ${this.tableName} WHERE userId = ?`, [String(userId)]);
      return Object.freeze(rows.map(toRow));
    });
  }

  private async updateWhereUser(values: KavIdentifyValues, userId: string | null): Promise<number> {
    const columns = columnsOf(values);
    let changes = 0;
    if (columns.length > 0) {
      const db = await this.getCheckDatabase();
      const result = await db.execute(
        `UPDATE ${this.tableName} SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE userId = ?`,
        [...columns.map(([, v]) => v), userId],
      );
      changes = result.changes;
    }
    console.debug('执行结果', changes);
    return changes;
  }

  private async openAndPrepare(): Promise<KavDb> {
    const db = await this.opener(KAV_DB_FILE_NAME);
    console.debug(db.path);
    try {
      const existing = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
        this.tableName,
      ]);
      if (existing.length === 0) {
        await db.execute(
          `CREATE TABLE ${this.tableName}(id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT,identitys TEXT, selections TEXT)`,
        );
      }
      const version = Number((await db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
      if (version === 0) await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  /** Runs operations one after another, in the order they were started. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async close(): Promise<void> {
    await this.tail;
    const pending = this.database;
    this.database = undefined;
    if (!pending) return;
    const db = await pending.catch(() => undefined);
    await db?.close();
  }
}
