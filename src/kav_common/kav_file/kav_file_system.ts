/**
 * The small file system the cache tools work on. The browser keeps the app's own files (the
 * temporary directory with re-compressed pictures) in the origin-private file system; where that
 * is missing, an in-memory tree stands in. Paths are absolute, "/" separated.
 */

export type KavEntryType = 'file' | 'directory' | 'other' | 'missing';

export interface KavFileSystem {
  /** The kind of the entry at `path`; `size` is the length in bytes of a file. */
  stat(path: string): Promise<{ type: KavEntryType; size: number }>;
  /** Absolute paths of the direct entries of a directory. */
  list(path: string): Promise<string[]>;
  /** Removes a file, or a directory that is empty. */
  remove(path: string): Promise<void>;
  /** Writes a file, creating its parent directories. */
  writeFile(path: string, data: Blob): Promise<void>;
}

export function kavSplitPath(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.');
}

export function kavJoinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

type MemNode = { kind: 'file'; data: Blob } | { kind: 'dir'; children: Map<string, MemNode> };

/** An in-memory tree; `files` maps absolute paths to their contents (directories are implied). */
export function kavMemoryFileSystem(files: Record<string, Blob | string> = {}): KavFileSystem {
  const root: MemNode = { kind: 'dir', children: new Map() };

  const find = (path: string): MemNode | undefined => {
    let node: MemNode | undefined = root;
    for (const part of kavSplitPath(path)) {
      if (!node || node.kind !== 'dir') return undefined;
      node = node.children.get(part);
    }
    return node;
  };

  const dirOf = (parts: string[], create: boolean): Map<string, MemNode> => {
    let node: MemNode = root;
    for (const part of parts) {
      if (node.kind !== 'dir') throw new Error(`not a directory: ${part}`);
      let next = node.children.get(part);
      if (!next) {
        if (!create) throw new Error(`no such directory: ${part}`);
        next = { kind: 'dir', children: new Map() };
        node.children.set(part, next);
      }
      node = next;
    }
    if (node.kind !== 'dir') throw new Error('not a directory');
    return node.children;
  };

  const put = (path: string, data: Blob): void => {
    const parts = kavSplitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('no file name');
    dirOf(parts, true).set(name, { kind: 'file', data });
  };

  const fs: KavFileSystem = {
    async stat(path) {
      const n = find(path);
      if (!n) return { type: 'missing', size: 0 };
      return n.kind === 'file' ? { type: 'file', size: n.data.size } : { type: 'directory', size: 0 };
    },
    async list(path) {
      const n = find(path);
      if (!n || n.kind !== 'dir') throw new Error(`not a directory: ${path}`);
      return [...n.children.keys()].map((k) => kavJoinPath(path, k));
    },
    async remove(path) {
      const parts = kavSplitPath(path);
      const name = parts.pop();
      if (name === undefined) throw new Error('cannot remove the root');
      const parent = dirOf(parts, false);
      const n = parent.get(name);
      if (!n) throw new Error(`no such entry: ${path}`);
      if (n.kind === 'dir' && n.children.size > 0) throw new Error(`directory not empty: ${path}`);
      parent.delete(name);
    },
    async writeFile(path, data) {
      put(path, data);
    },
  };
  for (const [p, v] of Object.entries(files)) put(p, typeof v === 'string' ? new Blob([v]) : v);
  return fs;
}

type DirHandle = FileSystemDirectoryHandle & { keys(): AsyncIterableIterator<string> };

/** The origin-private file system of the browser, or null where the browser has none. */
export function kavOriginPrivateFileSystem(): KavFileSystem | null {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage || typeof storage.getDirectory !== 'function') return null;

  const dir = async (parts: string[], create = false): Promise<DirHandle> => {
    let d = (await storage.getDirectory()) as DirHandle;
    for (const p of parts) d = (await d.getDirectoryHandle(p, { create })) as DirHandle;
    return d;
  };

  const handle = async (path: string): Promise<FileSystemHandle | null> => {
    const parts = kavSplitPath(path);
    const name = parts.pop();
    if (name === undefined) return dir([]);
    let parent: DirHandle;
    try {
      parent = await dir(parts);
    } catch {
      return null;
    }
    try {
      return await parent.getFileHandle(name);
    } catch {
      // Not a file: a directory, or nothing.
    }
    try {
      return await parent.getDirectoryHandle(name);
    } catch {
      return null;
    }
  };

  return {
    async stat(path) {
      const h = await handle(path);
      if (!h) return { type: 'missing', size: 0 };
      if (h.kind === 'file') return { type: 'file', size: (await (h as FileSystemFileHandle).getFile()).size };
      return { type: 'directory', size: 0 };
    },
    async list(path) {
      const d = await dir(kavSplitPath(path));
      const out: string[] = [];
      for await (const name of d.keys()) out.push(kavJoinPath(path, name));
      return out;
    },
    async remove(path) {
      const parts = kavSplitPath(path);
      const name = parts.pop();
      if (name === undefined) throw new Error('cannot remove the root');
      // Not recursive: a directory that still has entries stays.
      await (await dir(parts)).removeEntry(name);
    },
    async writeFile(path, data) {
      const parts = kavSplitPath(path);
      const name = parts.pop();
      if (name === undefined) throw new Error('no file name');
      const fh = await (await dir(parts, true)).getFileHandle(name, { create: true });
      const w = await fh.createWritable();
      try {
        await w.write(data);
      } finally {
        await w.close();
      }
    },
  };
}
