import type { LocationPermission } from '../../../platform/location';

/** While the settings page may be open, the permission is checked this often. */
export const PERMISSION_POLL_MS = 1000;

/** What the polling asks of its controller. */
export interface LocationPermissionAsker {
  openAppSettings(): Promise<boolean>;
  requestLocationPermission(): Promise<LocationPermission>;
}

/**
 * The location permission after the settings page: a check each second, once the app is back,
 * until the permission is given.
 */
export class PermissionPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private disposed = false;

  constructor(
    private readonly bloc: LocationPermissionAsker,
    private readonly ports: {
      /** Whether the app is in front again; the settings page leaves it in the background. */
      isResumed: () => boolean;
      /** Refused again: the page shows its hint and keeps checking. */
      onRefused: () => void;
      onGranted: () => void;
    },
  ) {}

  async openSettings(): Promise<void> {
    const opened = await this.bloc.openAppSettings();
    if (!opened || this.disposed || this.timer !== undefined) return;
    this.timer = setInterval(() => void this.check(), PERMISSION_POLL_MS);
  }

  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  private async check(): Promise<void> {
    if (!this.ports.isResumed() || this.checking || this.disposed) return;
    this.checking = true;
    try {
      const answer = await this.bloc.requestLocationPermission();
      if (this.disposed || this.timer === undefined) return;
      if (answer === 'denied' || answer === 'deniedForever') {
        this.ports.onRefused();
        return;
      }
      this.stop();
      this.ports.onGranted();
    } catch {
      // The next tick asks again.
    } finally {
      this.checking = false;
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
