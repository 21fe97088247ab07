import { AppBloc } from './app_bloc';
import { APP_ROUTES, type AppRoute } from './app_routes';
import { GoogleHelper } from './global/location/google_helper';
import { Bind, type Module } from './global/modular';
import { Session } from './global/session/session';
import { AddressBloc } from './modules/tabs/bloc/address_bloc';
import { AddressNewBloc } from './modules/tabs/bloc/address_new_bloc';
import { BookedBloc } from './modules/tabs/bloc/booked_bloc';
import { BookedFilterBloc } from './modules/tabs/bloc/booked_filter_bloc';
import { BookingBloc } from './modules/tabs/bloc/booking_bloc';
import { OlderBookingBloc } from './modules/tabs/bloc/booking_bloc_older';
import { BoxICBloc } from './modules/tabs/bloc/box_ic_bloc';
import { CategoryDetailBloc } from './modules/tabs/bloc/category_detail_bloc';
import { CategorySpecialDetailBloc } from './modules/tabs/bloc/category_special_detail_bloc';
import { ChangePassBloc } from './modules/tabs/bloc/change_pass_bloc';
import { ChatBloc } from './modules/tabs/bloc/chat_bloc';
import { ChatFormBloc } from './modules/tabs/bloc/chat_form_bloc';
import { CollectionListBloc } from './modules/tabs/bloc/collection_list_bloc';
import { CollectionMapBloc } from './modules/tabs/bloc/collection_map_bloc';
import { CustomerBloc } from './modules/tabs/bloc/customer_bloc';
import { DeleteAccountBloc } from './modules/tabs/bloc/delete_account_bloc';
import { DetailBloc } from './modules/tabs/bloc/detail_bloc';
import { DetailIntroduceBloc } from './modules/tabs/bloc/detail_introduce_bloc';
import { DetailProductBloc } from './modules/tabs/bloc/detail_product_bloc';
import { FavoriteBloc } from './modules/tabs/bloc/favorite_bloc';
import { FilterBloc } from './modules/tabs/bloc/filter_bloc';
import { FilterBookingDetailBloc } from './modules/tabs/bloc/filter_booking_detail_bloc';
import { FilterNewBloc } from './modules/tabs/bloc/filter_new_bloc';
import { FilterNewBookingDetailBloc } from './modules/tabs/bloc/filter_new_booking_detail_bloc';
import { GroupMessageBloc } from './modules/tabs/bloc/group_message_bloc';
import { HeaderBloc } from './modules/tabs/bloc/header_bloc';
import { HomeBloc } from './modules/tabs/bloc/home_bloc';
import { LoginBloc } from './modules/tabs/bloc/login_bloc';
import { MoreBloc } from './modules/tabs/bloc/more_bloc';
import { NearBloc } from './modules/tabs/bloc/near_bloc';
import { OrderContactBloc } from './modules/tabs/bloc/order_contact_bloc';
import { OrderReasonBloc } from './modules/tabs/bloc/order_reason_bloc';
import { OrderTrackingBloc } from './modules/tabs/bloc/order_tracking_bloc';
import { OrderVoteBloc } from './modules/tabs/bloc/order_vote_bloc';
import { ProductBloc } from './modules/tabs/bloc/product_bloc';
import { ProfileBloc } from './modules/tabs/bloc/profile_bloc';
import { ProfileGuestBloc } from './modules/tabs/bloc/profile_guest_bloc';
import { PromotionBloc } from './modules/tabs/bloc/promotion_bloc';
import { PromotionDetailBloc } from './modules/tabs/bloc/promotion_detail_bloc';
import { SearchBloc } from './modules/tabs/bloc/search_bloc';
import { SearchDetailBloc } from './modules/tabs/bloc/search_detail_bloc';
import { SetFavoriteBloc } from './modules/tabs/bloc/set_favorite_bloc';
import { ShipAddressBloc } from './modules/tabs/bloc/ship_address_bloc';
import { ShipBloc } from './modules/tabs/bloc/ship_bloc';
import { ShipOrderItemBloc } from './modules/tabs/bloc/ship_order_item_bloc';
import { SocketBloc } from './modules/tabs/bloc/socket_bloc';
import { TabsBloc } from './modules/tabs/bloc/tabs_bloc';
import { TinhBloc } from './modules/tabs/bloc/tinh_bloc';
import { ViewedBloc } from './modules/tabs/bloc/viewed_bloc';
import { WelcomeBloc } from './modules/tabs/bloc/welcome_bloc';
import { YoutubeFullBloc } from './modules/tabs/bloc/youtube_full_bloc';
import { NetInfoConnectivity, type Connectivity } from './platform/connectivity';
import { platformGeocoder, type Geocoder } from './platform/geocoder';
import { ExpoLocationService, type LocationService } from './platform/location';
import { AuthRepository } from './services/auth_repository';
import { GoogleRepository } from './services/google_repository';
import { Repository } from './services/repository';
import { TabRepository } from './services/tab_api';
import type { BaseBloc } from './base_bloc';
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
      controller(HomeBloc, preferences),
      controller(TinhBloc, preferences),
      controller(DetailBloc, preferences),
      controller(SetFavoriteBloc, preferences),
      controller(BookingBloc, preferences),
      controller(OlderBookingBloc, preferences),
      controller(FavoriteBloc, preferences),
      controller(BookedBloc, preferences),
      controller(SearchBloc, preferences),
      controller(SearchDetailBloc, preferences),
      controller(FilterBloc, preferences),
      controller(FilterNewBloc, preferences),
      controller(ShipBloc, preferences),
      controller(ShipAddressBloc, preferences),
      controller(OrderTrackingBloc, preferences),
      controller(GroupMessageBloc, preferences),
      controller(PromotionBloc, preferences),
      controller(PromotionDetailBloc, preferences),
      controller(NearBloc, preferences),
      controller(ChatBloc, preferences),
      controller(ChatFormBloc, preferences),
      controller(LoginBloc, preferences),
      controller(ProfileBloc, preferences),
      controller(WelcomeBloc, preferences),
      controller(YoutubeFullBloc, preferences),
      controller(CollectionMapBloc, preferences),
      controller(CategoryDetailBloc, preferences),
      controller(CollectionListBloc, preferences),
      controller(OrderReasonBloc, preferences),
      controller(BookedFilterBloc, preferences),
      controller(OrderVoteBloc, preferences),
      controller(OrderContactBloc, preferences),
      controller(ShipOrderItemBloc, preferences),
      controller(FilterBookingDetailBloc, preferences),
      controller(FilterNewBookingDetailBloc, preferences),
      controller(ProfileGuestBloc, preferences),
      controller(HeaderBloc, preferences),
      controller(CategorySpecialDetailBloc, preferences),
      controller(DetailIntroduceBloc, preferences),
      controller(ProductBloc, preferences),
      controller(ChangePassBloc, preferences),
      controller(ViewedBloc, preferences),
      controller(AddressNewBloc, preferences),
      controller(AddressBloc, preferences),
      controller(CustomerBloc, preferences),
      controller(BoxICBloc, preferences),
      controller(MoreBloc, preferences),
      controller(DetailProductBloc, preferences),
      controller(DeleteAccountBloc, preferences),
    ];
  }
}
