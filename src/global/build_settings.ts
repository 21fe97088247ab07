import Constants from 'expo-constants';
import { DEFAULT_BUILD_SETTINGS, type BuildSettings, type InfoPages } from './build_settings_defaults';

export type { BuildSettings, HostSet, InfoPages } from './build_settings_defaults';

/** The app's page in the store, on the store host. */
export const STORE_APP_PATH = '/store/apps/details?id=com.tarvex.android.vemlo';

let current: BuildSettings | undefined;

/** The settings the build embedded; defaults where it embedded none (tests). */
export function getBuildSettings(): BuildSettings {
  if (!current) {
    const embedded = Constants.expoConfig?.extra?.buildSettings as Partial<BuildSettings> | undefined;
    current = { ...DEFAULT_BUILD_SETTINGS, ...(embedded ?? {}) };
  }
  return current;
}

/** Replaces the settings for the rest of the run; tests point hosts at the stand-in this way. */
export function setBuildSettings(settings: Partial<BuildSettings>): void {
  current = { ...getBuildSettings(), ...settings };
}

/** The address of an information page of the web site. */
export function infoPageAddress(page: keyof InfoPages, settings: BuildSettings = getBuildSettings()): string {
  return settings.infoSiteAddress.replace(/\/+$/, '') + settings.infoPages[page];
}

/** The address of the app's page in the store. */
export function storePageAddress(settings: BuildSettings = getBuildSettings()): string {
  return settings.storeHost.replace(/\/+$/, '') + STORE_APP_PATH;
}
