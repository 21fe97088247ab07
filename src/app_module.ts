import { AppBloc } from './app_bloc';
import { Bind, type Module } from './global/modular';
import type { Preferences } from './global/preferences';
import { Session } from './global/session/session';
import { NetInfoConnectivity, type Connectivity } from './platform/connectivity';
import { AuthRepository } from './services/auth_repository';
import { GoogleRepository } from './services/google_repository';
import { Repository } from './services/repository';
import { TabRepository } from './services/tab_api';

/** Device services the module's singletons are built on; tests give fakes. */
export interface AppServices {
  connectivity: Connectivity;
}

export function platformServices(): AppServices {
  return { connectivity: new NetInfoConnectivity() };
}

/** The app's one module: what exists once per process and what is made for each screen. */
export class AppModule implements Module {
  readonly binds: readonly Bind[];

  constructor(
    readonly preferences: Preferences,
    readonly services: AppServices = platformServices(),
  ) {
    this.binds = [
      Bind.singleton(AppBloc, () => new AppBloc(preferences, services.connectivity)),
      Bind.singleton(AuthRepository, () => new AuthRepository(preferences)),
      Bind.singleton(TabRepository, () => new TabRepository()),
      Bind.singleton(GoogleRepository, () => new GoogleRepository()),
      Bind.singleton(Repository, (i) => new Repository(i.get(TabRepository), i.get(GoogleRepository))),
      Bind.singleton(Session, (i) => new Session(preferences, i.get(AuthRepository))),
    ];
  }
}
