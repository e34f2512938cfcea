import { credentials, KEY_TOKEN } from '@/platform/credentials';
import { platformName } from '@/platform/platformName';
import { Interceptor } from './Interceptor';
import type { RequestHandler, RequestOptions } from './Interceptor';

export const CONNECT_TIMEOUT_MS = 45000;
export const RECEIVE_TIMEOUT_MS = 45000;

/** Time-outs, the stored token and the platform name, set afresh on each request. */
export class HeaderInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    options.connectTimeout = CONNECT_TIMEOUT_MS;
    options.receiveTimeout = RECEIVE_TIMEOUT_MS;
    const token = await credentials.read(KEY_TOKEN);
    if (token !== null) {
      // The text "null" is what a lost token was once stored as: send none.
      if (token === 'null') options.headers.delete('Authorization');
      else options.headers.set('Authorization', token);
    }
    options.headers.set('platform', platformName());
    handler.next(options);
  }
}
