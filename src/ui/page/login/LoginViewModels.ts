import { isLegalPhone, isLegalSecret, LoginTexts } from '@/view_model/loginRules';
import { ViewStateViewModel } from '@/view_model/ViewStateViewModel';

/** The phone field: its text and the error shown under it. */
export class PhoneViewModel extends ViewStateViewModel {
  text = '';
  errorText: string | undefined;

  setText(text: string): void {
    this.text = text;
    this.legalCheck();
  }

  /** Run on every change: a wrong length shows the error, the right one clears it. */
  legalCheck(): void {
    this.errorText = isLegalPhone(this.text) ? undefined : LoginTexts.phoneError;
    this.notifyListeners();
  }

  /** The keyboard's next action; true when the focus may move on. */
  next(): boolean {
    const legal = isLegalPhone(this.text);
    this.errorText = legal ? undefined : LoginTexts.phoneNextError;
    this.notifyListeners();
    return legal;
  }

  /** A tap on the SMS-code button with a phone of the wrong length. */
  needPhoneForCode(): void {
    this.errorText = LoginTexts.phoneBeforeCode;
    this.notifyListeners();
  }
}

/** The one secret field of both modes: the SMS code, or the password. */
export class CodeOrPwdViewModel extends ViewStateViewModel {
  text = '';
  /** The form opens in SMS-code mode. */
  passwordMode = false;
  errorText: string | undefined;

  get value(): string {
    return this.text;
  }

  get isLegal(): boolean {
    return isLegalSecret(this.text, this.passwordMode);
  }

  /** A change only notifies: the error text stays until the next done action. */
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /** The password keyboard's done action; true when the focus may move on. */
  done(): boolean {
    const legal = this.isLegal;
    this.errorText = legal ? undefined : LoginTexts.passwordError;
    this.notifyListeners();
    return legal;
  }

  /** Flips the mode and empties the field; an error text shown stays. */
  changeMode(): void {
    this.passwordMode = !this.passwordMode;
    this.text = '';
    this.notifyListeners();
  }
}
