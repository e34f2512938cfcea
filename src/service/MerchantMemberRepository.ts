import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { VipMember } from '@/model';
import { data, envelope, record } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** A store's members and their visits: pass confirmation, bracelet, leaving, today's entries, members. */
export class MerchantMemberRepository {
  /**
   * Confirms a scanned pass: "type", "typeId", "accountId" (and "coachId" for
   * a private lesson). The data's "success" says whether entry is allowed.
   */
  static async scan(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/scanconfirm', body));
  }

  /** "merchantId", "accountId", "braceletNo". */
  static async editCode(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/appupbraceletno', body));
  }

  /** "merchantId", "accountId", "enterStatus" "LEAVE". */
  static async upgrade(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/up', body));
  }

  /** Today's entries, items `MerchantMember`: "page", "size". */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/merchantmember/appTodayPage', params));
  }

  /** The store's members, items `VipMember`: "page", "size". */
  static async vipPage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/merchantmember/appMemberPage', params));
  }

  static async detail(id: Id): Promise<VipMember> {
    return record(rawHttp.get('/api/merchantmember/vipOne', { id }), VipMember);
  }
}

/** Pass kinds, sent as "type" by scan. */
export const PassKind = { card: 'card', groupCourse: 'groupcourse', privateCourse: 'privatecourse' } as const;
export type PassKind = (typeof PassKind)[keyof typeof PassKind];
