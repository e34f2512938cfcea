import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { CourseSign, Merchant } from '@/model';
import { envelope, pathWith, record, records } from './repository';
import type { BodyMap, Id } from './repository';

/**
 * Signing a coach's private courses with a store. Proposal bodies carry
 * "coursePrices" as a JSON text built by the caller; it goes out unchanged.
 */
export class CourseSignRepository {
  /** The stores at which the coach's course is signed. */
  static async merchants(coach: Id, course: Id): Promise<Merchant[]> {
    return records(rawHttp.get('/api/courseSignRecord/merchant', { coach, course }), Merchant);
  }

  /** The current batch between coach and store. Takes the coach first; the query names the store first. */
  static async signCourse(coachId: Id, merchantId: Id): Promise<CourseSign> {
    return record(rawHttp.get('/api/courseSignRecord/signcoursebatch', { merchantId, coachId }), CourseSign);
  }

  /** The store's proposal: "merchantId", "coachId", "coursePrices", "invitationType" "MERCHANT". */
  static async merchantSign(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseSignRecord/addMore', body));
  }

  /** The coach's proposal: the same keys, "invitationType" "COACH". */
  static async sign(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseSignRecord/addMoreCoach', body));
  }

  /** Accepts or refuses a batch: "id", "status", "authNote" (refusals), "invitationType". */
  static async examine(id: number, body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/courseSignRecord/', id), body));
  }
}
