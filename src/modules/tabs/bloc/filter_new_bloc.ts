import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { logLine } from '../../../global/redact';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';

/** A cache older than this is refreshed in the background. */
export const FILTER_CACHE_REFRESH_MS = 480_000;

/**
 * The filter panel's controller. Here: the two loads that fill a province's famous-place and
 * business-line caches, which the province controller starts ahead of the panel.
 */
export class FilterNewBloc extends BaseBloc {
  private readonly filter = new ReplaySubject<LoadingWidgetModel<FilterNewBloc>>(1);
  shouldReloadDependencyOfProvince = false;

  get filterStream(): Observable<LoadingWidgetModel<FilterNewBloc>> {
    return this.filter;
  }

  /** The famous places of a province, from the cache or the service, stored with their save time. */
  async getFamousPlaces({
    tinhId = this.preferences.tinhId,
    isReloadDependencyOfProvince = false,
  }: { tinhId?: number; isReloadDependencyOfProvince?: boolean } = {}): Promise<void> {
    const savedAt = this.preferences.getListFamousPlaceSavedAt(tinhId);
    const fetch = async () => {
      const token = await this.session.getToken();
      return this.repository.tabRepository.getFamousPlaces(tinhId, token?.token ?? null);
    };
    if (savedAt !== -1) {
      LoadingResult.success(this.filter, { data: this });
      if (Date.now() - savedAt > FILTER_CACHE_REFRESH_MS) {
        fetch().then(
          (places) => this.preferences.setListFamousPlace(places, tinhId),
          (error: unknown) => this.logFailure('Load FamousPlaces ', error),
        );
      }
      return;
    }
    LoadingResult.loading(this.filter);
    try {
      this.preferences.setListFamousPlace(await fetch(), tinhId);
      LoadingResult.success(this.filter, { data: this });
    } catch (error) {
      this.failed('Load FamousPlaces ', error, isReloadDependencyOfProvince, () =>
        this.getFamousPlaces({ tinhId, isReloadDependencyOfProvince }),
      );
    }
  }

  /** The business lines of a province, from the cache or the service, stored with their save time. */
  async getListNganhHang({
    tinhId = this.preferences.tinhId,
    isReloadDependencyOfProvince = false,
  }: { tinhId?: number; isReloadDependencyOfProvince?: boolean } = {}): Promise<void> {
    const savedAt = this.preferences.getAllNganhHangSavedAt(tinhId);
    const fetch = async () => {
      const token = await this.session.getToken();
      return this.repository.tabRepository.getHomeBannerTop(tinhId, token?.token ?? null);
    };
    if (savedAt !== -1) {
      LoadingResult.success(this.filter, { data: this });
      if (Date.now() - savedAt > FILTER_CACHE_REFRESH_MS) {
        fetch().then(
          (lines) => this.preferences.setAllNganhHang(lines, tinhId),
          (error: unknown) => this.logFailure('Load ListNganhHang ', error),
        );
      }
      return;
    }
    LoadingResult.loading(this.filter);
    try {
      this.preferences.setAllNganhHang(await fetch(), tinhId);
      LoadingResult.success(this.filter, { data: this });
    } catch (error) {
      this.failed('Load ListNganhHang ', error, isReloadDependencyOfProvince, () =>
        this.getListNganhHang({ tinhId, isReloadDependencyOfProvince }),
      );
    }
  }

  override dispose(): void {
    this.filter.complete();
    super.dispose();
  }

  private failed(
    what: string,
    error: unknown,
    isReloadDependencyOfProvince: boolean,
    retry: () => Promise<void>,
  ): void {
    this.logFailure(what, error);
    void this.handlerApiError(error, { behavior: this.filter, note: what.trim(), reloadData: () => void retry() });
    if (isReloadDependencyOfProvince) this.shouldReloadDependencyOfProvince = true;
  }

  private logFailure(what: string, error: unknown): void {
    logLine(what, error);
    this.appBloc.insertLog('handlerApiError', `${what}${String(error)}`, { isLogToRelease: true });
  }
}
