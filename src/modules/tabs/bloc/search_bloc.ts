import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc, type ControllerStores } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { shownFailureText } from '../../../models/global_model/app_exception';
import { isTokenExpiry } from '../../../models/global_model/base_response';
import { BookingStatus } from '../../../models/global_model/booking_status';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { TagModel } from '../../../models/tab_model/tag_model';

/** The pause after the last keystroke before suggestions and outlets are asked for. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** The quick results are the first outlets of the search. */
export const QUICK_RESULT_PAGE_SIZE = 5;
/** The popular keywords, the suggestions and the quick results. */
const SCREEN_LOADS = 3;

/** Records the user's stage of the journey; a failure is only written to the console. */
export async function recordJourney(
  { preferences, repository, session }: ControllerStores,
  trangThai: BookingStatus,
): Promise<void> {
  try {
    const token = await session.getToken();
    await repository.tabRepository.capNhatHanhTrinhKhachHang(
      { khachHangId: preferences.userId || null, deviceId: preferences.deviceId ?? null, trangThai },
      token?.token ?? null,
    );
  } catch (error) {
    logLine('Có lỗi cập nhật hành trình ', error);
  }
}

/** The text of the search input, owned by the controller so that it outlives the view's renders. */
export class SearchTextController {
  private readonly value = new BehaviorSubject<string>('');

  get text(): string {
    return this.value.getValue();
  }
  get stream(): Observable<string> {
    return this.value;
  }
  set(text: string): void {
    Bell.wellAdd(this.value, text);
  }
  clear(): void {
    this.set('');
  }
  dispose(): void {
    this.value.complete();
  }
}

/**
 * The search tab's controller: keyword suggestions and the first matching outlets for the text
 * being typed, asked one second after the last keystroke; the popular keywords; whether the input
 * holds text.
 */
export class SearchBloc extends BaseBloc {
  private readonly popular = new ReplaySubject<LoadingWidgetModel<TagModel[]>>(1);
  // A success without data clears a section while the user types.
  private readonly suggestions = new ReplaySubject<LoadingWidgetModel<TagModel[]>>(1);
  private readonly quickResults = new ReplaySubject<LoadingWidgetModel<HomeRestaurantModel[]>>(1);
  private readonly hasText = new ReplaySubject<boolean>(1);
  readonly textController = new SearchTextController();
  googleHelper: GoogleHelper | undefined;
  currentText: string | undefined;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /** The keyword the page was opened with; the first load searches it. */
  keyword = '';
  /** Until the first suggestion request has settled, suggestions are asked for the empty text. */
  isFirstSearch = true;
  /** The user tapped into the input (the tab then offers its close icon). */
  isEditing = false;
  /** The province the page last loaded for. */
  tinhId = 1;
  /** Each text typed starts a new generation; answers of an older one are not shown. */
  private generation = 0;

  get popularStream(): Observable<LoadingWidgetModel<TagModel[]>> {
    return this.popular;
  }
  get suggestionStream(): Observable<LoadingWidgetModel<TagModel[]>> {
    return this.suggestions;
  }
  get quickResultStream(): Observable<LoadingWidgetModel<HomeRestaurantModel[]>> {
    return this.quickResults;
  }
  get hasTextStream(): Observable<boolean> {
    return this.hasText;
  }

  get hasSearching(): boolean {
    return this.currentText !== undefined && this.currentText.length > 0;
  }

  override init(): void {
    super.init();
    this.tinhId = this.preferences.tinhId;
    void this.reload();
  }

  override async reload(): Promise<void> {
    super.reload();
    const helper = this.newGoogleHelper();
    this.googleHelper = helper;
    await helper.initHelper();
    // The screen is decided once all three have answered, whatever their order.
    this.showScreenLoading({ maxApi: SCREEN_LOADS });
    this.getPopulars();
    // A retry, a reconnection or a refresh searches what the input shows, which the user may have
    // typed since the page opened with its keyword.
    this.setSearch(this.currentText ?? this.keyword);
  }

  /** The keyword the page was opened with, given before the first load resumes. */
  openWith(keyword: string | undefined): void {
    if (keyword) this.keyword = keyword;
  }

  setEditing(editing: boolean): void {
    this.isEditing = editing;
  }

