import type { Banner, MerchantType } from '@/model';
import { BannerRepository } from '@/service/BannerRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import { takeEarlyBanners, takeEarlyTypes } from '@/service/firstScreenRequests';
import { ViewStateViewModel } from './ViewStateViewModel';

/** The gym tab's banners and store types; each load replaces its list and notifies. */
export class HomeModel extends ViewStateViewModel {
  banners: Banner[] = [];
  types: MerchantType[] = [];

  /** A failed request leaves the banners as they were and tells nobody. */
  async loadBanner(): Promise<void> {
    const list = await takeEarlyBanners(() => BannerRepository.list());
    this.banners = list;
    this.notifyListeners();
  }

  async loadMerchantType(): Promise<void> {
    const list = await takeEarlyTypes(() => MerchantRepository.list());
    this.types = list;
    this.notifyListeners();
  }
}
