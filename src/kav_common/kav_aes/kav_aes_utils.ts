/**
 * Field encryption for values that must not travel as typed (session headers, sign-in and password
 * forms). AES-128-ECB with PKCS#5 padding; the server holds the same key text and decrypts the
 * base64 ciphertext.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { KavConfig } from '@/kav_config';

const HEX_DIGITS = '0123456789ABCDEF';
const KEY_LENGTH = 16;
const KEY_STRIDE = 7;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The cipher key. The key travels as 32 hexadecimal digits, which the cipher reads back as the 16
 * bytes they spell: the digits' own text would be a 32-byte (AES-256) key, and the key is AES-128.
 */
function cipherKey(): Uint8Array {
  return hexToBytes(KavAESUtils.toHex(KavAESUtils.getAesKey()));
}

export class KavAESUtils {
  /** Encrypts the text form of `value` (null and undefined encrypt the empty text); base64 result. */
  static async encryptAES(value: unknown): Promise<string> {
    const text = value === null || value === undefined ? '' : String(value);
    return bytesToBase64(ecb(cipherKey()).encrypt(utf8ToBytes(text)));
  }

  /** Derives the 16 key bytes from the configured key text; done afresh on every call. */
  static getAesKey(): Uint8Array {
    const source = utf8ToBytes(KavConfig.aesKeyText);
    if (source.length === 0) throw new Error('AES key text is empty');
    const key = new Uint8Array(KEY_LENGTH);
    for (let j = 0; j < KEY_LENGTH; j++) key[j] = source[(KEY_STRIDE * j) % source.length];
    return key;
  }

  /** Reverses `encryptAES` (the demo backend reads encrypted fields with it). */
  static decryptAES(cipherText: string): string {
    return decryptAES(cipherText);
  }

  /** Upper-case hexadecimal form, high half of each byte first. */
  static toHex(bytes: ArrayLike<number>): string {
    let out = '';
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i] & 0xff;
      out += HEX_DIGITS[b >> 4] + HEX_DIGITS[b & 0x0f];
    }
    return out;
  }
}

/** Reverses `encryptAES`; throws on text that is not base64 or does not decrypt under the key. */
export function decryptAES(cipherText: string): string {
  return bytesToUtf8(ecb(cipherKey()).decrypt(base64ToBytes(cipherText)));
}
