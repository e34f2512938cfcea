import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { envelope } from './repository';
import type { BodyMap } from './repository';

/** Complaints filed by the user. */
export class ComplaintRepository {
  /** `Complaint.toMap`: "content" and "pic" (JSON text of the picture list) filled, the rest null. */
  static async create(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/complaint/add', body));
  }
}
