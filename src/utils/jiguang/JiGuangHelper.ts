import { Env } from '@/config/env';
import { PlatformError } from '@/platform/PlatformError';
import { pushClient } from '@/platform/push';
import type { PushClient, PushEvent, PushEventHandlers } from '@/platform/push';
import { debugLog } from '@/utils/log';

function eventText(event: PushEvent): string {
  try {
    return JSON.stringify(event, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(event);
  }
}

const logEvent = (name: string) => (event: PushEvent) => debugLog(() => `${name}: ${eventText(event)}`);

// The sets registered through `registerPushHandlers` and not yet released, the newest last.
const registered = new WeakMap<PushClient, { readonly handlers: PushEventHandlers }[]>();

/**
 * Makes `handlers` the client's one set of event handlers. The function it
 * gives back releases them: when they are the client's set then, the client
 * goes back to the newest set registered before and not released, or to none,
 * so a closed page's handlers hold nothing of it any longer.
 */
export function registerPushHandlers(client: PushClient, handlers: PushEventHandlers): () => void {
  const sets = registered.get(client) ?? [];
  registered.set(client, sets);
  const entry = { handlers };
  sets.push(entry);
  client.addEventHandler(handlers);
  return () => {
    const at = sets.indexOf(entry);
    if (at === -1) return;
    sets.splice(at, 1);
    if (at === sets.length) client.addEventHandler(sets.at(-1)?.handlers ?? {});
  };
}

export class JiGuangHelper {
  /** The push client; empty until the set-up runs, then the same for the whole process. */
  static jpush: PushClient | undefined;

  static async initialization(): Promise<void> {
    const jpush = pushClient();
    // Stored before the first wait, so it exists even if a later step fails.
    JiGuangHelper.jpush = jpush;
    jpush.setup({ appKey: Env.jpushAppKey, channel: Env.jpushChannel, production: false, debug: true });
    const rid = await jpush.getRegistrationID();
    debugLog(`设备号------${rid}`);
    jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    try {
      // Until the conversation list or the chat registers its own, events are only logged.
      jpush.addEventHandler({
        onReceiveNotification: logEvent('onReceiveNotification'),
        onOpenNotification: logEvent('onOpenNotification'),
        onReceiveMessage: logEvent('onReceiveMessage'),
        onReceiveNotificationAuthorization: logEvent('onReceiveNotificationAuthorization'),
      });
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      debugLog('Failed to get platform version');
    }
  }
}
