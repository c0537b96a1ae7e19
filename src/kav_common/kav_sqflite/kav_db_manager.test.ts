/*
 * Runs the identity-tag table manager against an in-memory file store, so inserts, updates,
 * re-keying and reopening go through `openKavDb` without touching a real file. Before each test a
 * fresh store is made and the manager is reset onto it; afterwards a second reset closes that
 * database and puts the default opener back. The tests reach the manager through the shared static
 * getter, while the schema checks query the handle that `initDB` gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavMemoryFileStore, openKavDb, type KavDbFileStore } from './kav_db';
import { KAV_DB_FILE_NAME, KavDBManager } from './kav_db_manager';

/**
 * Replaced before each test. `reopen` reads it when called, so a call without an argument opens
 * the current test's store.
 */
let store: KavMemoryFileStore;

/**
 * The reset waits for the old manager to finish and close before the getter builds a new one with
 * this opener. Nothing is loaded yet: the file opens at the first operation. Passing the same
 * store brings saved rows back, and a new store starts empty.
 */
async function reopen(fileStore: KavDbFileStore = store): Promise<KavDBManager> {
  await KavDBManager.resetInstance((name) => openKavDb(name, { store: fileStore }));
  return KavDBManager.db;
}

beforeEach(async () => {
  // The manager logs the database path and its results here. The spy keeps test output quiet and
  // lets the re-key test check the logged count.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new KavMemoryFileStore();
  await reopen();
});

afterEach(async () => {
  await KavDBManager.resetInstance();
  vi.restoreAllMocks();
});

