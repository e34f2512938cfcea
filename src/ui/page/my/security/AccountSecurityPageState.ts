/*
 * Keeps the old password next to what the base class holds, and supplies the parts of a password
 * change: the check, the request and the follow-up callbacks, all handed to confirmWith. The
 * request comes in through the constructor, so a test can replace the repository.
 */
import type { ResponseData } from '@/config/net/ResponseData';
import { AccountRepository } from '@/service/AccountRepository';
import { passwordChangeProblem } from '@/view_model/passwordRules';
import { PasswordChangeState, type SignInAgain } from '@/view_model/PasswordChangeState';

export interface AccountSecurityServices {
  readonly updatePwd: (id: number, newPwd: string, oldPwd: string) => Promise<ResponseData | null>;
}

export const accountSecurityServices: AccountSecurityServices = {
  updatePwd: (id, newPwd, oldPwd) => AccountRepository.appUpdatePwd(id, newPwd, oldPwd),
};

/** "账户与安全": the old and the new password of the change dialog. */
export class AccountSecurityPageState extends PasswordChangeState {
  oldPwd = '';

  constructor(
    private readonly services: AccountSecurityServices = accountSecurityServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
  }

  setOldPwd(value: string): void {
    this.oldPwd = value;
    this.notifyListeners();
  }

  /** `phone` is read when the success message goes: the account's number by then. */
  confirm(id: number, phone: () => string, signIn: SignInAgain, closePage: () => void) {
    // The argument orders differ: the check takes the old password first, the request takes the
    // new one first. Both are strings, so the type checker would not catch a swap.
    return this.confirmWith(
      () => passwordChangeProblem(this.oldPwd, this.newPwd),
      () => this.services.updatePwd(id, this.newPwd, this.oldPwd),
      { phone, signIn, closePage },
    );
  }
}
