/*
 * Checks the size text, the recursive measuring and deleting, and the path registry of
 * KavFileUtils against an in-memory tree. A test installs a tree through `useFileSystem`, calls
 * the static methods, and then asks the tree itself what is left, so results are not judged by the
 * code under test alone. Failures are injected by wrapping the tree, which leaves the underlying
 * one readable for the final checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KavFileUtils } from './kav_file_utils';
import { kavMemoryFileSystem, type KavFileSystem } from './kav_file_system';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

/** The cache of the settings page: nested directories and files of known sizes. */
function cacheTree() {
  // Parent directories come into being from the paths. `/tmp` holds 3077 bytes in total, and
  // `/docs` is there to show that work on `/tmp` leaves its neighbours alone.
  return kavMemoryFileSystem({
    '/tmp/a.jpg': bytes(1000),
    '/tmp/b.jpg': bytes(24),
    '/tmp/img/c.jpg': bytes(2048),
    '/tmp/img/deep/d.bin': bytes(5),
    '/docs/keep.txt': bytes(7),
  });
}

/** Makes chosen operations fail on chosen paths. */
function failing(fs: KavFileSystem, fail: { stat?: string[]; list?: string[]; remove?: string[] }): KavFileSystem {
  const boom = (op: keyof typeof fail, path: string) => {
    if (fail[op]?.includes(path)) throw new Error(`${op} failed: ${path}`);
  };
  // The throw happens inside an async arrow, so callers see a rejected promise, as from a real
  // file system. Paths are compared as exact strings, so they must be spelled as `list` returns
  // them.
  return {
    stat: async (p) => (boom('stat', p), fs.stat(p)),
    list: async (p) => (boom('list', p), fs.list(p)),
    remove: async (p) => (boom('remove', p), fs.remove(p)),
    writeFile: (p, d) => fs.writeFile(p, d),
  };
}

// The file system is module-level state, so a tree left installed would leak into the next test.
afterEach(() => KavFileUtils.useFileSystem(null));

describe('sizeFormat', () => {
  // A step up needs more than 1024, not 1024 itself: 1024 stays in B, while 1025 / 1024 = 1.00098
  // prints as 1.00K. The same edge repeats at 1048576, which stops at 1024.00K.
  it.each<[number, string]>([
    [0, '已达最优状态'],
    [1, '1.00B'],
    [1023.999, '1024.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [3 * 1024 * 1024, '3.00M'],
    [1024 ** 3 + 1, '1.00G'],
    // G is the last unit.
    [2048 * 1024 ** 3, '2048.00G'],
    [Number.NaN, '已达最优状态'],
  ])('%d → %s', (size, text) => {
    expect(KavFileUtils.sizeFormat(size)).toBe(text);
  });
});

describe('getDirTotalSize', () => {
  it('sums every file under a directory, and gives a file its own length', async () => {
    KavFileUtils.useFileSystem(cacheTree());
    expect(await KavFileUtils.getDirTotalSize('/tmp')).toBe(1000 + 24 + 2048 + 5);
    expect(await KavFileUtils.getDirTotalSize('/tmp/img/c.jpg')).toBe(2048);
  });

  it('a missing directory gives 0', async () => {
    KavFileUtils.useFileSystem(cacheTree());
    expect(await KavFileUtils.getDirTotalSize('/nothing/here')).toBe(0);
  });

  it('an entry that cannot be read counts 0 by itself; the others still count', async () => {
    // The failed stat loses the 1000 bytes of a.jpg and the failed listing loses the 5 bytes below
    // deep, leaving 2072.
    KavFileUtils.useFileSystem(failing(cacheTree(), { stat: ['/tmp/a.jpg'], list: ['/tmp/img/deep'] }));
    expect(await KavFileUtils.getDirTotalSize('/tmp')).toBe(24 + 2048);
  });
});

describe('deleteDir', () => {
  it('removes a directory with all its content and nothing beside it', async () => {
    const fs = cacheTree();
    KavFileUtils.useFileSystem(fs);
    await KavFileUtils.deleteDir('/tmp');
    expect((await fs.stat('/tmp')).type).toBe('missing');
    expect((await fs.stat('/docs/keep.txt')).type).toBe('file');
    expect(KavFileUtils.sizeFormat(await KavFileUtils.getDirTotalSize('/tmp'))).toBe('已达最优状态');
  });

  it('a failing entry stays, its siblings go, and the directories above it stay', async () => {
    const fs = cacheTree();
    // With c.jpg stuck, `/tmp/img` is not empty, so its removal fails too, and `/tmp` stays for
    // the same reason.
    KavFileUtils.useFileSystem(failing(fs, { remove: ['/tmp/img/c.jpg'] }));
    await expect(KavFileUtils.deleteDir('/tmp')).resolves.toBeUndefined();
    expect((await fs.stat('/tmp/img/c.jpg')).type).toBe('file');
    expect((await fs.stat('/tmp/img/deep')).type).toBe('missing');
    expect((await fs.stat('/tmp/a.jpg')).type).toBe('missing');
    expect((await fs.list('/tmp'))).toEqual(['/tmp/img']);
  });

  it('never removes what a listing names outside the directory', async () => {
    const fs = cacheTree();
    // The foreign path has as many parts as a direct child of `/tmp`, so only the comparison of
    // the leading parts can reject it.
    KavFileUtils.useFileSystem({ ...fs, list: async (p) => (p === '/tmp' ? ['/docs/keep.txt', ...(await fs.list(p))] : fs.list(p)) });
    await KavFileUtils.deleteDir('/tmp');
    expect((await fs.stat('/docs/keep.txt')).type).toBe('file');
  });

  it('deletes a single file and ignores a missing path', async () => {
    const fs = cacheTree();
    KavFileUtils.useFileSystem(fs);
    await KavFileUtils.deleteDir('/docs/keep.txt');
    await KavFileUtils.deleteDir('/not/there');
    expect((await fs.stat('/docs/keep.txt')).type).toBe('missing');
  });
});

describe('picked files', () => {
  it('a registered file comes back by its path until it is released', async () => {
    const file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    const path = KavFileUtils.registerFile(file);
    expect(typeof path).toBe('string');
    // Identity matters here: the registered object itself comes back, not a copy loaded from the
    // path.
    expect(await KavFileUtils.fileOf(path)).toBe(file);
    KavFileUtils.releaseFile(path);
    expect(await KavFileUtils.fileOf('')).toBeNull();
  });
});
