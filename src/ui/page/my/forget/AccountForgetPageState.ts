import type { ResponseData } from '@/config/net/ResponseData';
import { AccountRepository } from '@/service/AccountRepository';
import { newPasswordProblem, recoveryCodeProblem } from '@/view_model/passwordRules';
import { PasswordChangeState, type SignInAgain } from '@/view_model/PasswordChangeState';
import { FlashUtil } from '@/utils/flash/FlashUtil';

export interface AccountForgetServices {
  readonly requestCode: (phone: string) => Promise<void>;
  readonly forgetPassword: (code: string, newPass: string, phone: string) => Promise<ResponseData | null>;
}

export const accountForgetServices: AccountForgetServices = {
  requestCode: (phone) => AccountRepository.requestMsgCode(phone),
  forgetPassword: (code, newPass, phone) => AccountRepository.forgetPassword(code, newPass, phone),
};

export const CODE_LENGTH = 6;

/** "忘记密码": the account's number proven by an SMS code, then the new password. */
export class AccountForgetPageState extends PasswordChangeState {
  code = '';

  constructor(
    private readonly services: AccountForgetServices = accountForgetServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
  }

  /** "下一步" takes the theme colour at six characters; it takes taps either way. */
  get ready(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  setCode(value: string): void {
    this.code = value.slice(0, CODE_LENGTH);
    this.notifyListeners();
  }

  /** The SMS-code button: no phone check, the code emptied, a code asked for unawaited. */
  requestCode(phone: string): boolean {
    this.setCode('');
    void this.run(() => this.services.requestCode(phone));
    return true;
  }

  /** "下一步": an empty code stops; any other opens the dialog, the server judges it. */
  next(): void {
    const problem = recoveryCodeProblem(this.code);
    if (problem !== null) {
      FlashUtil.showCenterFlash(problem);
      return;
    }
    this.openDialog();
  }

  confirm(phone: () => string, signIn: SignInAgain, closePage: () => void) {
    return this.confirmWith(
      () => newPasswordProblem(this.newPwd),
      () => this.services.forgetPassword(this.code, this.newPwd, phone()),
      { phone, signIn, closePage },
    );
  }
}
