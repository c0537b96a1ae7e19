/*
 * Checks the settings store over an in-memory backend: defaults, write order, the kind prefixes
 * and unreadable values. Installing a backend also drops the values held in memory, which isolates
 * the tests and lets one of them imitate a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KavSPUtil, kavMemoryBackend } from './kav_sp_util';

describe('KavSPUtil', () => {
  let backend: ReturnType<typeof kavMemoryBackend>;
  beforeEach(() => {
    backend = kavMemoryBackend();
    KavSPUtil.useBackend(backend);
  });

  it('gives the defaults for absent keys', async () => {
    expect(await KavSPUtil.getString('user_info_key')).toBe('');
    expect(await KavSPUtil.getBool('app_first_install_key', true)).toBe(true);
    const list = await KavSPUtil.getStringList('user_product_key');
    // Changing a returned list must not leak into what the next read gives.
    list.push('x');
    expect(await KavSPUtil.getStringList('user_product_key')).toEqual([]);
  });

  it('sees an unawaited write at once, and writes in start order', async () => {
    void KavSPUtil.setString('k', 'one');
    void KavSPUtil.setString('k', 'two');
    expect(await KavSPUtil.getString('k')).toBe('two');
    await KavSPUtil.flush();
    expect(backend.data.get('k')).toBe('s:two');
  });

  it('keeps each kind across a reload of the store', async () => {
    await KavSPUtil.setString('t', 'true');
    await KavSPUtil.setBool('b', false);
    await KavSPUtil.setStringList('l', ['a', '中']);
    // `setBool` and `setStringList` return before the device write, so the reload has to wait for
    // the queue.
    await KavSPUtil.flush();
    // Same data, empty memory: the reads below must decode the stored text. 's:true' comes back as
    // a string, not a boolean.
    KavSPUtil.useBackend(backend);
    expect(await KavSPUtil.getString('t')).toBe('true');
    expect(await KavSPUtil.getBool('b', true)).toBe(false);
    expect(await KavSPUtil.getStringList('l')).toEqual(['a', '中']);
  });

  it('reads a value of another kind as absent', async () => {
    KavSPUtil.useBackend(kavMemoryBackend({ x: 'l:not json' }));
    expect(await KavSPUtil.getStringList('x')).toEqual([]);
    expect(await KavSPUtil.getString('x')).toBe('');
  });
});
