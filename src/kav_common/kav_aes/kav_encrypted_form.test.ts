/*
 * Checks that a form keeps its field names and order while its values are encrypted, and that a
 * cipher error reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavAESUtils, decryptAES } from './kav_aes_utils';
import { kavEncryptedFormData } from './kav_encrypted_form';

afterEach(() => vi.restoreAllMocks());

describe('kavEncryptedFormData', () => {
  it('encrypts every value and keeps the order of the fields', async () => {
    const fd = await kavEncryptedFormData({ mobile: '13800000000', type: 'forgetPwd', empty: '' });
    expect([...fd.keys()]).toEqual(['mobile', 'type', 'empty']);
    expect([...fd.values()].map((v) => decryptAES(String(v)))).toEqual(['13800000000', 'forgetPwd', '']);
    expect(fd.get('mobile')).not.toBe('13800000000');
  });

  it('rejects when encryption fails', async () => {
    // The spy takes effect because the form code calls encryptAES through the class, at the time
    // of the call.
    vi.spyOn(KavAESUtils, 'encryptAES').mockRejectedValue(new Error('no key'));
    await expect(kavEncryptedFormData({ a: '1' })).rejects.toThrow('no key');
  });
});
