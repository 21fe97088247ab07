import Constants from 'expo-constants';
import { DEFAULT_BUILD_SETTINGS, type BuildSettings } from './build_settings_defaults';

export type { BuildSettings, HostSet } from './build_settings_defaults';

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
