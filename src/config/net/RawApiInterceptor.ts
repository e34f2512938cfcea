import { credentials, KEY_TOKEN } from '@/platform/credentials';
import { showLongToast } from '@/utils/toast';
import type { HttpResponse } from './http';
import { Interceptor } from './Interceptor';
import type { ResponseHandler } from './Interceptor';
import { isEnvelope, ResponseData } from './ResponseData';

const SHOWN_CODES: ReadonlySet<number> = new Set([400, 412, 500, 501]);

/** Reads the envelope of each reply: the server's message for some codes, and 401 forgets the token. */
export class RawApiInterceptor extends Interceptor {
  override onResponse(reply: HttpResponse, handler: ResponseHandler): void {
    if (isEnvelope(reply.data)) {
      const envelope = ResponseData.fromJson(reply.data);
      const code = envelope.code;
      if (code !== undefined && SHOWN_CODES.has(code)) {
        // Nothing to show when the server sent no message.
        if (envelope.message !== undefined && envelope.message !== '') showLongToast(envelope.message);
      } else if (code === 401) {
        void credentials.remove(KEY_TOKEN).catch(() => undefined);
      }
    }
    handler.resolve(reply);
  }
}
