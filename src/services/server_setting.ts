import { AppBloc } from '../app_bloc';
import { getBuildSettings } from '../global/build_settings';

/** The hosts of the current environment, decided anew at each call. */
export class ServerSetting {
  static getBaseUrl(): string {
    const hosts = getBuildSettings().mainApiHost;
    if (AppBloc.isDevelopmentMode) return hosts.development;
    return AppBloc.isBetaMode ? hosts.beta : hosts.release;
  }

  static getNewBaseUrl(): string {
    const hosts = getBuildSettings().newApiHost;
    if (AppBloc.isDevelopmentMode) return hosts.development;
    return AppBloc.isBetaMode ? hosts.beta : hosts.release;
  }

  static getChatUrl(): string {
    const hosts = getBuildSettings().chatHost;
    return AppBloc.isDevelopmentMode ? hosts.development : hosts.release;
  }
}
