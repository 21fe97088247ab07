import { BackHandler } from 'react-native';
import { AppBloc } from './app_bloc';
import { APP_ROUTES, type AppRoute } from './app_routes';
import { BaseBloc } from './base_bloc';
import { ControllerServices } from './controller_services';
import { FirstScreen } from './global/common/first_screen';
import { GoogleHelper } from './global/location/google_helper';
import { Bind, type BindType, type Injector, type Module } from './global/modular';
import { Session } from './global/session/session';
import { resolveLocale } from './l10n/app_localizations';
import { ChatSocketLoader } from './modules/tabs/bloc/chat_socket_loader';
import { HomeBloc } from './modules/tabs/bloc/home_bloc';
import { HomeStart } from './modules/tabs/bloc/home_start_answers';
import { SocketBloc } from './modules/tabs/bloc/socket_bloc';
import { TabsBloc } from './modules/tabs/bloc/tabs_bloc';
import { TinhBloc } from './modules/tabs/bloc/tinh_bloc';
import { ReactNativeAppLifecycle } from './platform/app_lifecycle';
import { NetInfoConnectivity, type Connectivity } from './platform/connectivity';
import { setDocumentLanguage } from './platform/document_language';
import { platformGeocoder, type Geocoder } from './platform/geocoder';
import { ExpoLocationService, type LocationService } from './platform/location';
import { OneSignalPushClient } from './platform/push_client';
import { AuthRepository } from './services/auth_repository';
import { GoogleRepository } from './services/google_repository';
import { setHeaderLanguageCode } from './services/http_utils';
import { Repository } from './services/repository';
import { TabRepository } from './services/tab_api';
import type { Preferences } from './global/preferences';
import type { ShellPorts } from './modules/tabs/tabs_page';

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
  services: ControllerServices,
) => T;

/** The app's one module: what exists once per process and what is made for each screen. */
export class AppModule implements Module {
  readonly binds: readonly Bind[];
  /**
   * The paths the platform may open, each with its page. Read when the shell is drawn: the table
   * loads the shell's pages, and the first requests go out before they are.
   */
  get routes(): readonly AppRoute[] {
    return APP_ROUTES;
  }
  private madeShellPorts: ShellPorts | undefined;

  constructor(
    readonly preferences: Preferences,
    readonly services: AppServices = platformServices(),
  ) {
    this.binds = [
      Bind.singleton(AppBloc, () => {
        const appBloc = new AppBloc(preferences, services.connectivity);
        // Requests and the page announce the language the app is shown in.
        appBloc.changeLanguageSink.subscribe((code) => {
          const locale = resolveLocale(code);
          setHeaderLanguageCode(locale);
          setDocumentLanguage(locale);
        });
        return appBloc;
      }),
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
            i.get(AppBloc),
          ),
      ),
      Bind.singleton(Session, (i) => new Session(preferences, i.get(AuthRepository))),
      Bind.singleton(
        ControllerServices,
        (i) =>
          new ControllerServices(i.get(AppBloc), preferences, i.get(GoogleHelper), async () => {
            const tinhBloc = i.get(TinhBloc);
            try {
              await tinhBloc.getTinh();
              return tinhBloc.dsTinh;
            } finally {
              tinhBloc.dispose();
            }
          }),
      ),
      Bind.singleton(FirstScreen, () => new FirstScreen()),
      Bind.singleton(HomeStart, (i) => new HomeStart(i.get(Repository), i.get(Session))),
      Bind.lazySingleton(
        ChatSocketLoader,
        (i) =>
          new ChatSocketLoader((client) => {
            const bloc = new SocketBloc(
              preferences,
              i.get(Repository),
              i.get(Session),
              i.get(ControllerServices),
              client,
            );
            bloc.init();
            return bloc;
          }),
      ),
      Bind.factory(TabsBloc, (i) => new TabsBloc(preferences, i.get(Repository), i.get(Session))),
      Bind.factory(HomeBloc, (i) => {
        const bloc = new HomeBloc(
          preferences,
          i.get(Repository),
          i.get(Session),
          i.get(ControllerServices),
          i.get(HomeStart),
        );
        bloc.init();
        return bloc;
      }),
    ];
  }

  /** The device services the tab shell starts, made on first use. */
  shellPorts(): ShellPorts {
    return (this.madeShellPorts ??= {
      push: new OneSignalPushClient(),
      lifecycle: new ReactNativeAppLifecycle(),
      backPress: BackHandler,
      exitApp: () => BackHandler.exitApp(),
    });
  }

  /**
   * Sent as start-up ends, while the shell paints: the guest token that the first requests need
   * (they join that sign-in), and the home tab's version check and layout. Nothing that paints
   * waits for them, and a failure shows where the answer is needed.
   */
  sendEarlyRequests(injector: Pick<Injector, 'get'>): void {
    injector
      .get(Session)
      .getToken()
      .catch(() => undefined);
    injector.get(HomeStart).ask(this.preferences.tinhId);
  }

  /**
   * Every other controller is made anew for each lookup and started once before it is handed out.
   * They are not listed as binds: naming their classes here would load every screen's controller
   * code before the first paint.
   */
  unbound<T>(type: BindType<T>, injector: Injector): T | undefined {
    if (!(type.prototype instanceof BaseBloc)) return undefined;
    const Controller = type as unknown as ControllerClass<BaseBloc>;
    const bloc = new Controller(
      this.preferences,
      injector.get(Repository),
      injector.get(Session),
      injector.get(ControllerServices),
    );
    bloc.init();
    return bloc as T;
  }
}
