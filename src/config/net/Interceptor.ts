import type { HttpError, HttpResponse, RequestOptions } from './http';
import type { HttpReply } from './ResponseData';

export type { RequestOptions };

type Outcome<T> =
  | { readonly step: 'next'; readonly value: T }
  | { readonly step: 'resolve'; readonly reply: HttpReply }
  | { readonly step: 'reject'; readonly error: unknown };

/** What an interceptor step ends with: exactly one of next, resolve or reject. */
export class Handler<T> {
  private done?: Outcome<T>;
  private settle!: (o: Outcome<T>) => void;
  readonly outcome = new Promise<Outcome<T>>((resolve) => {
    this.settle = resolve;
  });

  /** Pass on to the next interceptor. */
  next(value: T): void {
    this.finish({ step: 'next', value });
  }

  /** End the request with this reply; later steps do not run. */
  resolve(reply: HttpReply): void {
    this.finish({ step: 'resolve', reply });
  }

  /** End the request with this error. */
  reject(error: unknown): void {
    this.finish({ step: 'reject', error });
  }

  private finish(o: Outcome<T>): void {
    if (this.done !== undefined) throw new Error(`Interceptor step already ended with ${this.done.step}`);
    this.done = o;
    this.settle(o);
  }
}

export type RequestHandler = Handler<RequestOptions>;
export type ResponseHandler = Handler<HttpResponse>;
export type ErrorHandler = Handler<HttpError>;

/** A step that is not overridden passes its input on unchanged. */
export abstract class Interceptor {
  onRequest(options: RequestOptions, handler: RequestHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(reply: HttpResponse, handler: ResponseHandler): void | Promise<void> {
    handler.next(reply);
  }

  onError(error: HttpError, handler: ErrorHandler): void | Promise<void> {
    handler.next(error);
  }
}

/** Runs one step and waits for the handler call it ends with; a throw counts as reject. */
export async function runStep<T>(step: (handler: Handler<T>) => void | Promise<void>): Promise<Outcome<T>> {
  const handler = new Handler<T>();
  try {
    await step(handler);
  } catch (e) {
    return { step: 'reject', error: e };
  }
  return handler.outcome;
}
