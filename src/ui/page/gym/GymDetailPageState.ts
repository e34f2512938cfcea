import type { ResponseData } from '@/config/net/ResponseData';
import type { Merchant } from '@/model';
import { dialer } from '@/platform/dialer';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import { availableMapEntries } from '@/view_model/ChAvailableMap';
import type { ChAvailableMap } from '@/view_model/ChAvailableMap';
import { CardModel } from '@/view_model/CardModel';
import { CoachModel } from '@/view_model/CoachModel';
import { flipFavourite } from '@/view_model/favourite';
import { MerchantModel } from '@/view_model/MerchantModel';
import { LoadStatus, PageState } from '@/view_model/PageState';

/** The gym page's server and phone services, replaceable in tests. */
export interface GymDetailServices {
  readonly merchantModel: () => MerchantModel;
  readonly cardModel: () => CardModel;
  readonly coachModel: () => CoachModel;
  /** Toggles the gym's favourite: the server adds it when absent, removes it when present. */
  readonly collect: (gymId: string) => Promise<ResponseData>;
  readonly dial: (number: string | undefined) => void;
  readonly mapEntries: () => Promise<ChAvailableMap[]>;
}

export const gymDetailServices: GymDetailServices = {
  merchantModel: () => new MerchantModel(),
  cardModel: () => new CardModel(),
  coachModel: () => new CoachModel(),
  // the route's id goes as it came, a text
  collect: (gymId) => CollectionRepository.collect({ collectionType: CollectionType.merchant, relationId: gymId }),
  dial: (number) => void dialer().dial(number),
  mapEntries: availableMapEntries,
};

type GymLoad = 'gym' | 'cards' | 'moreCards' | 'coaches';

/** One gym's page: the gym, its member cards a few at a time, its coaches, the favourite and the map apps. */
export class GymDetailPageState extends PageState<GymLoad> {
  readonly merchantModel: MerchantModel;
  readonly cardModel: CardModel;
  readonly coachModel: CoachModel;
  /** Read when the sheet opens; nothing is redrawn for it. */
  private maps: readonly ChAvailableMap[] = [];

  constructor(
    /** The gym's id as the route carried it; sent on unchanged. */
    readonly id: string,
    private readonly services: GymDetailServices = gymDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.merchantModel = services.merchantModel();
    this.cardModel = services.cardModel();
    this.coachModel = services.coachModel();
    for (const model of [this.merchantModel, this.cardModel, this.coachModel]) model.addListener(() => this.notifyListeners());
  }

  /** The three loads start together; each section redraws when its own reply is in. */
  start(): void {
    void this.run(() => this.services.mapEntries()).then((list) => {
      if (list) this.maps = list;
    });
    void this.load('gym', () => this.merchantModel.detail(this.id));
    void this.load('cards', () => this.cardModel.pageList(0, this.id));
    void this.load('coaches', () => this.coachModel.list(this.id));
  }

  get merchant(): Merchant | null {
    return this.merchantModel.merchant;
  }

  get collected(): boolean {
    return this.merchant?.collect === true;
  }

  get mapEntries(): readonly ChAvailableMap[] {
    return this.maps;
  }

  /** True while a "查看更多" is under way. */
  get loadingMore(): boolean {
    return this.status('moreCards') === LoadStatus.loading;
  }

  /** "查看更多": one page at a time, so no card comes twice. */
  moreCards(): void {
    if (this.loadingMore) return;
    void this.load('moreCards', () => this.cardModel.pageList(this.cardModel.cards.length, this.id));
  }

  /** The server toggles; the page never sends the state it shows, and changes it in place on a 200. */
  async toggleFavourite(): Promise<void> {
    const reply = await this.run(() => this.services.collect(this.id));
    if (flipFavourite(reply, this.merchant)) this.notifyListeners();
  }

  dial(): void {
    const merchant = this.merchant;
    if (merchant) this.services.dial(merchant.contactTel);
  }

  /** The picked map app with a marker on the gym; a map page that cannot be opened changes nothing here. */
  showOnMap(map: ChAvailableMap): void {
    const merchant = this.merchant;
    if (!merchant) return;
    const { lat, lgn } = merchant;
    if (lat === undefined || lgn === undefined) return;
    map.showMarker({ latitude: lat, longitude: lgn }, merchant.name ?? '').catch(() => undefined);
  }

  override dispose(): void {
    this.merchantModel.dispose();
    this.cardModel.dispose();
    this.coachModel.dispose();
    super.dispose();
  }
}
