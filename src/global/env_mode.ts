import { dotEnv } from './dot_env';
import type { Preferences } from './preferences';

let preferences: Preferences | undefined;

function stored(): Preferences {
  if (!preferences) throw new Error('The environment mode is read before the preferences are open');
  return preferences;
}

/**
 * Which servers this run talks to: the environment file's flags unless the stored release switch
 * is on. Kept apart from the hub so that the API client can read it without importing controllers.
 */
export const EnvMode = {
  /** The hub hands over the app's preferences as it is made. */
  attach(store: Preferences): void {
    preferences = store;
  },

  /** Development servers: "DEV" is on and the stored release switch is off. Recorded at each ask. */
  get isDevelopmentMode(): boolean {
    const store = stored();
    const development = dotEnv.isSet('DEV') && !store.isRelease;
    store.setIsDev(development);
    return development;
  },

  get isBetaMode(): boolean {
    return dotEnv.isSet('BETA') && !stored().isRelease;
  },
};
