/*
 * Adds the envelope-reading step to the base client and offers four request functions over one
 * shared instance, which is built by the first call and not by the import.
 */
import { BaseHttp } from './BaseHttp';
import { RawApiInterceptor } from './RawApiInterceptor';

export class RawHttp extends BaseHttp {
  protected override init(): void {
    // Ends the reply chain with `resolve`, so reply steps pushed after it would not run.
    this.interceptors.push(new RawApiInterceptor());
  }
}

let instance: RawHttp | undefined;

function shared(): RawHttp {
  instance ??= new RawHttp();
  return instance;
}

/** The process-wide client, created at its first use. */
export const rawHttp: Pick<RawHttp, 'get' | 'post' | 'put' | 'delete'> = {
  get: (path, query) => shared().get(path, query),
  post: (path, body) => shared().post(path, body),
  put: (path, body) => shared().put(path, body),
  delete: (path) => shared().delete(path),
};
