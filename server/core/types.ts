import type { JsonValue } from '../../src/config/net/json.ts';
import type { Db } from '../store.ts';
import type { Reply } from './envelope.ts';

// What a route handler is handed, kept apart from the server: the request
// helpers read these, and the server reads those helpers.

/** What a handler reaches of the stand-in through its request: its clock, its store and its SMS line. */
export interface HandlerServer {
  readonly db: Db;
  now(): number;
  smsSent(phone: string, code: string): void;
}

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  /** Path parameters from ":name" segments. */
  readonly params: Record<string, string>;
  /** First value of each query key. */
  readonly query: Record<string, string>;
  /** Every value of each query key. */
  readonly queryAll: Record<string, string[]>;
  readonly headers: Record<string, string>;
  readonly rawBody: string;
  /** Decoded JSON body (decoded form), or null. */
  readonly body: JsonValue;
  /** Multipart fields, when the body is a multipart form. */
  readonly form: { fields: Record<string, string[]>; files: FormFile[] } | null;
  readonly db: Db;
  readonly server: HandlerServer;
  /** The signed-in account id for the "Authorization" token, or null. */
  readonly accountId: number | null;
  /** The account id, or a 401 reply. */
  requireAccount(): number;
}

/** One file part of a multipart form. */
export interface FormFile {
  readonly name: string;
  readonly filename: string;
  readonly size: number;
  readonly content: Buffer;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteRegistry {
  on(method: string, pattern: string, handler: Handler): void;
}
