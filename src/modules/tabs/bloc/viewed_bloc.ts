/*
 * Chooses the request behind an outlet list: the inherited fetch starts the load, and fetchPage
 * answers for a single page.
 */
import { OutletListBloc, type OutletPageRequest } from './outlet_list_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

/** The outlets the customer looked at recently, the latest first. */
export class ViewedBloc extends OutletListBloc {
  getNCCViewed(): Promise<void> {
    return this.fetch();
  }

  protected fetchPage({
    pageNumber,
    pageSize,
    token,
    latitude,
    longitude,
  }: OutletPageRequest): Promise<HomeRestaurantModel[]> {
    // Longitude goes before latitude here, the reverse of their order in the request.
    return this.repository.tabRepository.getLastViewed(this.preferences.userId, token, longitude, latitude, {
      pageNumber,
      pageSize,
    });
  }
}
