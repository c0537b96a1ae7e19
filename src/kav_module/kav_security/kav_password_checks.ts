import { kavEncryptedFormData } from '@/kav_common/kav_aes/kav_encrypted_form';
import { KAV_REQUEST_FAILED, KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';

/**
 * The form checks of the password pages, in the order they are reported: the first field, the new
 * password, the repeated one, then the comparison. Texts are compared as typed, without trimming.
 */
export function kavPasswordFormError(
  first: { text: string; emptyMsg: string },
  newPwd: string,
  confirmPwd: string,
): string | null {
  if (first.text.length === 0) return first.emptyMsg;
  return kavNewPasswordError(newPwd, confirmPwd);
}

/** The checks of a new password typed twice: each given, and both alike. */
export function kavNewPasswordError(newPwd: string, confirmPwd: string): string | null {
  if (newPwd.length === 0) return '请输入新密码';
  if (confirmPwd.length === 0) return '请再次输入新密码';
  if (newPwd !== confirmPwd) return '两次密码不一致';
  return null;
}

export const KAV_PWD_CHANGED = '修改成功';

/**
 * Posts a password change with every field encrypted: success says 修改成功 and signs the user out,
 * a refusal shows the server's message. `onDone` runs once when it has ended, however it ended.
 */
export async function kavPostPasswordChange(
  path: string,
  fields: Record<string, string>,
  opts: { alive: () => boolean; onDone: () => void },
): Promise<void> {
  let body: FormData;
  try {
    body = await kavEncryptedFormData(fields);
  } catch {
    opts.onDone();
    KavToastUtils.toast(KAV_REQUEST_FAILED);
    return;
  }
  await new KavHttpUtils({
    alive: opts.alive,
    onSuccess: async () => {
      KavToastUtils.toast(KAV_PWD_CHANGED);
      await KavUserUtils.loginOut();
    },
    onError: (msg) => KavToastUtils.toast(msg),
    onComplete: opts.onDone,
  }).post(path, body);
}
