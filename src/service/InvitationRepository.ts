import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { Invitation } from '@/model';
import { envelope, pathWith, quietly, record } from './repository';
import type { Id } from './repository';

/** The answer to an invitation: "SUCCESS" or "FAILURE", with a remark on a refusal; read once answered. */
export type InvitationExamineBody = {
  readonly status: string;
  readonly remark?: string;
  readonly readFlag: true;
  readonly invitationType: InvitationKind;
};

/**
 * Job invitations between stores and coaches. Every operation reports any
 * failure as no result (null): the HTTP layer has shown its message already.
 */
export class InvitationRepository {
  /** "coach", "merchant", "invitationType" and "jobType" set. */
  static async create(invitation: Invitation): Promise<ResponseData | null> {
    return quietly(() => envelope(rawHttp.post('/api/invitation/', invitation.toMap())));
  }

  /** Null data gives no result too. */
  static async detail(id: string): Promise<Invitation | null> {
    return quietly(() => record(rawHttp.get(pathWith('/api/invitation/', id)), Invitation));
  }

  static async examine(id: Id, body: InvitationExamineBody): Promise<ResponseData | null> {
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
