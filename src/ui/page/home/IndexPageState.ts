import { Env } from '@/config/env';
import { MerchantType } from '@/model';
import type { Merchant } from '@/model';
import {
  AccuracyAuthorization,
  PermissionStatus,
  createLocationService,
  defaultLocationOption,
  locationPermission,
  type LocationFix,
  type LocationOption,
  type LocationPermission,
  type LocationService,
  type LocationSubscription,
} from '@/platform/location';
import { platformName } from '@/platform/platformName';
import { MerchantRepository } from '@/service/MerchantRepository';
import type { MerchantPageQuery } from '@/service/MerchantRepository';
import type { Page } from '@/service/repository';
import { PageData, type PageParams } from '@/utils/PageData';
import { debugLog, logJson } from '@/utils/log';
import { HomeModel } from '@/view_model/HomeModel';
import { takeEarlyGyms } from '@/service/firstScreenRequests';
import { PageState } from '@/view_model/PageState';

/** One sort choice: the code sent as "orderby" and its label. */
export interface SelectItem {
  readonly code: number;
  readonly label: string;
}

export const sortItems: readonly SelectItem[] = [
  { code: 1, label: '智能排序' },
  { code: 2, label: '离我最近' },
  { code: 3, label: '好评优先' },
];

export const ALL_TYPES_NAME = '全部';

