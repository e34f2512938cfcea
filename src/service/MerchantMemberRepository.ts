import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { MerchantMember, VipMember } from '@/model';
import { envelope, page, record } from './repository';
import type { Id, Page, PageQuery } from './repository';

/**
 * A scanned pass, keys in the order sent: a card or a group course gives
 * "type", "typeId", "accountId"; a private lesson "type", "coachId",
 * "accountId", "typeId" (the member's course entry).
 */
export type MerchantMemberScanBody =
  | { readonly type: typeof PassKind.card | typeof PassKind.groupCourse; readonly typeId: Id; readonly accountId: Id }
  | { readonly type: typeof PassKind.privateCourse; readonly coachId: Id; readonly accountId: Id; readonly typeId: Id };

export type MerchantMemberEditCodeBody = { readonly merchantId: Id; readonly accountId: Id; readonly braceletNo: string };

/** The member leaves the store. */
export type MerchantMemberUpgradeBody = { readonly merchantId: Id; readonly accountId: Id; readonly enterStatus: 'LEAVE' };

/** A store's members and their visits: pass confirmation, bracelet, leaving, today's entries, members. */
export class MerchantMemberRepository {
  /** Confirms a scanned pass. The data's "success" says whether entry is allowed. */
  static async scan(body: MerchantMemberScanBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/scanconfirm', body));
  }

  static async editCode(body: MerchantMemberEditCodeBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/appupbraceletno', body));
  }

  static async upgrade(body: MerchantMemberUpgradeBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/merchantmember/up', body));
  }

  /** Today's entries. */
  static async page(query: PageQuery): Promise<Page<MerchantMember>> {
    return page(rawHttp.get('/api/merchantmember/appTodayPage', query), MerchantMember);
  }

  /** The store's members. */
  static async vipPage(query: PageQuery): Promise<Page<VipMember>> {
    return page(rawHttp.get('/api/merchantmember/appMemberPage', query), VipMember);
  }

  static async detail(id: Id): Promise<VipMember> {
    return record(rawHttp.get('/api/merchantmember/vipOne', { id }), VipMember);
  }
}

/** Pass kinds, sent as "type" by scan. */
export const PassKind = { card: 'card', groupCourse: 'groupcourse', privateCourse: 'privatecourse' } as const;
export type PassKind = (typeof PassKind)[keyof typeof PassKind];
