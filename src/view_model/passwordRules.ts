export const PASSWORD_DIALOG_TITLE = '修改登录密码：';
export const CHANGED_TEXT = '修改成功';
/** "修改成功" stays this long (or until tapped) before the background sign-in and the page closing. */
export const CHANGED_MS = 3000;

/** The change dialog's checks: the old password first, then the new one. Any text passes, equal ones too. */
export function passwordChangeProblem(oldPwd: string, newPwd: string): string | null {
  if (oldPwd === '') return '旧密码不能为空!';
  if (newPwd === '') return '新密码不能为空!';
  return null;
}

/** The recovery dialog's one check. */
export const newPasswordProblem = (newPwd: string): string | null => (newPwd === '' ? '新密码不能为空!' : null);

/** "下一步": only an empty code stops; the server judges a short one. */
export const recoveryCodeProblem = (code: string): string | null => (code === '' ? '验证码不能为空' : null);
