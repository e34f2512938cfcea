import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Invitation } from '@/model';
import { envelope, pathWith, quietly, record } from './repository';
import type { BodyMap, Id } from './repository';

/**
 * Job invitations between stores and coaches. Every operation reports any
 * failure as no result (null): the HTTP layer has shown its message already.
 */
export class InvitationRepository {
  /** `Invitation.toMap` with "coach", "merchant", "invitationType" and "jobType" set. */
  static async create(body: BodyMap): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/invitation/', body)));
  }

  /** Null data gives no result too. */
  static async detail(id: string): Promise<Invitation | null> {
    return quietly(() => record(rawHttp.get(pathWith('/api/invitation/', id)), Invitation));
  }

  /** "status" ("SUCCESS" or "FAILURE"), "remark" on a refusal, "readFlag" true, "invitationType". */
  static async examine(id: Id, body: BodyMap): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.put(pathWith('/api/invitation/', id), body)));
  }
}

/** Who started an invitation, sent as "invitationType". */
export const InvitationKind = {
  /** The store invited the coach. */
  merchant: 'MERCHANT',
  /** The coach applied to the store. */
  coach: 'COACH',
} as const;
export type InvitationKind = (typeof InvitationKind)[keyof typeof InvitationKind];
