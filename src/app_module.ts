import { AppBloc } from './app_bloc';
import type { BaseBloc } from './base_bloc';
import { Bind, type Module } from './global/modular';
import type { Preferences } from './global/preferences';
import { Session } from './global/session/session';
import { GoogleHelper } from './global/location/google_helper';
import { NetInfoConnectivity, type Connectivity } from './platform/connectivity';
import { FilterNewBloc } from './modules/tabs/bloc/filter_new_bloc';
import { HeaderBloc } from './modules/tabs/bloc/header_bloc';
import { TinhBloc } from './modules/tabs/bloc/tinh_bloc';
import { ExpoLocationService, type LocationService } from './platform/location';
import { AuthRepository } from './services/auth_repository';
import { GoogleRepository } from './services/google_repository';
import { Repository } from './services/repository';
import { TabRepository } from './services/tab_api';

/** Device services the module's singletons are built on; tests give fakes. */
export interface AppServices {
  connectivity: Connectivity;
  /** The device's location service; the platform's when not given. */
  location?: LocationService;
}

export function platformServices(): AppServices {
  return { connectivity: new NetInfoConnectivity(), location: new ExpoLocationService() };
}

type ControllerClass<T extends BaseBloc> = new (preferences: Preferences, repository: Repository, session: Session) => T;

/** A new controller for every lookup, started once before it is handed out. */
function controller<T extends BaseBloc>(type: ControllerClass<T>, preferences: Preferences): Bind<T> {
  return Bind.factory(type, (i) => {
    const bloc = new type(preferences, i.get(Repository), i.get(Session));
    bloc.init();
    return bloc;
  });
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
      Bind.singleton(GoogleRepository, () => GoogleRepository.fromSettings()),
      Bind.singleton(Repository, (i) => new Repository(i.get(TabRepository), i.get(GoogleRepository))),
      Bind.singleton(GoogleHelper, () => new GoogleHelper(preferences, services.location ?? new ExpoLocationService())),
      Bind.singleton(Session, (i) => new Session(preferences, i.get(AuthRepository))),
      controller(TinhBloc, preferences),
      controller(FilterNewBloc, preferences),
      controller(HeaderBloc, preferences),
    ];
  }
}
