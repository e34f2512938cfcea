import { platformName } from '@/platform/platformName';
import { encodeJson, isJsonObject } from '@/config/net/json';
import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Account, AccountBind, Certification } from '@/model';
import { reportError } from '@/utils/errorReporter';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { LONG_TOAST_MS, showLongToast } from '@/utils/toast';
import { envelope, page, quietly, record, ReplyShapeError } from './repository';
import type { Page, PageQuery } from './repository';

/** Binds the account to the inviter whose code was typed. */
export type AccountBindBody = {
  /** The account id text. */
  readonly id: string;
  /** The inviter's code. */
  readonly code: string;
};

export const SERVER_BUSY_TEXT = '服务器开小差了，请稍后再试.';

/** Login reply code for a phone number that has no account yet. */
export const NOT_REGISTERED_CODE = 506;
export const EMPTY_REGISTRATION_TEXT = '请输入有效的内容!';

/** What the registration dialog asks for: a password after an SMS-code login, the code after a password login. */
export type RegistrationField = 'password' | 'code';

/** What a press on "注册" leads to: the dialog stays open, or closes with the account or nothing. */
export type RegisterOutcome = { readonly close: false } | { readonly close: true; readonly account: Account | null };

export interface RegistrationRequest {
  readonly field: RegistrationField;
  /** Run on "注册" with the dialog's field; a failure leaves the dialog open. */
  readonly register: (value: string) => Promise<RegisterOutcome>;
}

/** Where login shows its registration dialog: over the caller's screen. */
export interface LoginContext {
  /** Shows the dialog; completes with what it closed with ("取消": nothing). */
  showRegistration(request: RegistrationRequest): Promise<Account | null>;
}

async function registrationId(): Promise<string | null> {
  const jpush = JiGuangHelper.jpush;
  if (jpush === undefined) throw new Error('Push client not set up yet');
  // handed on as the client gives it, an empty id included
  return (await jpush.getRegistrationID()) ?? null;
}

const deviceType = (): string => platformName().toUpperCase();

/**
 * What goes to the error reporter of a failed sign-in: the error's kind, text
 * and stack only. The HTTP client's errors carry the request, and with it
 * the password or the SMS code.
 */
function handled(e: unknown): unknown {
  if (!(e instanceof Error)) return e;
  const copy = new Error(e.message);
  copy.name = e.name;
  copy.stack = e.stack;
  return copy;
}

/**
 * The account that a sign-in reply hands over, or null. Only a 200 reply
 * signs anybody in: an error reply that happens to carry data must not.
 */
function signedInAccount(reply: ResponseData): Account | null {
  if (reply.code !== 200 || !isJsonObject(reply.data)) return null;
  const account = Account.fromMap(reply.data);
  // without a token every later request would go out anonymous
  if (account.token === undefined || account.token === '') throw new ReplyShapeError('Sign-in reply without a token');
  return account;
}

/**
 * The signed-in user's account. All but the SMS-code request report any
 * failure as no result (null): the HTTP layer has shown its message already.
 */
export class AccountRepository {
  /** Completes empty whatever the code; a 500 adds its own toast to the server's. */
  static async requestMsgCode(phone: string): Promise<void> {
    const reply = await envelope(rawHttp.get('/api/basic/account/code', { phone }));
    if (reply.code !== 500) return;
    // A toast replaces the one on screen: the server's own message, shown by
    // the HTTP layer, keeps its time before this one follows.
    const serverSpoke = reply.message !== undefined && reply.message !== '';
    if (serverSpoke) setTimeout(() => showLongToast(SERVER_BUSY_TEXT), LONG_TOAST_MS);
    else showLongToast(SERVER_BUSY_TEXT);
  }

  /** Signs in again with the stored token; nothing is sent before the push client is set up. */
  static async refresh(): Promise<Account | null> {
    return quietly(async () => {
      const jpush = JiGuangHelper.jpush;
      if (jpush === undefined) throw new Error('Push client not set up yet');
      const deviceId = await jpush.getRegistrationID();
      const query = { deviceId, type: platformName().toUpperCase() };
      return record(rawHttp.get('/api/basic/account/refresh', query), Account);
    });
  }

  static async appUpdatePwd(id: number, newPwd: string, oldPwd: string): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/basic/account/resetpwd', encodeJson({ newPwd, oldPwd, id }))));
  }

  /** An absent nickname goes out as null. */
  static async appUpdateAccount(url: string, name?: string | null): Promise<ResponseData | null> {
    const body = encodeJson({ name: name ?? null, url });
    return quietly(() => envelope(rawHttp.post('/api/basic/account/appUpdateAccount', body)));
  }

  static async forgetPassword(code: string, newPass: string, phone: string): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.get('/api/basic/account/forgot', { phone, code, newPass })));
  }

  /** The real-name certification on file. */
  static async personal(): Promise<Certification | null> {
    return quietly(() => record(rawHttp.get('/api/basic/account/personal'), Certification));
  }

  static async bind(body: AccountBindBody): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/basic/account/bindparent', body)));
  }

  /** The accounts the user invited. */
  static async team(query: PageQuery): Promise<Page<AccountBind> | null> {
    return quietly(() => page(rawHttp.get('/api/basic/account/teams', query), AccountBind));
  }

  static async certification(certification: Certification): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/basic/account/certification', certification.toMap())));
  }

  /**
   * Signs a phone number in by SMS code or password. A number without an
   * account is registered in place through the dialog, whose result is the
   * login's. Never fails: a failure is reported and gives nothing.
   */
  static async login(context: LoginContext, phone: string, secret: string, passwordMode: boolean): Promise<Account | null> {
    try {
      const deviceId = await registrationId();
      const body = encodeJson({
        account: phone,
        [passwordMode ? 'password' : 'code']: secret,
        deviceId,
        deviceType: deviceType(),
        from: 'MOBILE',
      });
      const reply = await envelope(rawHttp.post('/api/basic/account/appLogin', body));
      if (reply.code !== NOT_REGISTERED_CODE) return signedInAccount(reply);
      // the dialog needs a code, and after a password login none was sent yet
      if (passwordMode) AccountRepository.requestMsgCode(phone).catch((e: unknown) => reportError(handled(e)));
      return await context.showRegistration({
        field: passwordMode ? 'code' : 'password',
        register: async (value) => {
          const password = passwordMode ? secret : value;
          const code = passwordMode ? value : secret;
          if (password === '' || code === '') {
            showLongToast(EMPTY_REGISTRATION_TEXT);
            return { close: false };
          }
          try {
            return { close: true, account: await AccountRepository.register(phone, password, code) };
          } catch (e) {
            // the dialog reports it: without the request, which holds the password
            throw handled(e);
          }
        },
      });
    } catch (e) {
      reportError(handled(e));
      return null;
    }
  }

  /** Creates the account; code 400 shows its message and gives nothing, a reply without an account fails. */
  static async register(phone: string, password: string, code: string): Promise<Account | null> {
    const deviceId = await registrationId();
    const body = encodeJson({ account: phone, password, deviceId, code, deviceType: deviceType() });
    const reply = await envelope(rawHttp.post('/api/basic/account/register', body));
    if (reply.code === 400) {
      if (reply.message !== undefined && reply.message !== '') showLongToast(reply.message);
      return null;
    }
    const account = signedInAccount(reply);
    if (account === null) throw new ReplyShapeError(`Registration reply ${reply.code ?? 'without a code'} carries no account`);
    return account;
  }
}
