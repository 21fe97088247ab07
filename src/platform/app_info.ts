import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's own version, as the platform reports it. */
export interface AppInfo {
  version: string;
  buildNumber: string;
}

export interface AppInfoSource {
  read(): Promise<AppInfo>;
}

/**
 * The installed build's version; the web preview has no installed build and shows the version the
 * app was exported with.
 */
export class PlatformAppInfo implements AppInfoSource {
  async read(): Promise<AppInfo> {
    return {
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}

let platformAppInfo: AppInfoSource | undefined;

/** The app's version; empty texts when the platform cannot tell. Never fails. */
export async function readAppInfo(
  source: AppInfoSource = (platformAppInfo ??= new PlatformAppInfo()),
): Promise<AppInfo> {
  try {
    return await source.read();
  } catch {
    return { version: '', buildNumber: '' };
  }
}
