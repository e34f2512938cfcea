import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import { DynamicMessage } from '@/model';
import { data, envelope, pathWith, record } from './repository';
import type { BodyMap, Id, Params } from './repository';

/**
 * A page's data, or an empty list when the server sent none: the paged list
 * then reads no items and reports that to its own error callback.
 */
async function pageOrEmpty(reply: ReturnType<typeof rawHttp.get>): Promise<JsonValue> {
  return (await data(reply)) ?? [];
}

/** Community posts, their comments, follows and likes. */
export class DynamicManagementRepository {
  /** Items are `DynamicMessage`: "page", "size". */
  static async selectAll(params: Params): Promise<JsonValue> {
    return pageOrEmpty(rawHttp.get('/api/dynamic/page', params));
  }

  static async findOne(id: Id): Promise<DynamicMessage> {
    return record(rawHttp.get(pathWith('/api/dynamic/', id)), (m) => DynamicMessage.fromJson(m));
  }

  /** "content" and "picUrl" (JSON text of the picture list). */
  static async publishDynamic(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/dynamic/', body));
  }

  /** Items are `DynamicComment`: "page", "size", "dynamicId". */
  static async getComment(params: Params): Promise<JsonValue> {
    return pageOrEmpty(rawHttp.get('/api/dynamic/comment/page', params));
  }

  /** "content" and "dynamicId". */
  static async sendComment(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/dynamic/comment/', body));
  }

  /**
   * Follows (true) or unfollows the poster: "followId" (the same id) and
   * "follow". A post without a poster fails before anything is sent: an empty
   * segment would address the follow collection instead of a poster.
   */
  static async addOrCancel(id: string, body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/dynamic/follow/', id), body));
  }

  /** Likes (true) or takes the like back: "relationId" and "support". Yields the reply's code alone. */
  static async support(id: string, body: BodyMap): Promise<number | undefined> {
    return (await envelope(rawHttp.put(pathWith('/api/dynamic/support/', id), body))).code;
  }
}
