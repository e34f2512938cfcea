import { platformName } from '@/config/net/HeaderInterceptor';
import { encodeJson } from '@/config/net/json';
import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Account, Certification } from '@/model';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { showLongToast } from '@/utils/toast';
import { data, envelope, quietly, record } from './repository';
import type { BodyMap, PageReply, Params } from './repository';

export const SERVER_BUSY_TEXT = '服务器开小差了，请稍后再试.';

/**
 * The signed-in user's account. All but the SMS-code request report any
 * failure as no result (null): the HTTP layer has shown its message already.
 */
export class AccountRepository {
  /** Completes empty whatever the code; a 500 adds its own toast to the server's. */
  static async requestMsgCode(phone: string): Promise<void> {
    const reply = await envelope(rawHttp.get('/api/basic/account/code', { phone }));
    if (reply.code === 500) showLongToast(SERVER_BUSY_TEXT);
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

  /** "id" (the account id text) and "code" (the inviter's code). */
  static async bind(body: BodyMap): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/basic/account/bindparent', body)));
  }

  /** Items are `AccountBind`: "page", "size". */
  static async team(params: Params): Promise<PageReply> {
    return quietly(() => data(rawHttp.get('/api/basic/account/teams', params)));
  }

  static async certification(body: BodyMap): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/basic/account/certification', body)));
  }
}
