import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text as the platform reports it, such as "2.3.1". */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
