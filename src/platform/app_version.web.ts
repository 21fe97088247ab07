import Constants from 'expo-constants';

/** A web build has no installed package: its version is the one it was built with. */
export function installedAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
