/**
 * Cache measuring and clearing, the size text of the settings page, and the bridge between the
 * file paths the app passes around and the picked files behind them.
 */
import { kavMemoryFileSystem, kavOriginPrivateFileSystem, kavSplitPath, type KavFileSystem } from './kav_file_system';

const UNITS = ['B', 'K', 'M', 'G'] as const;
const TEMPORARY_DIRECTORY = '/tmp';

let fileSystem: KavFileSystem | null = null;

/** Files picked in this session, by the path handed to callers. */
const picked = new Map<string, Blob>();
let pickedSeq = 0;

function isInside(dir: string, entry: string): boolean {
  const d = kavSplitPath(dir);
  const e = kavSplitPath(entry);
  return e.length === d.length + 1 && !e.includes('..') && d.every((p, i) => e[i] === p);
}

async function totalSize(fs: KavFileSystem, path: string): Promise<number> {
  try {
    const st = await fs.stat(path);
    if (st.type === 'file') return st.size;
    if (st.type !== 'directory') return 0;
    const entries = await fs.list(path);
    let sum = 0;
    // One entry after the other; a failing entry counts 0 by itself.
    for (const e of entries) sum += await totalSize(fs, e);
    return sum;
  } catch {
    return 0;
  }
}

async function remove(fs: KavFileSystem, path: string): Promise<void> {
  try {
    const st = await fs.stat(path);
    if (st.type === 'missing') return;
    if (st.type === 'directory') {
      let entries: string[] = [];
      try {
        entries = await fs.list(path);
      } catch {
        // Unlisted content stays; removing the directory below then fails, so it stays too.
      }
      for (const e of entries) if (isInside(path, e)) await remove(fs, e);
    }
    // Never recursive: a directory that could not be emptied stays.
    await fs.remove(path);
  } catch {
    // A failing entry stays; its siblings are still removed.
  }
}

export class KavFileUtils {
  /** Swaps the file system (a test's tree); null goes back to the browser's. */
  static useFileSystem(fs: KavFileSystem | null): void {
    fileSystem = fs;
  }

  static get fileSystem(): KavFileSystem {
    fileSystem ??= kavOriginPrivateFileSystem() ?? kavMemoryFileSystem();
    return fileSystem;
  }

  /** The app's temporary directory (re-compressed pictures go there). */
  static async getTemporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  /** Bytes of a file, or of everything under a directory; what cannot be read counts 0. */
  static getDirTotalSize(path: string): Promise<number> {
    return totalSize(KavFileUtils.fileSystem, path);
  }

  /** "已达最优状态" for 0; otherwise two decimals and B, K, M or G (1025 → 1.00K). */
  static sizeFormat(size: number): string {
    // A size is never negative; an unreadable one reads like an empty cache.
    if (!Number.isFinite(size) || size <= 0) return '已达最优状态';
    let value = size;
    let unit = 0;
    // G is the last unit: larger sizes stay in G.
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /** Deletes a file, or a directory with its content; errors leave the failing entry in place. */
  static deleteDir(path: string): Promise<void> {
    return remove(KavFileUtils.fileSystem, path);
  }

  /** Keeps a picked or made file for this session and gives the path that callers pass around. */
  static registerFile(file: Blob): string {
    let path: string;
    try {
      path = URL.createObjectURL(file);
    } catch {
      path = `kav-file:${++pickedSeq}`;
    }
    picked.set(path, file);
    return path;
  }

  /** The file behind a path: a registered one, else whatever the address loads; null when none. */
  static async fileOf(path: string): Promise<Blob | null> {
    const known = picked.get(path);
    if (known) return known;
    if (!path) return null;
    try {
      const res = await fetch(path);
      return res.ok ? await res.blob() : null;
    } catch {
      return null;
    }
  }

  /** Lets a registered file go once nobody needs its path any more. */
  static releaseFile(path: string): void {
    if (!picked.delete(path)) return;
    try {
      URL.revokeObjectURL(path);
    } catch {
      // Not an object URL.
    }
  }
}
