import { credentials, KEY_TOKEN } from '@/platform/credentials';
import { Interceptor } from './Interceptor';
import type { RequestHandler, RequestOptions } from './Interceptor';

export const CONNECT_TIMEOUT_MS = 45000;
export const RECEIVE_TIMEOUT_MS = 45000;

/** "ios" on iPhone, iPad and iPod (iPadOS reports itself as a touch Mac), else "android". */
export function platformName(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  maxTouchPoints: number = typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints,
): 'ios' | 'android' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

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