export const gymLocationOption: LocationOption = {
  ...defaultLocationOption,
  locationInterval: 2000,
  onceLocation: false,
  needAddress: true,
  locationMode: 'HighAccuracy',
  geoLanguage: 'DEFAULT',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

const accuracyNames: Record<AccuracyAuthorization, string> = {
  [AccuracyAuthorization.full]: '精确定位类型',
  [AccuracyAuthorization.reduced]: '模糊定位类型',
  [AccuracyAuthorization.unknown]: '未知定位类型',
};

export interface IndexServices {
  /** The tab's banners and store types; one for each tab page. */
  readonly model: () => HomeModel;
  /** One slice of the gym list: the query map as the list holds it. */
  readonly fetchPage: (query: MerchantPageQuery) => Promise<Page<Merchant>>;
  /** Each tab page locates on its own service, destroyed with the page. */
  readonly location: () => LocationService;
  readonly permission: LocationPermission;
  readonly mapKeys: { readonly android: string; readonly ios: string };
  readonly isIos: () => boolean;
}

export const indexServices: IndexServices = {
  model: () => new HomeModel(),
  fetchPage: (query) => takeEarlyGyms(query, (q) => MerchantRepository.page(q)),
  location: () => createLocationService(),
  permission: locationPermission,
  mapKeys: { android: Env.amapKeyAndroid, ios: Env.amapKeyIos },
  isIos: () => platformName() === 'ios',
};

/** The tab's loads: the banners and the first gyms are what the first screen waits for. */
export type IndexLoad = 'banners' | 'types' | 'gyms';

/**
 * The gym tab's own state: filters, search, the last position fix and the
 * list. It lives as long as the tab page and ends with it (locating too).
 */
export class IndexPageState extends PageState<IndexLoad> {
  /** Until a type is picked: "全部" without an id, so "typeId" goes out bare. */
  selectedType: MerchantType = MerchantType.fromMap({ name: ALL_TYPES_NAME });
  typeIndex = 0;
  selectedSort: SelectItem = sortItems[0];
  sortIndex = 0;
  /** The word in force. */
  searchWord = '';
  /** What the search field holds; kept between openings of the dialog. */
  searchText = '';
  allAdded = false;
  lastFix: LocationFix | null = null;
  readonly model: HomeModel;
  readonly list: PageData<Merchant>;

  /** Settles once the banners and the first gyms have come or failed to, after start. */
  firstContent: Promise<void> = Promise.resolve();

  private readonly location: LocationService;
  private subscription: LocationSubscription | null = null;
  // the slices alone: a fix during the banners' load still reloads the list
  private slices = 0;
  private readonly stopModel: () => void;

  constructor(
    private readonly services: IndexServices = indexServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.model();
    this.location = services.location();
    // no error callback: a slice that cannot be read is a failed slice, not
    // the end of the list, so the footer offers 重新加载
    this.list = new PageData<Merchant>((offset, size, params) => this.fetch(offset, size, params));
    this.stopModel = this.model.addListener(() => this.takeTypes());
  }

  /** True while a slice is on its way. */
  get loading(): boolean {
    return this.slices > 0;
  }

  get types(): readonly MerchantType[] {
    return this.model.types;
  }

  /** Creation: map keys, the permission check (finishing later), banners, types and the first ten. */
  start(): void {
    const { mapKeys } = this.services;
    this.location.setApiKey(mapKeys.android, mapKeys.ios);
    void this.run(() => this.requestPermission());
    const banners = this.load('banners', () => this.model.loadBanner());
    void this.load('types', () => this.model.loadMerchantType());
    const gyms = this.load('gyms', () => this.list.nextPage());
    this.firstContent = Promise.all([banners, gyms]).then(() => undefined);
  }

  /** Ends locating and drops the list and the model; nothing that lands later is reported. */
  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.location.destroy();
    this.stopModel();
    this.model.dispose();
    this.list.dispose();
    super.dispose();
  }

  loadMore(): Promise<void> {
    return this.list.nextPage();
  }

  pickType(index: number): void {
    const type = this.types[index];
    // nothing to pick while the types have not come
    if (type === undefined) return;
    this.typeIndex = index;
    this.selectedType = type;
    this.notifyListeners();
    this.reloadWithFilters();
  }

  pickSort(index: number): void {
    const sort = sortItems[index];
    if (sort === undefined) return;
    this.sortIndex = index;
    this.selectedSort = sort;
    this.notifyListeners();
    this.reloadWithFilters();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The field's text becomes the word in force, and the list starts again. */
  search(): void {
    this.searchWord = this.searchText;
    this.reloadWithFilters();
  }

  /** The three filters in force, in the order the server reads them. */
  filterQuery(): PageParams {
    return {
      word: this.searchWord,
      orderby: this.selectedSort.code,
      typeId: this.selectedType.id ?? null,
    };
  }

  private reloadWithFilters(): void {
    void this.run(() => this.list.clear(this.filterQuery()));
  }

  private async fetch(offset: number, size: number, params: PageParams): Promise<Page<Merchant>> {
    // in place: the stored query keeps the last "page", "size" and position
    const query = Object.assign(params, { page: offset, size });
    const fix = this.lastFix;
    if (fix) {
      // a failed fix sends both keys bare
      params.lat = fix.latitude ?? null;
      params.lgn = fix.longitude ?? null;
    }
    this.slices += 1;
    try {
      return await this.services.fetchPage(query);
    } finally {
      // a failed slice ends the loading too, so a later fix can still reload
      this.slices -= 1;
    }
  }

  /** "全部" (id 0) goes first, once, when the types first arrive. */
  private takeTypes(): void {
    const types = this.model.types;
    if (!this.allAdded && types.length > 0) {
      types.unshift(MerchantType.fromMap({ id: 0n, name: ALL_TYPES_NAME }));
      this.allAdded = true;
    }
    this.notifyListeners();
  }

  private async requestPermission(): Promise<void> {
    const { permission } = this.services;
    const location = this.location;
    let status = await permission.status();
    if (status !== PermissionStatus.granted) status = await permission.request();
    if (this.isDisposed) return;
    if (status !== PermissionStatus.granted) {
      debugLog('无权限访问gps');
      return;
    }
    if (this.services.isIos()) {
      const accuracy = await location.getLocationAccuracyAuthorization();
      debugLog(accuracyNames[accuracy]);
      if (this.isDisposed) return;
    }
    this.subscription = location.onLocationChanged((fix) => this.onFix(fix));
    location.setLocationOption(gymLocationOption);
    debugLog('开始定位');
    location.startLocation();
  }

  private onFix(fix: LocationFix): void {
    this.lastFix = fix;
    debugLog(() => logJson({ ...fix }));
    if (this.loading) return;
    if (fix.errorCode !== undefined) return;
    // the first usable fix while idle: once, with the query in force
    void this.run(() => this.list.clear(this.list.params));
    this.location.stopLocation();
  }

}
