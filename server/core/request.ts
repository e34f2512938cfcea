// Reading a request safely: its body within a cap, its path parts decoded,
// and the faults a client can cause, each with the HTTP status it earns.
import type { IncomingMessage } from 'node:http';

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

/** A request the stand-in refuses before any handler sees it; answered with `status` and the envelope. */
export class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client went away before its request was complete: there is no one to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection');
  }
}

export const badRequest = (message: string): RequestRefused => new RequestRefused(400, message);

/** Multipart uploads may be large; every other body is JSON or a form. */
export function bodyLimit(contentType: string): number {
  return contentType.startsWith('multipart/') ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
}

const tooLarge = (limit: number) => new RequestRefused(413, `请求体超过 ${limit / (1024 * 1024)} MB`);

/**
 * The whole body, refused with 413 as soon as it passes `limit`. A refused
 * body is still drained (not kept), so the client reads the answer instead
 * of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // a dropped connection ends the body without 'end'; settled promises ignore the rest
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

/** A percent-encoded path part, or 400 for an escape that is no UTF-8 text. */
export function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw badRequest(`路径中的编码有误：${part}`);
  }
}
