import { rawHttp } from '@/config/net/RawHttp';
import { Banner } from '@/model';
import { records } from './repository';

/** The gym tab's banner is the only place the app asks for, three at most. */
const HOME_BANNER = { adLocation: 'HOME_BANNER', size: 3 } as const;

/** Advertising banners. */
export class BannerRepository {
  /** In the server's order; no "page" key. */
  static async list(): Promise<Banner[]> {
    return records(rawHttp.get('/api/basic/advert/list', HOME_BANNER), Banner);
  }
}
