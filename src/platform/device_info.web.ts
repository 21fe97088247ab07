import type { DeviceInfo } from './device_info';

export type { DeviceInfo };

const STORAGE_KEY = 'vemlo.installationId';

/** Browsers have no device id: a random one is made once per browser profile and kept. */
export class PlatformDeviceInfo implements DeviceInfo {
  async getDeviceIdentifier(): Promise<string> {
    const existing = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (existing) return existing;
    const id = globalThis.crypto.randomUUID();
    globalThis.localStorage?.setItem(STORAGE_KEY, id);
    return id;
  }
}
