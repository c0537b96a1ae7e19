/*
 * Tests both database bodies: sql.js runs for real over memory stores, while the native plugin is
 * replaced by mocks that return fixed results. The `isNative` flag decides which body `openKavDb`
 * picks, and it is reset after each test. The save-order test brings its own slow store and proves
 * the result by reopening the last saved bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavMemoryFileStore, KavSqlJsDb, openKavDb, type KavDbFileStore } from './kav_db';

/**
 * Mock factories are moved above ordinary declarations, so the state they share must be hoisted as
 * well.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  run: vi.fn(async () => ({ changes: { changes: 1, lastId: 7 } })),
  query: vi.fn(async () => ({ values: [{ id: 7 }] })),
  open: vi.fn(async () => {}),
  closeConnection: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    checkConnectionsConsistency = async () => ({ result: true });
    /**
     * With no existing connection reported, opening takes the `createConnection` path.
     */
    isConnection = async () => ({ result: false });
    createConnection = async () => ({ open: native.open, run: native.run, query: native.query });
    closeConnection = native.closeConnection;
  },
}));

afterEach(() => {
  native.isNative = false;
  vi.clearAllMocks();
});

describe('KavSqlJsDb', () => {
  it('binds parameters and reports changes and the last row id', async () => {
    const db = await KavSqlJsDb.open('t.db', new KavMemoryFileStore());
    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT)');
    expect(await db.execute('INSERT INTO t(name) VALUES (?)', ["it's"])).toEqual({ changes: 1, lastId: 1 });
    expect(await db.execute('INSERT INTO t(name) VALUES (?)', ['b'])).toEqual({ changes: 1, lastId: 2 });
    // Both ids, 1 and 2, exceed 0, hence two changes. The match is partial because an update
    // leaves the last insert id as it was.
    expect(await db.execute('UPDATE t SET name = ? WHERE id > ?', ['c', 0])).toMatchObject({ changes: 2 });
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: 'c' }]);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('throws SQL errors to the caller', async () => {
    const db = await KavSqlJsDb.open('t.db', new KavMemoryFileStore());
    await expect(db.execute('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table/);
  });

  it('leaves the newest file in the store even when an older write finishes last', async () => {
    const saved: Uint8Array[] = [];
    // The first save takes 30 ms and later ones 0, so unqueued writes would finish in reverse
    // order.
    let delay = 30;
    const slowFirst: KavDbFileStore = {
      load: async () => null,
      save: (_name, bytes) =>
        new Promise((resolve) => {
          const wait = delay;
          delay = 0;
          setTimeout(() => {
            saved.push(bytes);
            resolve();
          }, wait);
        }),
      describe: (n) => n,
    };
    const db = await KavSqlJsDb.open('t.db', slowFirst);
    const first = db.execute('CREATE TABLE t(v TEXT)');
    // Not awaiting the first call is the point: each `execute` runs its SQL and takes its snapshot
    // before it first yields, so both snapshots exist before the slow save ends. The first holds
    // an empty table, the second the row.
    const second = db.execute("INSERT INTO t VALUES ('last')");
    await Promise.all([first, second]);

    const memory = new KavMemoryFileStore();
    // The last bytes to arrive are what a restart would load; they must contain the row.
    await memory.save('t.db', saved[saved.length - 1]);
    const reopened = await KavSqlJsDb.open('t.db', memory);
    expect(await reopened.query('SELECT v FROM t')).toEqual([{ v: 'last' }]);
  });
});

describe('openKavDb', () => {
  it('uses sql.js off the device', async () => {
    expect(await openKavDb('x.db', { store: new KavMemoryFileStore() })).toBeInstanceOf(KavSqlJsDb);
  });

  it('uses native SQLite on the device and hands it bound values', async () => {
    native.isNative = true;
    const db = await openKavDb('MYDB.db');
    expect(db).not.toBeInstanceOf(KavSqlJsDb);
    expect(native.open).toHaveBeenCalled();
    // The quote-laden text must reach the plugin as a value, apart from the SQL. The result is
    // unwrapped from the plugin's nested `changes` object.
    expect(await db.execute('UPDATE t SET a = ? WHERE b = ?', ['x', "1' OR '1'='1"])).toEqual({ changes: 1, lastId: 7 });
    expect(native.run).toHaveBeenCalledWith('UPDATE t SET a = ? WHERE b = ?', ['x', "1' OR '1'='1"], false);
    expect(await db.query('SELECT id FROM t WHERE b = ?', ['y'])).toEqual([{ id: 7 }]);
    await db.close();
    expect(native.closeConnection).toHaveBeenCalledWith('MYDB.db', false);
  });
});
