import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';

/** A multipart body of which every value is AES-encrypted, fields in the order given. Rejects when encryption fails. */
export async function kavEncryptedFormData(fields: Record<string, string>): Promise<FormData> {
  // The cipher is fetched with the first form that needs it, not with the start-up script.
  const { KavAESUtils } = await import('./kav_aes_utils');
  const encrypted: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) encrypted[key] = await KavAESUtils.encryptAES(value);
  return kavFormData(encrypted);
}
