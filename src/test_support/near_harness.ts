/*
 * Extends the API harness for map and nearby tests. It starts the ordinary harness, then swaps in
 * a second module that also carries a fake geocoder, keeping the first one's preferences,
 * connectivity and location. The fake map controller is not part of the module; a test hands it to
 * the screen and reads the recorded camera moves, info windows and styles.
 */
import { AppBloc } from '../app_bloc';
import { AppModule } from '../app_module';
import { Modular } from '../global/modular';
import { placemark, type Geocoder, type Placemark } from '../platform/geocoder_common';
import { startApiHarness, type ApiHarness, type ApiHarnessOptions } from './api_harness';
import type { CameraPosition, MapController, VisibleRegion } from '../platform/map_view_types';

/** A geocoder a test answers by hand: one placemark per point unless told otherwise. */
export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number][] = [];
  /**
   * The arrow reads the constant when called, so it may refer to `HA_NOI_PLACEMARK` although that
   * is declared further down.
   */
  answer: (latitude: number, longitude: number) => Placemark[] | Promise<Placemark[]> = () => [HA_NOI_PLACEMARK];
  failWith: Error | undefined;

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // Recorded before any failure, so `asked` counts failed look-ups too.
    this.asked.push([latitude, longitude]);
    if (this.failWith) throw this.failWith;
    return this.answer(latitude, longitude);
  }
}

export const HA_NOI_PLACEMARK = placemark({
  street: '49 Bát Đàn',
  subAdministrativeArea: 'Hoàn Kiếm',
  administrativeArea: 'Hà Nội',
  country: 'Việt Nam',
});

/** A created map that records what a screen asks of it. */
export class FakeMapController implements MapController {
  zoom = 15;
  readonly moves: CameraPosition[] = [];
  readonly infoWindows: string[] = [];
  styles: string[] = [];

  async getVisibleRegion(): Promise<VisibleRegion> {
    // A fixed region 0.02 degrees high and wide, centred on 21.03, 105.85. Camera moves and `zoom`
    // do not change it.
    return { northeast: { latitude: 21.04, longitude: 105.86 }, southwest: { latitude: 21.02, longitude: 105.84 } };
  }
  async getZoomLevel(): Promise<number> {
    return this.zoom;
  }
  animateCamera(position: CameraPosition): void {
    this.moves.push(position);
  }
  showMarkerInfoWindow(markerId: string): void {
    this.infoWindows.push(markerId);
  }
  setMapStyle(style: string): void {
    this.styles.push(style);
  }
}

export interface NearHarness extends ApiHarness {
  geocoder: FakeGeocoder;
}

/** The API harness with a fake geocoder in the module, as the nearby tab's tests need. */
export async function startNearHarness(options: ApiHarnessOptions = {}): Promise<NearHarness> {
  const harness = await startApiHarness(options);
  const geocoder = new FakeGeocoder();
  // Must come before the second `init`, while `Modular` still answers with the first module's
  // bloc; afterwards nothing here would dispose of it.
  Modular.get(AppBloc).dispose();
  const module = new AppModule(harness.preferences, {
    connectivity: harness.connectivity,
    location: harness.location,
    geocoder,
  });
  Modular.init(module);
  // `module` follows the spread so that it replaces the first one. The inherited `close` still
  // fits, because it looks its blocs up through `Modular` when it is called.
  return { ...harness, module, geocoder };
}

/** A camera resting at a point. */
export function cameraAt(latitude: number, longitude: number, zoom = 15): CameraPosition {
  return { target: { latitude, longitude }, zoom, bearing: 0, tilt: 0 };
}
