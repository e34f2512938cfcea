import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonObject } from '@/config/net/json';
import { DynamicComment, DynamicMessage } from '@/model';
import { envelope, page, pathWith, record } from './repository';
import type { Id, Page, PageQuery } from './repository';

export type DynamicManagementPublishDynamicBody = {
  readonly content: string;
  /** The JSON text of the picture list. */
  readonly picUrl: string;
};

/** The comments of one post. */
export type DynamicManagementGetCommentQuery = PageQuery & { readonly dynamicId: Id };

export type DynamicManagementSendCommentBody = { readonly content: string; readonly dynamicId: Id };

/** Follows (true) or unfollows a poster, named by the same id as the path. */
export type DynamicManagementAddOrCancelBody = { readonly followId: string; readonly follow: boolean };

/** Likes (true) or takes the like back. */
export type DynamicManagementSupportBody = { readonly relationId: Id; readonly support: boolean };

const readPost = (m: JsonObject): DynamicMessage => DynamicMessage.fromJson(m);
const readComment = (m: JsonObject): DynamicComment => DynamicComment.fromJson(m);

/** Community posts, their comments, follows and likes. */
export class DynamicManagementRepository {
  /** Absent data is a slice that cannot be read, like any other. */
  static async selectAll(query: PageQuery): Promise<Page<DynamicMessage>> {
    return page(rawHttp.get('/api/dynamic/page', query), readPost);
  }

  static async findOne(id: Id): Promise<DynamicMessage> {
    return record(rawHttp.get(pathWith('/api/dynamic/', id)), readPost);
  }

  static async publishDynamic(body: DynamicManagementPublishDynamicBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/dynamic/', body));
  }

  /** Absent data is a slice that cannot be read, like any other. */
  static async getComment(query: DynamicManagementGetCommentQuery): Promise<Page<DynamicComment>> {
    return page(rawHttp.get('/api/dynamic/comment/page', query), readComment);
  }

  static async sendComment(body: DynamicManagementSendCommentBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/dynamic/comment/', body));
  }

  /**
   * A post without a poster fails before anything is sent: an empty segment
   * would address the follow collection instead of a poster.
   */
  static async addOrCancel(id: string, body: DynamicManagementAddOrCancelBody): Promise<ResponseData> {
    return envelope(rawHttp.put(pathWith('/api/dynamic/follow/', id), body));
  }

  /** Yields the reply's code alone. */
  static async support(id: string, body: DynamicManagementSupportBody): Promise<number | undefined> {
    return (await envelope(rawHttp.put(pathWith('/api/dynamic/support/', id), body))).code;
  }
}
