import { Env } from '@/config/env';
import { PlatformError } from '@/platform/PlatformError';
import { pushClient } from '@/platform/push';
import type { PushClient, PushEvent } from '@/platform/push';
import { debugLog } from '@/utils/log';

function eventText(event: PushEvent): string {
  try {
    return JSON.stringify(event, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(event);
  }
}

const logEvent = (name: string) => (event: PushEvent) => debugLog(() => `${name}: ${eventText(event)}`);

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
