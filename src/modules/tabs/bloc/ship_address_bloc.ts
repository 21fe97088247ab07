/*
 * Turns typed texts and near requests into place lookups, each after a quiet wait, and publishes
 * the places on one result stream; the saved history has its own. A reload prepares the location
 * helper, loads the history and resets the search to an empty text, which after the wait brings
 * the places near the user. The emitted text just decides which lookup runs, while the words sent
 * come from currentSearch, so a caller sets both.
 */
import { debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { PlaceAddressModel } from '../../../models/tab_model/place_address_model';

/** A search text or a near request is handled once it has stood this long without a newer one. */
export const ADDRESS_DEBOUNCE_MS = 2000;
const RESULT_LIMIT = 5;

/** The first five places of a longer list; a list of four or fewer whole. */
export function getResultLimit(places: PlaceAddressModel[]): PlaceAddressModel[] {
  // Five places already take the slice, which gives a new array with all five; four or fewer
  // return the caller's own array.
  return places.length > 4 ? places.slice(0, RESULT_LIMIT) : places;
}

/** The delivery address search: the saved address history, places near the user, and places found by text. */
export class ShipAddressBloc extends BaseBloc {
  private readonly history = new ReplaySubject<LoadingWidgetModel<PlaceAddressModel[]>>(1);
  private readonly result = new ReplaySubject<LoadingWidgetModel<PlaceAddressModel[]>>(1);
  readonly searchMode = new ReplaySubject<boolean>(1);
  readonly searchText = new Subject<string>();
  /**
   * The last value within the wait decides: true followed by false inside 2000 ms asks for
   * nothing.
   */
  readonly near = new Subject<boolean>();
  googleHelper: GoogleHelper | undefined;
  /**
   * The words getResultSearchs sends, read when the wait ends and not when the text was emitted.
   */
  currentSearch = '';

  get historyStream(): Observable<LoadingWidgetModel<PlaceAddressModel[]>> {
    return this.history;
  }
  get resultStream(): Observable<LoadingWidgetModel<PlaceAddressModel[]>> {
    return this.result;
  }

  override init(): void {
    super.init();
    // These subjects do not replay, so the subscriptions must stand before setSearch, called from
    // reload, emits its empty text.
    this.subscriptions.push(
      this.searchText.pipe(debounceTime(ADDRESS_DEBOUNCE_MS)).subscribe((text) => {
        if (text !== '') void this.getResultSearchs();
        else void this.getResultNear();
      }),
      this.near.pipe(debounceTime(ADDRESS_DEBOUNCE_MS)).subscribe((wanted) => {
        if (wanted) void this.getNearPosition();
      }),
    );
    void this.reload();
  }

  override async reload(): Promise<void> {
    super.reload();
    this.googleHelper = this.newGoogleHelper();
    await this.googleHelper.initHelper();
    // Two loads follow: the history, and the near search that the empty text starts. Each calls
    // completeLoading once, on failure too.
    this.showScreenLoading({ maxApi: 2 });
    void this.getHistory();
    this.setSearch();
  }

  async getHistory(): Promise<void> {
    try {
      const places = await this.repository.googleRepository.getAddressSave(
        this.helper(),
        this.preferences.shipAddresJson,
      );
      LoadingResult.success(this.history, { data: places });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.result, note: 'getHistory ship_address_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  /**
   * The empty text reaches getResultNear after the wait of 2000 ms. The loading state is emitted
   * at once, so the result stream is busy during that wait as well.
   */
  setSearch(): void {
    this.currentSearch = '';
    Bell.wellAdd(this.searchMode, false);
    Bell.wellAdd(this.searchText, this.currentSearch);
    LoadingResult.loading(this.result);
  }

  getResultNear(): Promise<void> {
    const helper = this.helper();
    return this.places(() =>
      this.repository.googleRepository.getRapidNearPlace(helper, helper.currentLatitude, helper.currentLongitude),
    );
  }

  getResultSearchs(): Promise<void> {
    return this.places(() => this.repository.googleRepository.getRapidSearchPlace(this.helper(), this.currentSearch));
  }

  /** Places near the user's current position. */
  getNearPosition(): Promise<void> {
    return this.getResultNear();
  }

  private helper(): GoogleHelper {
    return (this.googleHelper ??= this.newGoogleHelper());
  }

  /**
   * The shared course of both lookups: loading state, at most five places, or the error on the
   * same stream. The lookup comes as a function so that it starts inside the try, where a throw on
   * starting it is handled like a rejected call.
   */
  private async places(load: () => Promise<PlaceAddressModel[]>): Promise<void> {
    this.showLoading({ behavior: this.result });
    try {
      LoadingResult.success(this.result, { data: getResultLimit(await load()) });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.result, note: 'places ship_address_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.history.complete();
    this.result.complete();
    this.searchMode.complete();
    this.searchText.complete();
    this.near.complete();
    super.dispose();
  }
}
