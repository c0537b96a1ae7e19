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
  if (newPwd.length === 0) return '请输入新密码';
  if (confirmPwd.length === 0) return '请再次输入新密码';
  if (newPwd !== confirmPwd) return '两次密码不一致';
  return null;
}

export const KAV_PWD_CHANGED = '修改成功';
