import { Linking } from 'react-native';

/** The device permissions the app asks for. */
export type AppPermission = 'camera' | 'photos' | 'contacts';

export interface PermissionAnswer {
  granted: boolean;
  /** False once the platform will not show its request again: only the settings page can grant it. */
  canAskAgain: boolean;
}

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionAnswer>;
  request(permission: AppPermission): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; true when the platform opened it. */
  openAppSettings(): Promise<boolean>;
}

type ExpoPermissionResponse = { granted: boolean; canAskAgain: boolean };

interface PermissionCalls {
  get(): Promise<ExpoPermissionResponse>;
  request(): Promise<ExpoPermissionResponse>;
}

// Native modules are loaded on first use, so that importing this file in tests touches none.
/* eslint-disable @typescript-eslint/no-require-imports */
function callsFor(permission: AppPermission): PermissionCalls {
  switch (permission) {
    case 'camera': {
      const picker = require('expo-image-picker') as typeof import('expo-image-picker');
      return { get: () => picker.getCameraPermissionsAsync(), request: () => picker.requestCameraPermissionsAsync() };
    }
    case 'photos': {
      const picker = require('expo-image-picker') as typeof import('expo-image-picker');
      return {
        get: () => picker.getMediaLibraryPermissionsAsync(),
        request: () => picker.requestMediaLibraryPermissionsAsync(),
      };
    }
    case 'contacts': {
      const contacts = require('expo-contacts') as typeof import('expo-contacts');
      return { get: () => contacts.getPermissionsAsync(), request: () => contacts.requestPermissionsAsync() };
    }
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

function answer(response: ExpoPermissionResponse): PermissionAnswer {
  return { granted: response.granted, canAskAgain: response.canAskAgain };
}

export class PlatformPermissions implements Permissions {
  async status(permission: AppPermission): Promise<PermissionAnswer> {
    return answer(await callsFor(permission).get());
  }

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    return answer(await callsFor(permission).request());
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }
}
