/*
 * Checks the AES field encryption against Node's own crypto module, so a mistake shared by
 * encryptAES and decryptAES cannot hide behind a round trip. The configuration module is replaced
 * by one mutable object, whose key text the tests change to steer getAesKey. nodeEncrypt supplies
 * the expected ciphertext under EXPECTED_KEY, a literal that is not computed by the code under
 * test.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavAESUtils, decryptAES } from './kav_aes_utils';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const config = vi.hoisted(() => ({ aesKeyText: 'abcdefghijklmnopqrstuvwxyz012' }));
vi.mock('@/kav_config', () => ({ KavConfig: config }));

const KEY_TEXT = config.aesKeyText;
// Bytes at 0, 7, 14, 21, 28, 6, 13, 20, 27, 5, 12, 19, 26, 4, 11, 18 of the 29-character text.
const EXPECTED_KEY = 'ahov2gnu1fmt0els';

/**
 * ECB takes no initialisation vector, hence the null; Node's default padding matches the cipher's.
 */
function nodeEncrypt(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(EXPECTED_KEY, 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// A key text left over from one test would change the key of the next, as getAesKey reads it on
// each call.
afterEach(() => {
  config.aesKeyText = KEY_TEXT;
});

describe('KavAESUtils.getAesKey', () => {
  it('takes every seventh byte of the key text, wrapping around', () => {
    expect(Buffer.from(KavAESUtils.getAesKey()).toString('latin1')).toBe(EXPECTED_KEY);
  });

  it('reads the key text afresh on every call', () => {
    // With a single byte, 0x41, every index modulo 1 is 0, so that byte fills all 16 places.
    config.aesKeyText = 'A';
    expect(KavAESUtils.toHex(KavAESUtils.getAesKey())).toBe('41'.repeat(16));
  });

  it('counts UTF-8 bytes, not characters', () => {
    config.aesKeyText = '密'; // E5 AF 86: positions 0, 7 % 3 = 1, 14 % 3 = 2, ...
    expect(KavAESUtils.toHex(KavAESUtils.getAesKey()).slice(0, 6)).toBe('E5AF86');
  });

  it('refuses an empty key text', () => {
    config.aesKeyText = '';
    expect(() => KavAESUtils.getAesKey()).toThrow();
  });
});

describe('KavAESUtils.toHex', () => {
  // Small bytes keep their leading zero: 1 gives 01, and 10 gives 0A.
  it.each([
    [[10, 255], '0AFF'],
    [[], ''],
    [[0, 1, 171, 205, 239], '0001ABCDEF'],
  ])('%j gives %s', (bytes, hex) => {
    expect(KavAESUtils.toHex(Uint8Array.from(bytes))).toBe(hex);
  });
});

describe('KavAESUtils.encryptAES', () => {
  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['the empty text', '', ''],
    ['a number', 12345, '12345'],
    ['Chinese text', '青柚集男装网批', '青柚集男装网批'],
    ['a text of exactly one block', '0123456789abcdef', '0123456789abcdef'],
    ['a password with symbols', 'P@ss w0rd!', 'P@ss w0rd!'],
  ])('%s matches Node crypto on its text form', async (_name, value, text) => {
    // ECB is deterministic, so equal text and key must give identical base64.
    const encrypted = await KavAESUtils.encryptAES(value);
    expect(encrypted).toBe(nodeEncrypt(text));
  });

  // Padding adds 1 to 16 bytes, so 0 bytes become 16 and 16 become 32.
  it('pads the empty text to one block and a full block to two', async () => {
    expect(Buffer.from(await KavAESUtils.encryptAES(''), 'base64')).toHaveLength(16);
    expect(Buffer.from(await KavAESUtils.encryptAES('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it('gives text that Node decrypts with the same key', async () => {
    const encrypted = await KavAESUtils.encryptAES('13800138000');
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(EXPECTED_KEY, 'latin1'), null);
    const plain = Buffer.concat([decipher.update(encrypted, 'base64'), decipher.final()]).toString('utf8');
    expect(plain).toBe('13800138000');
  });

  // getAesKey throws, but inside the async encryptAES that becomes a rejected promise.
  it('rejects when the key cannot be derived', async () => {
    config.aesKeyText = '';
    await expect(KavAESUtils.encryptAES('x')).rejects.toThrow();
  });
});

describe('decryptAES', () => {
  it.each(['', '12345', '青柚集男装网批', '0123456789abcdef'])('round-trips %j', async (text) => {
    expect(decryptAES(await KavAESUtils.encryptAES(text))).toBe(text);
  });

  it('reads ciphertext made by Node crypto, also through the class', () => {
    expect(decryptAES(nodeEncrypt('男装'))).toBe('男装');
    expect(KavAESUtils.decryptAES(nodeEncrypt('男装'))).toBe('男装');
  });

  // '12345' encrypts to 16 bytes, or 24 base64 characters; the first 12 decode to 9 bytes, which
  // is no whole block. '***' already fails in atob.
  it.each([
    ['a truncated block', nodeEncrypt('12345').slice(0, 12)],
    ['text that is not base64', '***'],
  ])('throws on %s', (_name, text) => {
    expect(() => decryptAES(text)).toThrow();
  });
});
