import type { Account, Integer } from '@/model';
import { AccountRepository } from '@/service/AccountRepository';
import { isLegalPhone, submitProblem } from '@/view_model/loginRules';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState, SubmitEnd } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { CodeOrPwdViewModel, PhoneViewModel } from './LoginViewModels';

/** The sign-in form's server calls, replaceable in tests. */
export interface LoginServices {
  /** The account the stored token still opens, if any; never fails. */
  readonly refresh: () => Promise<Account | null>;
  readonly requestCode: (phone: string) => Promise<void>;
  /** Puts the on-screen keyboard away before the form is sent. */
  readonly hideKeyboard: () => void;
}

export const loginServices: LoginServices = {
  refresh: () => AccountRepository.refresh(),
  requestCode: (phone) => AccountRepository.requestMsgCode(phone),
  hideKeyboard: () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
};

/** Signs in: the account's id, or nothing when it failed. */
export type SignIn = (phone: string, secret: string, passwordMode: boolean) => Promise<Integer | undefined>;

/** The one sign-in form's state, on the "/login" page and in the login gate alike. */
export class LoginPageState extends PageState {
  readonly phone = new PhoneViewModel();
  readonly secret = new CodeOrPwdViewModel();
  agreed = false;

  constructor(
    private readonly services: LoginServices = loginServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    for (const model of [this.phone, this.secret]) model.addListener(() => this.notifyListeners());
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  /** The account the stored token still opens, if the server still takes it; no message either way. */
  storedAccount(): Promise<Account | null | undefined> {
    return this.run(() => this.services.refresh());
  }

  /** Signs in with the stored token: `take` gets the account only when the server still takes it and the form is open. */
  start(take: (account: Account) => Promise<void>): void {
    void this.storedAccount().then((account) => (account ? take(account) : undefined));
  }

  /**
   * The SMS-code button: false (and the phone's error) for a phone of the
   * wrong length; else the field is emptied and a code asked for, whose
   * outcome never touches the countdown.
   */
  requestCode(): boolean {
    if (!isLegalPhone(this.phone.text)) {
      this.phone.needPhoneForCode();
      return false;
    }
    this.secret.clear();
    void this.run(() => this.services.requestCode(this.phone.text));
    return true;
  }

  /**
   * "登录/注册": the keyboard away, the checks in order (a bordered message),
   * then the sign-in; `onSignedIn` once it gave an account. A press while the
   * last sign-in is out does nothing: it would sign in (and go back) twice.
   */
  async signIn(signIn: SignIn, onSignedIn: () => void): Promise<SubmitOutcome<Integer | undefined>> {
    const { phone, secret } = this;
    let outcome: SubmitOutcome<Integer | undefined> = { end: SubmitEnd.refused };
    await this.sendOne(async () => {
      this.services.hideKeyboard();
      outcome = await this.submit({
        check: () => submitProblem(this.agreed, phone.text, secret.value),
        show: (m) => FlashUtil.showCenterFlash(m),
        send: () => signIn(phone.text, secret.value, secret.passwordMode),
        done: (id) => {
          if (id !== undefined) onSignedIn();
        },
      });
    });
    return outcome;
  }

  override dispose(): void {
    this.phone.dispose();
    this.secret.dispose();
    super.dispose();
  }
}
