import locationMarker from '@/resources/images/dev/location.svg';
import type { MapCoords } from '@/platform/mapApps';
import { mapView } from '@/platform/mapView';
import type { MapCamera, MapView, ShownMap } from '@/platform/mapView';
import { locationPermission } from '@/platform/location';
import { availableMapEntries } from '@/view_model/ChAvailableMap';
import type { ChAvailableMap } from '@/view_model/ChAvailableMap';
import { debugLog, logJson } from '@/utils/log';
import { PageState } from '@/view_model/PageState';
import { mapPosition, placeOf } from './navigation';

export interface NavigationServices {
  /** Asks for the location permission; storage and phone have no browser form. */
  readonly requestPermission: () => Promise<unknown>;
  readonly mapEntries: () => Promise<ChAvailableMap[]>;
  readonly mapView: () => MapView;
}

export const navigationServices: NavigationServices = {
  requestPermission: () => locationPermission.request(),
  mapEntries: availableMapEntries,
  mapView,
};

export const MAP_ZOOM = 15;

/** One place on a map with a marker, and the installed map apps to navigate there. */
export class NavigationPageState extends PageState {
  /** The route's place; none when "lat" or "lgn" is missing or no number. */
  readonly place: MapCoords | undefined;
  /** Read when the sheet opens; nothing is redrawn when it comes. */
  private maps: readonly ChAvailableMap[] = [];
  private shown: ShownMap | undefined;

  constructor(
    readonly lat: string,
    readonly lgn: string,
    readonly title: string,
    private readonly services: NavigationServices = navigationServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.place = placeOf(lat, lgn);
  }

  /** Where the map centres and marks: the place brought into range. */
  get position(): MapCoords | undefined {
    return this.place === undefined ? undefined : mapPosition(this.place);
  }

  get mapEntries(): readonly ChAvailableMap[] {
    return this.maps;
  }

  start(): void {
    // the answer is not waited for: the map and the sheet work whatever is granted
    void this.services.requestPermission().catch(() => undefined);
    debugLog(`navigation lat ${this.lat} lgn ${this.lgn}`);
    void this.run(() => this.services.mapEntries()).then((list) => {
      if (!list) return;
      this.maps = list;
      debugLog(() => `安装的地图 ${logJson(list.map((m) => m.mapName))}`);
    });
  }

  /** Draws the map into `container`; one that cannot be had leaves the area grey and is reported. */
  async showMap(container: HTMLElement): Promise<void> {
    const position = this.position;
    if (position === undefined) return;
    const camera: MapCamera = { center: position, zoom: MAP_ZOOM, rotation: 0, pitch: 0 };
    let shown: ShownMap;
    try {
      shown = await this.services.mapView().show(container, camera, { position, icon: locationMarker });
    } catch (e) {
      if (!this.isDisposed) this.report(e);
      return;
    }
    // a map that came after the page closed goes with it
    if (this.isDisposed) shown.destroy();
    else this.shown = shown;
  }

  /** Opens the app with the route's own numbers and title; one that cannot be opened changes nothing. */
  openApp(map: ChAvailableMap): void {
    if (this.place === undefined) return;
    map.showMarker(this.place, this.title).catch(() => undefined);
  }

  override dispose(): void {
    this.shown?.destroy();
    this.shown = undefined;
    super.dispose();
  }
}
