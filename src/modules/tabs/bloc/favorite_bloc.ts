/*
 * Fills the inherited outlet list with the stored user's favourites: getFavorites starts the base
 * fetch, and fetchPage turns one page request into a repository call for the stored province.
 */
import { OutletListBloc, type OutletPageRequest } from './outlet_list_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

/** The outlets the customer marked as favourite, in the chosen province. */
export class FavoriteBloc extends OutletListBloc {
  getFavorites(): Promise<void> {
    return this.fetch();
  }

  protected fetchPage({
    pageNumber,
    pageSize,
    token,
    latitude,
    longitude,
  }: OutletPageRequest): Promise<HomeRestaurantModel[]> {
    // Arguments go by position, with longitude before latitude.
    return this.repository.tabRepository.getNCCCustomerFavourite(
      this.preferences.userId,
      pageNumber,
      pageSize,
      this.preferences.tinhId,
      token,
      longitude,
      latitude,
    );
  }
}
