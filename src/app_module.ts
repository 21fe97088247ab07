import { AppBloc } from './app_bloc';
import { APP_ROUTES, type AppRoute } from './app_routes';
import { BaseBloc } from './base_bloc';
import { GoogleHelper } from './global/location/google_helper';
import { Bind, type BindType, type Injector, type Module } from './global/modular';
import { Session } from './global/session/session';
import { SocketBloc } from './modules/tabs/bloc/socket_bloc';
import { TabsBloc } from './modules/tabs/bloc/tabs_bloc';
import { NetInfoConnectivity, type Connectivity } from './platform/connectivity';
import { platformGeocoder, type Geocoder } from './platform/geocoder';
import { ExpoLocationService, type LocationService } from './platform/location';
import { AuthRepository } from './services/auth_repository';
import { GoogleRepository } from './services/google_repository';
import { Repository } from './services/repository';
import { TabRepository } from './services/tab_api';
import type { Preferences } from './global/preferences';

/** Device services the module's singletons are built on; tests give fakes. */
export interface AppServices {
  connectivity: Connectivity;
  /** The device's location service; the platform's when not given. */
  location?: LocationService;
  /** Addresses of a point; the platform's when not given (on the web, the app's geocoding client). */
  geocoder?: Geocoder;
}

export function platformServices(): AppServices {
  return { connectivity: new NetInfoConnectivity(), location: new ExpoLocationService() };
}

type ControllerClass<T extends BaseBloc> = new (
  preferences: Preferences,
  repository: Repository,
  session: Session,
) => T;

/** The app's one module: what exists once per process and what is made for each screen. */
export class AppModule implements Module {
  readonly binds: readonly Bind[];
  /** The paths the platform may open, each with its page. */
  readonly routes: readonly AppRoute[] = APP_ROUTES;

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
      Bind.singleton(
        GoogleHelper,
        (i) =>
          new GoogleHelper(
            preferences,
            services.location ?? new ExpoLocationService(),
            services.geocoder ??
              platformGeocoder((latitude, longitude) => i.get(GoogleRepository).getPlacemarks(latitude, longitude)),
          ),
      ),
      Bind.singleton(Session, (i) => new Session(preferences, i.get(AuthRepository))),
      Bind.lazySingleton(SocketBloc, (i) => {
        const bloc = new SocketBloc(preferences, i.get(Repository), i.get(Session));
        bloc.init();
        return bloc;
      }),
      Bind.factory(TabsBloc, (i) => new TabsBloc(preferences, i.get(Repository), i.get(Session))),
    ];
  }

  /**
   * Every other controller is made anew for each lookup and started once before it is handed out.
   * They are not listed as binds: naming their classes here would load every screen's controller
   * code before the first paint.
   */
  unbound<T>(type: BindType<T>, injector: Injector): T | undefined {
    if (!(type.prototype instanceof BaseBloc)) return undefined;
    const Controller = type as unknown as ControllerClass<BaseBloc>;
    const bloc = new Controller(this.preferences, injector.get(Repository), injector.get(Session));
    bloc.init();
    return bloc as T;
  }
}
