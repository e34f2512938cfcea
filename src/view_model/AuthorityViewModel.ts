import { Account } from '@/model';
import type { Integer } from '@/model';
import { credentials, KEY_TOKEN } from '@/platform/credentials';
import { keyValueStore } from '@/platform/keyValueStore';
import { AccountRepository } from '@/service/AccountRepository';
import type { LoginContext } from '@/service/AccountRepository';
import { ViewStateViewModel } from './ViewStateViewModel';

export const KEY_PHONE = 'GYM_PHONE';
export { KEY_TOKEN };

export type { LoginContext };

/** `AccountRepository.login`: an account, or nothing on any failure; it never fails. */
export type SignIn = (
  context: LoginContext,
  phone: string,
  secret: string,
  passwordMode: boolean,
) => Promise<Account | null | undefined>;

/** A storage write whose failure changes nothing in memory and is reported to no caller. */
function quietly(write: Promise<void>): Promise<void> {
  return write.catch(() => undefined);
}

/**
 * The text in memory of its own. A text read from a reply is a slice of the
 * whole reply text, and a slice keeps all of it alive, the token included.
 */
function ownCopy(text: string): string {
  return text.split('').join('');
}

/** What stays of an account after its sign-out: every profile field, neither secret. */
function profileOf(account: Account): Account {
  const { token: _token, pwd: _pwd, ...profile } = account;
  const copied = Object.entries(profile).map(([key, value]) => [key, typeof value === 'string' ? ownCopy(value) : value]);
  return new Account(Object.fromEntries(copied));
}

/** The app-wide login state: who is signed in now, and who was before the last sign-out. */
export class AuthorityViewModel extends ViewStateViewModel {
  private _account: Account | undefined;
  private _lastAccount: Account | undefined;

  /** The signed-in account; nothing while signed out. */
  get account(): Account | undefined {
    return this._account;
  }

  /** What screens show profile data from: the current account, else the profile of the one before the last sign-out. */
  get shownAccount(): Account | undefined {
    return this._account ?? this._lastAccount;
  }

  get code(): string | undefined {
    return this.shownAccount?.code;
  }

  get name(): string | undefined {
    return this.shownAccount?.name;
  }

  /** Only makes the screens rebuild after a profile save; the value is not kept. */
  set name(_value: string | undefined) {
    this.notifyListeners();
  }

  /** Only makes the screens rebuild after a profile save; the value is not kept. */
  set avator(_value: string | undefined) {
    this.notifyListeners();
  }

  /** Signs in; gives the account's id, or nothing when the sign-in failed. */
  async login(context: LoginContext, phone: string, secret: string, passwordMode: boolean): Promise<Integer | undefined> {
    const account = await AccountRepository.login(context, phone, secret, passwordMode);
    this._account = account ?? undefined;
    if (!account) return undefined;
    keyValueStore.setString(KEY_PHONE, phone);
    // The token is in the store before anyone hears of the sign-in, so a
    // request that a listener starts at once already carries it. An account
    // without a token must not travel under a token left from before.
    await quietly(account.token !== undefined ? credentials.write(KEY_TOKEN, account.token) : credentials.remove(KEY_TOKEN));
    this.notifyListeners();
    return account.id;
  }

  logout(): void {
    // screens still show who was signed in; nothing in memory could sign in again
    this._lastAccount = this._account && profileOf(this._account);
    this._account = undefined;
    // both stores drop the value from memory at once; the disk may follow later
    void quietly(credentials.remove(KEY_TOKEN));
    this.notifyListeners();
  }

  /** Takes a fresh copy of the account from the server; nothing given changes nothing. */
  async refresh(account: Account | null | undefined): Promise<void> {
    if (!account) return;
    this._account = account;
    // the reply came for the stored token: without a new one, that one stays
    if (account.token !== undefined) await quietly(credentials.write(KEY_TOKEN, account.token));
    this.notifyListeners();
  }
}
