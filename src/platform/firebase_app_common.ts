/*
 * Derives the Firebase settings type from the build settings and declares its starter.
 */
import type { BuildSettings } from '../global/build_settings_defaults';

export type FirebaseSettings = BuildSettings['firebase'];

export interface FirebaseAppStarter {
  initialize(settings: FirebaseSettings): Promise<void>;
}
