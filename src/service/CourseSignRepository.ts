import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { CourseSign, Merchant } from '@/model';
import type { InvitationKind } from './InvitationRepository';
import { envelope, pathWith, record, records } from './repository';
import type { Id } from './repository';

/** A proposal of course prices between a store and a coach. */
export type CourseSignProposalBody = {
  readonly merchantId: Id;
  readonly coachId: Id;
  /** The JSON text of the rows and their prices. */
  readonly coursePrices: string;
  /** The side that proposes. */
  readonly invitationType: InvitationKind;
};

/** The answer to a batch: "PASSED" or "NOPASSED", with a note on a refusal. */
export type CourseSignExamineBody = {
  readonly id: Id;
  readonly status: string;
  readonly authNote?: string;
  readonly invitationType: InvitationKind;
};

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

  /** The store's proposal, "invitationType" "MERCHANT". */
  static async merchantSign(body: CourseSignProposalBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseSignRecord/addMore', body));
  }

  /** The coach's proposal, "invitationType" "COACH". */
  static async sign(body: CourseSignProposalBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/courseSignRecord/addMoreCoach', body));
  }

  /** Accepts or refuses a batch. */
  static async examine(id: number, body: CourseSignExamineBody): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/courseSignRecord/', id), body));
  }
}
