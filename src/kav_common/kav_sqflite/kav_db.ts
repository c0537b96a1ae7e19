/**
 * A small SQLite handle with two bodies: sql.js (WASM) in the browser and in tests, and
 * @capacitor-community/sqlite on the device. Statements always take their values as bound
 * parameters.
 */
import { Capacitor } from '@capacitor/core';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';

export type KavSqlValue = string | number | null | Uint8Array;
export type KavDbRow = Record<string, KavSqlValue>;

export interface KavExecResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastId: number;
}

export interface KavDb {
  /** Where the database lives, for the debug log. */
  readonly path: string;
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly KavSqlValue[]): Promise<KavExecResult>;
  /** Runs one statement and gives its rows as column → value maps. */
  query(sql: string, params?: readonly KavSqlValue[]): Promise<KavDbRow[]>;
  close(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Where sql.js keeps the database file between sessions.

export interface KavDbFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Describes the location of `name`, for the debug log. */
  describe(name: string): string;
}

/** Keeps file bytes in memory; a new database opened on the same store reads what was saved. */
export class KavMemoryFileStore implements KavDbFileStore {
  private readonly files = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  describe(name: string): string {
    return `memory:${name}`;
  }
}

const IDB_NAME = 'kav_sqljs';
const IDB_STORE = 'files';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Keeps file bytes in the browser's IndexedDB, one record per file name. */
export class KavIndexedDbFileStore implements KavDbFileStore {
  private dbPromise?: Promise<IDBDatabase>;

  private open(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((e: unknown) => {
      this.dbPromise = undefined;
      throw e;
    });
    return this.dbPromise;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await idbRequest(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  describe(name: string): string {
    return `indexeddb:${IDB_NAME}/${name}`;
  }
}

let sharedMemoryStore: KavMemoryFileStore | undefined;

function defaultFileStore(): KavDbFileStore {
  if (typeof indexedDB !== 'undefined') return new KavIndexedDbFileStore();
  // No IndexedDB (Node, tests): one store per process, so a database reopened later sees its rows.
  return (sharedMemoryStore ??= new KavMemoryFileStore());
}

// ---------------------------------------------------------------------------------------------
// sql.js

function isNode(): boolean {
  return typeof process !== 'undefined' && Boolean(process.versions?.node);
}

const loadSqlJs: () => Promise<SqlJsStatic> = kavLoadOnce(() =>
  import('sql.js')
    // Node finds the WASM file beside the module; the browser needs the URL the bundler gave it.
    .then((m) => m.default(isNode() ? undefined : { locateFile: () => wasmUrl })),
);

function bindable(params: readonly KavSqlValue[] | undefined): KavSqlValue[] | undefined {
  return params && params.length > 0 ? [...params] : undefined;
}

/** sql.js database whose file bytes are written to a store after every statement that executes. */
export class KavSqlJsDb implements KavDb {
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: KavDbFileStore,
  ) {}

  get path(): string {
    return this.store.describe(this.name);
  }

  /** Opens `name` from the store, or an empty database when the store has no such file. */
  static async open(name: string, store: KavDbFileStore = defaultFileStore()): Promise<KavSqlJsDb> {
    const [SQL, bytes] = await Promise.all([loadSqlJs(), store.load(name)]);
    return new KavSqlJsDb(new SQL.Database(bytes), name, store);
  }

  async execute(sql: string, params?: readonly KavSqlValue[]): Promise<KavExecResult> {
    this.ensureOpen();
    const stmt = this.db.prepare(sql);
    try {
      const values = bindable(params);
      if (values) stmt.bind(values);
      while (stmt.step()) {
        // A statement run for its effect may still yield rows (e.g. PRAGMA); drain them.
      }
    } finally {
      stmt.free();
    }
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.persist();
    return { changes, lastId };
  }

  async query(sql: string, params?: readonly KavSqlValue[]): Promise<KavDbRow[]> {
    this.ensureOpen();
    const stmt = this.db.prepare(sql);
    try {
      const values = bindable(params);
      if (values) stmt.bind(values);
      const rows: KavDbRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as KavDbRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.saving.catch(() => undefined);
    this.db.close();
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  /**
   * Snapshots the file now and writes snapshots in the order they were taken, so the last write
   * to finish is always the newest state.
   */
  private persist(): Promise<void> {
    const bytes = this.db.export();
    const write = this.saving.catch(() => undefined).then(() => this.store.save(this.name, bytes));
    this.saving = write;
    return write;
  }
}

// ---------------------------------------------------------------------------------------------
// Capacitor (device)

type CapacitorSqlite = typeof import('@capacitor-community/sqlite');
type CapacitorConnection = Awaited<ReturnType<InstanceType<CapacitorSqlite['SQLiteConnection']>['createConnection']>>;
type CapacitorManager = InstanceType<CapacitorSqlite['SQLiteConnection']>;

export class KavCapacitorDb implements KavDb {
  private constructor(
    private readonly connection: CapacitorConnection,
    private readonly manager: CapacitorManager,
    private readonly name: string,
  ) {}

  get path(): string {
    return `sqlite:${this.name}`;
  }

  static async open(name: string): Promise<KavCapacitorDb> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const manager = new SQLiteConnection(CapacitorSQLite);
    const consistent = (await manager.checkConnectionsConsistency()).result === true;
    const existing = (await manager.isConnection(name, false)).result === true;
    const connection =
      consistent && existing
        ? await manager.retrieveConnection(name, false)
        : await manager.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new KavCapacitorDb(connection, manager, name);
  }

  async execute(sql: string, params?: readonly KavSqlValue[]): Promise<KavExecResult> {
    const result = await this.connection.run(sql, params ? [...params] : [], false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  async query(sql: string, params?: readonly KavSqlValue[]): Promise<KavDbRow[]> {
    const result = await this.connection.query(sql, params ? [...params] : []);
    return (result.values ?? []) as KavDbRow[];
  }

  async close(): Promise<void> {
    await this.manager.closeConnection(this.name, false);
  }
}

// ---------------------------------------------------------------------------------------------

export interface KavOpenDbOptions {
  /** Where the sql.js body keeps its file; by default IndexedDB, or memory where there is none. */
  store?: KavDbFileStore;
}

/** Opens the database file `name`: native SQLite on the device, sql.js everywhere else. */
export async function openKavDb(name: string, options: KavOpenDbOptions = {}): Promise<KavDb> {
  if (Capacitor.isNativePlatform()) return KavCapacitorDb.open(name);
  return KavSqlJsDb.open(name, options.store);
}
