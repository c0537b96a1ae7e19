/**
 * Key-value settings over the platform store (Capacitor Preferences; localStorage on the web).
 * Values are held in memory and written through, so a read that follows an unawaited write sees
 * the new value, and operations reach the device in the order they were started.
 */
import { Preferences } from '@capacitor/preferences';

export interface KavKeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: KavKeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: async (key, value) => {
    await Preferences.set({ key, value });
  },
};

// Booleans and lists share the one text store; a prefix tells their kind on reading back.
const BOOL = 'b:';
const LIST = 'l:';
const TEXT = 's:';

type Value = string | boolean | string[];

let backend: KavKeyValueBackend = capacitorBackend;
let memory: Promise<Map<string, Value>> | null = null;
let writes: Promise<void> = Promise.resolve();

function decode(raw: string): Value {
  if (raw.startsWith(BOOL)) return raw.slice(2) === 'true';
  if (raw.startsWith(LIST)) {
    try {
      const v = JSON.parse(raw.slice(2));
      return Array.isArray(v) ? v.map(String) : [];
    } catch {
      return [];
    }
  }
  if (raw.startsWith(TEXT)) return raw.slice(2);
  return raw;
}

function encode(v: Value): string {
  if (typeof v === 'boolean') return BOOL + String(v);
  if (Array.isArray(v)) return LIST + JSON.stringify(v);
  return TEXT + v;
}

function store(): Promise<Map<string, Value>> {
  memory ??= (async () => {
    const m = new Map<string, Value>();
    for (const k of await backend.keys()) {
      const raw = await backend.get(k);
      if (raw !== null) m.set(k, decode(raw));
    }
    return m;
  })();
  return memory;
}

async function write(key: string, value: Value): Promise<void> {
  const m = await store();
  m.set(key, value);
  const w = writes.then(() => backend.set(key, encode(value)));
  writes = w.catch(() => undefined);
  return w;
}

export class KavSPUtil {
  static async getString(key: string): Promise<string> {
    const v = (await store()).get(key);
    return typeof v === 'string' ? v : '';
  }

  /** Completes when the store has written the value. */
  static async setString(key: string, value: string): Promise<void> {
    await write(key, value);
  }

  static async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const v = (await store()).get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  /** Completes once the value is in memory, without waiting for the device. */
  static async setBool(key: string, value: boolean): Promise<void> {
    void write(key, value).catch(() => undefined);
    await store();
  }

  static async getStringList(key: string): Promise<string[]> {
    const v = (await store()).get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  static async setStringList(key: string, list: string[]): Promise<void> {
    void write(key, [...list]).catch(() => undefined);
    await store();
  }

  /** Tests swap the platform store and start from a fresh memory. */
  static useBackend(b: KavKeyValueBackend | null): void {
    backend = b ?? capacitorBackend;
    memory = null;
    writes = Promise.resolve();
  }

  /** Waits until every write started so far reached the device. */
  static async flush(): Promise<void> {
    await writes;
  }
}

/** An in-memory store for tests. */
export function kavMemoryBackend(initial: Record<string, string> = {}): KavKeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      data.set(k, v);
    },
  };
}
