import type { DevicePosition, LocationPermission, LocationService } from '../platform/location';

/**
 * A location service that a test drives by hand. `getCurrentPosition` answers `position` at
 * once unless `failWith` is set; with `hold` true the fix waits until `deliver` or `fail`.
 */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 21.0285, longitude: 105.8542 };
  failWith: Error | undefined;
  hold = false;
  permissionRequests = 0;
  positionRequests = 0;
  private pending: { resolve: (p: DevicePosition) => void; reject: (e: Error) => void }[] = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.positionRequests += 1;
    if (this.failWith) return Promise.reject(this.failWith);
    if (!this.hold) return Promise.resolve({ ...this.position });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers every held request with `position`. */
  deliver(position: DevicePosition = this.position): void {
    for (const request of this.pending.splice(0)) request.resolve({ ...position });
  }

  fail(error: Error): void {
    for (const request of this.pending.splice(0)) request.reject(error);
  }
}
