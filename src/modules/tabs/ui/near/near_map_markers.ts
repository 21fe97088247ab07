import { normalizeLatLng } from '../../../../platform/map_view_types';
import type { GoogleHelper } from '../../../../global/location/google_helper';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';
import type { MapController, MapMarker } from '../../../../platform/map_view_types';
import type { NearBloc } from '../../bloc/near_bloc';

/** Outlets this far away or further get no marker. */
export const MARKER_MAX_KM = 5.0;
export const MAP_ZOOM = 15;
/** The first outlet's info window opens this long after the markers change. */
export const INFO_WINDOW_DELAY_MS = 500;

/** The recentring zoom: the remainder of the zoom divided by 3, plus 14. */
export function recentreZoom(zoom: number): number {
  return (zoom % 3.0) + 14;
}

/**
 * Moves the camera to a fresh device position: the stored one may be far from where the user is
 * now. `done` runs once the camera was moved or the position could not be had.
 */
export function moveToFreshPosition(helper: GoogleHelper, map: MapController | undefined, done: () => void): void {
  let settled = false;
  const finish = () => {
    if (settled) return;
    settled = true;
    done();
  };
  void helper.initHelper({
    onSuccess: () => {
      if (!settled) {
        map?.animateCamera({
          target: normalizeLatLng(helper.currentLatitude, helper.currentLongitude),
          zoom: MAP_ZOOM,
          bearing: 0,
          tilt: 0,
        });
      }
      finish();
    },
    onError: finish,
  });
}

/** The nearby map once created: its camera moves, the outlets' markers and the first one's info window. */
export class NearMapMarkers {
  mapController: MapController | undefined;
  private infoWindowTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly bloc: Pick<NearBloc, 'markers'>,
    private readonly ports: {
      openOutlet: (outlet: HomeRestaurantModel) => void;
      changed: () => void;
    },
  ) {}

  /** The markers the map draws. */
  get markers(): MapMarker[] {
    return [...this.bloc.markers.values()];
  }

  get hasMap(): boolean {
    return this.mapController !== undefined;
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.ports.changed();
  }

  /** Moves the camera to a point at the page's zoom; false while there is no map. */
  moveTo(viDo: number, kinhDo: number): boolean {
    const map = this.mapController;
    if (!map) return false;
    map.animateCamera({ target: normalizeLatLng(viDo, kinhDo), zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
    return true;
  }

  /** Back to the centre at the recentring zoom, when there is a map; the centre is read once the zoom is known. */
  async recentreOn(centre: () => { viDo: number; kinhDo: number }): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    const zoom = await map.getZoomLevel();
    const { viDo, kinhDo } = centre();
    map.animateCamera({ target: normalizeLatLng(viDo, kinhDo), zoom: recentreZoom(zoom), bearing: 0, tilt: 0 });
  }

  /** The markers of the outlets less than 5 km away; the first outlet's info window opens shortly after. */
  update(outlets: readonly HomeRestaurantModel[]): void {
    if (this.disposed) return;
    const markers = this.bloc.markers;
    markers.clear();
    for (const outlet of outlets) {
      if (!(outlet.km < MARKER_MAX_KM)) continue;
      markers.set(outlet.doiTacKhuyenMaiId, {
        id: outlet.doiTacKhuyenMaiId,
        position: normalizeLatLng(outlet.viDo, outlet.kinhDo),
        iconUrl: outlet.mapIcon ? outlet.mapIcon : undefined,
        title: outlet.ten,
        snippet: outlet.diaChi,
        onInfoWindowTap: () => this.ports.openOutlet(outlet),
      });
    }
    this.ports.changed();
    // Only the latest markers open a window: an older update's timer is dropped.
    clearTimeout(this.infoWindowTimer);
    const first = outlets[0];
    if (!first) return;
    this.infoWindowTimer = setTimeout(() => {
      if (this.mapController && markers.has(first.doiTacKhuyenMaiId))
        this.mapController.showMarkerInfoWindow(first.doiTacKhuyenMaiId);
    }, INFO_WINDOW_DELAY_MS);
  }

  clear(): void {
    if (this.bloc.markers.size === 0) return;
    this.bloc.markers.clear();
    this.ports.changed();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.infoWindowTimer);
  }
}
