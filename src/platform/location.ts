import type * as ExpoLocation from 'expo-location';

/** The answer to a location permission request. */
export type LocationPermission = 'granted' | 'undetermined' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface LocationService {
  /** Whether the device's location service is switched on; asks the user nothing. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks for the foreground location permission; the system may show its prompt. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh fix with the best accuracy the device offers; fails without permission or service. */
  getCurrentPosition(): Promise<DevicePosition>;
}

// Loaded on first use, so that building the module in tests does not touch the native module.
function expoLocation(): typeof ExpoLocation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-location');
}

export class ExpoLocationService implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return expoLocation().hasServicesEnabledAsync();
  }

  async requestPermission(): Promise<LocationPermission> {
    const answer = await expoLocation().requestForegroundPermissionsAsync();
    switch (answer.status) {
      case 'granted':
        return 'granted';
      case 'denied':
        return answer.canAskAgain ? 'denied' : 'deniedForever';
      default:
        return 'undetermined';
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const location = expoLocation();
    const fix = await location.getCurrentPositionAsync({ accuracy: location.Accuracy.Highest, distanceInterval: 0 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}
