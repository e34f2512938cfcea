import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { Complaint } from '@/model';
import { envelope } from './repository';

/** Complaints filed by the user. */
export class ComplaintRepository {
  /** "content" and "pic" (JSON text of the picture list) filled, the rest null. */
  static async create(complaint: Complaint): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/complaint/add', complaint.toMap()));
  }
}
