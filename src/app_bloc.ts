import { dotEnv } from './global/dot_env';
import { Modular } from './global/modular';
import type { Preferences } from './global/preferences';

/** The application-wide hub of settings and cross-cutting events. */
export class AppBloc {
  constructor(readonly preferences: Preferences) {}

  /** Development servers: "DEV" is on and the stored release switch is off. Recorded at each ask. */
  static get isDevelopmentMode(): boolean {
    const preferences = Modular.get(AppBloc).preferences;
    const development = dotEnv.isSet('DEV') && !preferences.isRelease;
    preferences.setIsDev(development);
    return development;
  }

  static get isBetaMode(): boolean {
    return dotEnv.isSet('BETA') && !Modular.get(AppBloc).preferences.isRelease;
  }
}
