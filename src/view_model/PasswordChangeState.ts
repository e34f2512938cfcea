import type { ResponseData } from '@/config/net/ResponseData';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { CHANGED_MS, CHANGED_TEXT } from './passwordRules';

/** The background sign-in with the new password; nobody waits for it. */
export type SignInAgain = (phone: string, password: string) => void;

/**
 * The new-password dialog of the password pages: open or closed, the texts
 * kept while the page lives, and one request at a time. After a 200 the
 * dialog holds every press until "修改成功" has gone and the page is closing,
 * so a second press cannot send again and close the page beneath.
 */
export class PasswordChangeState extends PageState {
  dialogOpen = false;
  newPwd = '';
  private held = false;

  /** True while a request is out or its success is being shown. */
  get sending(): boolean {
    return this.held;
  }

  openDialog(): void {
    this.dialogOpen = true;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.dialogOpen = false;
    this.notifyListeners();
  }

  setNewPwd(value: string): void {
    this.newPwd = value;
    this.notifyListeners();
  }

  /**
   * "确认": the checks, then the one request; a 200 shows "修改成功" for 3 s
   * (or until tapped), then signs in again in the background with `phone`,
   * closes the dialog and runs `closePage`. Any other outcome leaves the
   * dialog open with its texts.
   */
  protected async confirmWith(
    check: () => string | null,
    send: () => Promise<ResponseData | null>,
    after: { readonly phone: () => string; readonly signIn: SignInAgain; readonly closePage: () => void },
  ): Promise<SubmitOutcome<ResponseData | null> | undefined> {
    if (this.held) return undefined;
    this.held = true;
    let succeeded = false;
    try {
      return await this.submit({
        check,
        send,
        done: (reply) => {
          if (reply?.code !== 200) return;
          succeeded = true;
          const password = this.newPwd;
          FlashUtil.showCenter(CHANGED_TEXT, {
            duration: CHANGED_MS,
            callBack: () => {
              after.signIn(after.phone(), password);
              this.dialogOpen = false;
              this.notifyListeners();
              after.closePage();
            },
          });
        },
      });
    } finally {
      if (!succeeded) this.held = false;
    }
  }
}