describe('KavDBManager', () => {
  it('is one shared instance until reset', () => {
    expect(KavDBManager.db).toBe(KavDBManager.db);
  });

  it('creates the table with the agreed columns and schema version 1', async () => {
    const db = await KavDBManager.db.initDB();
    const columns = await db.query("SELECT name, type FROM pragma_table_info('identifytable')");
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER' },
      { name: 'userId', type: 'TEXT' },
      { name: 'identitys', type: 'TEXT' },
      { name: 'selections', type: 'TEXT' },
    ]);
    // SQLite starts a new file at version 0, and the manager writes its own version only when it
    // reads 0.
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // `toBe` checks identity: the promise of the first open is cached, so a later call gives the
    // same handle instead of opening the file again.
    expect(await KavDBManager.db.getCheckDatabase()).toBe(db);
  });

  it('inserts, finds and updates rows per user, comparing ids as text', async () => {
    const m = KavDBManager.db;
    // The number 1001 is stored as the text '1001', which is why the lookups below find the same
    // row by text or by number.
    const id = await m.insertJson({ userId: 1001, identitys: '店主,主播', selections: '价格' });
    await m.insertJson({ userId: '2002', identitys: '批发商', selections: '质量' });

    expect(await m.findInfo('1001')).toEqual([{ id, userId: '1001', identitys: '店主,主播', selections: '价格' }]);
    // `userId` both selects the rows and is written back unchanged. `identitys` is not passed, so
    // it is left out of the SET list and keeps its value.
    expect(await m.updataJson({ userId: 1001, selections: '价格,质量' })).toBe(1);
    expect((await m.findInfo(1001))[0].selections).toBe('价格,质量');
    expect((await m.findInfo('2002'))[0].selections).toBe('质量');
    expect(await m.findInfo('3003')).toEqual([]);
  });

  it('adds a second row for the same user; the first stays first', async () => {
    const m = KavDBManager.db;
    await m.insertJson({ userId: '1001', identitys: 'a', selections: 'x' });
    // `userId` has no unique constraint, so a repeated insert adds a row rather than replacing the
    // first.
    await m.insertJson({ userId: '1001', identitys: 'b', selections: 'y' });
    const rows = await m.findInfo('1001');
    expect(rows.map((r) => r.identitys)).toEqual(['a', 'b']);
  });

  it('re-keys the pre-sign-in rows and leaves other rows alone', async () => {
    const m = KavDBManager.db;
    const early = await m.insertJson({ userId: '889988', identitys: '主播', selections: '价格' });
    await m.insertJson({ userId: '2002', identitys: '批发商', selections: '质量' });

    // Here `userId` is the new owner, not the filter: the WHERE clause uses the fixed pre-sign-in
    // id '889988'. The `id` is skipped when the columns are gathered, so the row keeps its own.
    const changed = await m.updataReplaceJson({ id: early, userId: '1001', identitys: '主播', selections: '价格' });
    expect(changed).toBe(1);
    expect(await m.findInfo('889988')).toEqual([]);
    expect(await m.findInfo('1001')).toEqual([{ id: early, userId: '1001', identitys: '主播', selections: '价格' }]);
    expect(await m.findInfo('2002')).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith('执行结果', 1);
  });

  it('re-keys several pre-sign-in rows without rewriting their ids', async () => {
    const m = KavDBManager.db;
    const first = await m.insertJson({ userId: '889988', identitys: 'a', selections: 'x' });
    const second = await m.insertJson({ userId: '889988', identitys: 'b', selections: 'y' });
    // Only the first row's id is passed, yet both rows match the pre-sign-in id, so 2 are changed.
    // Writing that id to both would break the primary key.
    expect(await m.updataReplaceJson({ id: first, userId: '1001', identitys: 'a', selections: 'x' })).toBe(2);
    expect((await m.findInfo('1001')).map((r) => r.id)).toEqual([first, second]);
  });

  it('changes nothing when there is no pre-sign-in row', async () => {
    const m = KavDBManager.db;
    await m.insertJson({ userId: '2002', identitys: 'a', selections: 'x' });
    // An update that matches no row gives 0 and does not insert one.
    expect(await m.updataReplaceJson({ userId: '1001', identitys: 'b', selections: 'y' })).toBe(0);
    expect(await m.findInfo('2002')).toEqual([expect.objectContaining({ identitys: 'a' })]);
  });

  it('gives frozen rows', async () => {
    const m = KavDBManager.db;
    await m.insertJson({ userId: '1001', identitys: 'a', selections: 'x' });
    const rows = await m.findInfo('1001');
    expect(Object.isFrozen(rows)).toBe(true);
    expect(Object.isFrozen(rows[0])).toBe(true);
    expect(() => {
      // The cast only gets past the readonly type. Modules run in strict mode, so writing to a
      // frozen object throws instead of being silently dropped.
      (rows[0] as { identitys: string }).identitys = 'changed';
    }).toThrow(TypeError);
  });

  // Spliced into the SQL text, the first id would match every row and the second would end the
  // statement and drop the table. Bound to a placeholder, each is just text to compare.
  it.each(["1' OR '1'='1", "1001'; DROP TABLE identifytable; --", '%'])(
    'passes the id %j as a bound value, never as SQL',
    async (hostile) => {
      const m = KavDBManager.db;
      await m.insertJson({ userId: '1001', identitys: 'a', selections: 'x' });
      expect(await m.findInfo(hostile)).toEqual([]);
      expect(await m.updataJson({ userId: hostile, identitys: 'hacked' })).toBe(0);
      // Storing the same text and reading it back shows it is kept literally, and the last check
      // shows the other user's row was untouched.
      await m.insertJson({ userId: hostile, identitys: 'b', selections: 'y' });
      expect(await m.findInfo(hostile)).toEqual([expect.objectContaining({ userId: hostile })]);
      expect(await m.findInfo('1001')).toEqual([expect.objectContaining({ identitys: 'a' })]);
    },
  );

  it('refuses a key that names no column', async () => {
    // `as never` gets past the compiler so the runtime check is reached. That check matters
    // because column names, unlike values, are written into the SQL text itself.
    const values = { userId: '1001', 'identitys = 1; --': 'x' } as never;
    await expect(KavDBManager.db.insertJson(values)).rejects.toThrow(/no column/);
    await expect(KavDBManager.db.updataJson(values)).rejects.toThrow(/no column/);
  });

  it('runs operations in the order they were started, and an error does not stop the ones after it', async () => {
    const m = KavDBManager.db;
    // Nothing is awaited between these calls, so only the manager's queue sets their order. The
    // update can change 1 row only if the insert ran first, and the lookup still runs after the
    // bogus insert rejects.
    const started = [
      m.insertJson({ userId: '1001', identitys: 'a', selections: 'x' }),
      m.updataJson({ userId: '1001', identitys: 'b' }),
      m.insertJson({ bogus: 1 } as never),
      m.findInfo('1001'),
    ];
    const [, updated, failed, found] = await Promise.allSettled(started);
    expect(updated).toEqual({ status: 'fulfilled', value: 1 });
    expect(failed.status).toBe('rejected');
    expect(found).toEqual({ status: 'fulfilled', value: [expect.objectContaining({ identitys: 'b' })] });
  });

  it('keeps the rows when the database is opened again from its saved file', async () => {
    await KavDBManager.db.insertJson({ userId: '889988', identitys: '主播', selections: '价格' });
    await KavDBManager.db.updataJson({ userId: '889988', selections: '价格,款式' });

    // Same store, new manager: the rows can only come from what was saved.
    const again = await reopen();
    expect(await again.findInfo('889988')).toEqual([
      expect.objectContaining({ identitys: '主播', selections: '价格,款式' }),
    ]);
    expect(await store.load(KAV_DB_FILE_NAME)).not.toBeNull();

    // A different store shows no rows, so nothing is carried over in the manager's static state.
    const empty = await reopen(new KavMemoryFileStore());
    expect(await empty.findInfo('889988')).toEqual([]);
  });

  it('throws a failed save to the caller', async () => {
    const failing: KavDbFileStore = {
      load: async () => null,
      save: async () => {
        throw new Error('disk full');
      },
      describe: (n) => n,
    };
    // `reopen` does not open the file, so the rejection comes from `insertJson`, which opens,
    // prepares and writes inside one queued operation.
    await expect(reopen(failing).then((m) => m.insertJson({ userId: '1' }))).rejects.toThrow('disk full');
  });
});
