import { rawHttp } from '@/config/net/RawHttp';
import type { JsonValue } from '@/config/net/json';
import { data } from './repository';

/** Settings the server keeps for the app. */
export class ConfigRepository {
  /** The customer-service contact data ("wx", "qq", "tel") as sent; null when absent. */
  static async configInfo(): Promise<JsonValue | null> {
    return data(rawHttp.get('/api/config/getcontactInfo'));
  }
}
