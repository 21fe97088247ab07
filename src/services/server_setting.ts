/*
 * Chooses a host from the build settings by two mode flags. Development wins over beta, and beta
 * over release. The chat host has no beta variant, so beta mode gets its release address there.
 */
import { getBuildSettings } from '../global/build_settings';
import { EnvMode } from '../global/env_mode';

/** The hosts of the current environment, decided anew at each call. */
export class ServerSetting {
  static getBaseUrl(): string {
    const hosts = getBuildSettings().mainApiHost;
    if (EnvMode.isDevelopmentMode) return hosts.development;
    return EnvMode.isBetaMode ? hosts.beta : hosts.release;
  }

  static getNewBaseUrl(): string {
    const hosts = getBuildSettings().newApiHost;
    if (EnvMode.isDevelopmentMode) return hosts.development;
    return EnvMode.isBetaMode ? hosts.beta : hosts.release;
  }

  static getChatUrl(): string {
    const hosts = getBuildSettings().chatHost;
    return EnvMode.isDevelopmentMode ? hosts.development : hosts.release;
  }
}