  /**
   * The province stored elsewhere differs from the one loaded: loads again for it. Tells whether it
   * did, so that the page refreshes its province list too.
   */
  followStoredProvince(): boolean {
    const stored = this.preferences.tinhId;
    if (stored === this.tinhId) return false;
    this.tinhId = stored;
    void this.onRefresh();
    return true;
  }

  /** A province picked on this page; another one than loaded starts afresh without the keyword. */
  pickProvince(tinhId: number): boolean {
    if (tinhId === this.tinhId) return false;
    this.tinhId = tinhId;
    this.keyword = '';
    this.currentText = undefined;
    void this.reload();
    return true;
  }

  setSearch(text: string): void {
    this.currentText = text;
    this.cancelDebounce();
    if (!this.isFirstSearch) Bell.wellAdd(this.hasText, text !== '');
    this.showLoading({ behavior: this.suggestions });
    this.generation += 1;
    if (text === '') {
      this.getKeySearchs();
      this.getResultSearchs();
      return;
    }
    LoadingResult.success(this.suggestions);
    LoadingResult.success(this.quickResults);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.getKeySearchs();
      this.getResultSearchs();
    }, SEARCH_DEBOUNCE_MS);
  }

  setSearchClose(): void {
    Bell.wellAdd(this.hasText, false);
  }

  getKeySearchs(): void {
    const generation = this.generation;
    this.showLoading({ behavior: this.suggestions });
    void (async () => {
      try {
        const token = await this.session.getToken();
        const keySearch = this.isFirstSearch ? '' : (this.currentText ?? '');
        const tags = await this.repository.tabRepository.getKeySearch(
          keySearch,
          this.preferences.tinhId,
          token?.token ?? null,
        );
        this.endFirstSearch();
        if (generation === this.generation) LoadingResult.success(this.suggestions, { data: tags });
      } catch (error) {
        // A failure ends the first search too: the next keystroke asks for what was typed.
        this.endFirstSearch();
        if (generation === this.generation) await this.handlerApiError(error, { behavior: this.suggestions });
      } finally {
        this.completeLoading();
      }
    })();
  }

  getResultSearchs(): void {
    const generation = this.generation;
    this.showLoading({ behavior: this.quickResults });
    void (async () => {
      try {
        const token = await this.session.getToken();
        const rows = await this.repository.tabRepository.getResultSearch(
          this.currentText ?? '',
          1,
          QUICK_RESULT_PAGE_SIZE,
          this.preferences.tinhId,
          token?.token ?? null,
          this.googleHelper?.currentLongitude ?? 0,
          this.googleHelper?.currentLatitude ?? 0,
        );
        if (generation === this.generation) LoadingResult.success(this.quickResults, { data: rows });
      } catch (error) {
        if (generation === this.generation) await this.handlerApiError(error, { behavior: this.quickResults });
      } finally {
        this.completeLoading();
      }
    })();
  }

  getPopulars(): void {
    this.showLoading({ behavior: this.popular });
    void (async () => {
      try {
        const token = await this.session.getToken();
        const tags = await this.repository.tabRepository.getPopularSearch(
          this.preferences.deviceId ?? '',
          this.preferences.userId,
          this.preferences.tinhId,
          token?.token ?? null,
        );
        LoadingResult.success(this.popular, { data: tags });
      } catch (error) {
        // No view shows the popular keywords: their refusal must not fail the screen.
        if (isTokenExpiry(error)) await this.handlerApiError(error, { behavior: this.popular });
        else {
          logLine('getPopulars', error);
          LoadingResult.error(this.popular, { error: shownFailureText(error) });
        }
      } finally {
        this.completeLoading();
      }
    })();
  }

  capNhatHanhTrinhKhachHang(trangThai: BookingStatus = BookingStatus.BROWSING): Promise<void> {
    return recordJourney(this.stores, trangThai);
  }

  override dispose(): void {
    this.textController.dispose();
    this.popular.complete();
    this.suggestions.complete();
    this.quickResults.complete();
    this.cancelDebounce();
    this.hasText.complete();
    super.dispose();
  }

  private endFirstSearch(): void {
    this.isFirstSearch = false;
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }
}
