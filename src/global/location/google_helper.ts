import type { Geocoder, Placemark } from '../../platform/geocoder';
import type { LocationService } from '../../platform/location';
import type { Preferences } from '../preferences';

/** A fix that takes longer than this counts as failed; the stored position stays. */
export const LOCATION_TIMEOUT_MS = 30_000;
export const EARTH_RADIUS_M = 6_378_137;

const LOG_NAME = 'googleHelper!.initHelper()';

export class LocationTimeoutException extends Error {
  constructor() {
    super(`No position within ${LOCATION_TIMEOUT_MS} ms`);
    this.name = 'TimeoutException';
  }
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Kilometres between two points on the sphere, rounded to one decimal. */
export function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const dPhi = phi2 - phi1;
  const dLambda = radians(long2 - long1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
  return Number((metres / 1000).toFixed(1));
}

export interface InitHelperOptions {
  /** With false, `onSuccess` also runs at once on the stored position and failures stay silent. */
  isMustAccurate?: boolean;
  onSuccess?: () => void;
  onError?: () => void;
}

/** Where the helper writes why a fix failed and how long one took. */
export interface LocationLog {
  insertLog(name: string, content: string): void;
}

/**
 * Where the user is: the last position is kept in the preferences store, so every helper starts
 * from it and a fresh fix reaches every later screen.
 */
export class GoogleHelper {
  currentLatitude = 0.0;
  currentLongitude = 0.0;

  /** Helpers made for controllers share the module's location service and geocoder. */
  constructor(
    readonly preferences: Preferences,
    readonly location: LocationService,
    readonly geocoder: Geocoder,
    private readonly log: LocationLog,
  ) {}

  /** The last position stored on the device, whichever helper stored it. */
  get storedLatitude(): number {
    return this.preferences.currentLatitude;
  }
  get storedLongitude(): number {
    return this.preferences.currentLongitude;
  }

  /** The addresses found at a point, nearest first. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    return this.geocoder.placemarkFromCoordinates(latitude, longitude);
  }

  /** Starts one position request and stands at the stored position; never waits for the device. */
  async initHelper({ isMustAccurate = true, onSuccess, onError }: InitHelperOptions = {}): Promise<void> {
    const startedAt = Date.now();
    const failed = (error: unknown) => {
      if (isMustAccurate) onError?.();
      this.log.insertLog(LOG_NAME, String(error));
    };
    try {
      this.requestFix().then((position) => {
        this.preferences.setLastLocationDate(new Date());
        this.preferences.setCurrentLatitude(position.latitude);
        this.preferences.setCurrentLongitude(position.longitude);
        this.readStoredPosition();
        this.log.insertLog(LOG_NAME, `elapsed : ${Date.now() - startedAt}`);
        onSuccess?.();
      }, failed);
    } catch (error) {
      failed(error);
    }
    this.readStoredPosition();
    if (!isMustAccurate) onSuccess?.();
  }

  /** Whether location can be used: the service is on and the permission is not refused. */
  async getLocationEnabled(): Promise<boolean> {
    if (!(await this.location.isServiceEnabled())) return false;
    const permission = await this.location.requestPermission();
    return permission !== 'denied' && permission !== 'deniedForever';
  }

  /** Kilometres from the helper's current position. */
  getDistanceWith(latitude: number, longitude: number): number {
    return distanceKm(this.currentLatitude, this.currentLongitude, latitude, longitude);
  }

  getDistanceFrom(lat1: number, long1: number, lat2: number, long2: number): number {
    return distanceKm(lat1, long1, lat2, long2);
  }

  private readStoredPosition(): void {
    this.currentLatitude = this.preferences.currentLatitude;
    this.currentLongitude = this.preferences.currentLongitude;
  }

  private requestFix(): Promise<{ latitude: number; longitude: number }> {
    const fix = this.location.getCurrentPosition();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new LocationTimeoutException()), LOCATION_TIMEOUT_MS);
    });
    return Promise.race([fix, limit]).finally(() => clearTimeout(timer));
  }
}
