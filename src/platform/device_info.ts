import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's identifier of this device (not of the build), the name of our device id. */
export interface DeviceInfo {
  getDeviceIdentifier(): Promise<string>;
}

export class PlatformDeviceInfo implements DeviceInfo {
  async getDeviceIdentifier(): Promise<string> {
    if (Platform.OS === 'android') return Application.getAndroidId();
    const id = await Application.getIosIdForVendorAsync();
    if (!id) throw new Error('The vendor identifier is not available yet');
    return id;
  }
}
