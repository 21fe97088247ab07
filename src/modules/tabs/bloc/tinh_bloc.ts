import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { Preferences } from '../../../global/preferences';
import { logLine } from '../../../global/redact';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { TinhModel } from '../../../models/tab_model/tinh_model';

/** The first load of the list gives up after this; the built-in list stands in. */
export const PROVINCE_LOAD_TIMEOUT_MS = 5000;
/** A cached list older than this is fetched again in the background. */
export const PROVINCE_CACHE_REFRESH_MS = 10_000;

/** The first load of the province list took too long. */
export class ProvinceTimeoutException extends Error {
  constructor() {
    super('API timeout - Load province');
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return this.message;
  }
}

function errorText(error: unknown): string {
  const text = error === undefined || error === null ? '' : String(error);
  return text === '' ? 'xxx' : text;
}

/** The error's text as the list shows it: without the "Exception: " or "Error: " of its text form. */
function shownErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : errorText(error);
  return text === '' ? 'xxx' : text;
}

/**
 * The province a selector shows before the controller publishes one: the stored one in the list
 * (the built-in list when the given one is empty), else the list's first.
 */
export function pickInitialTinh(dsTinh: TinhModel[], tinhId: number): TinhModel {
  const list = TinhModel.getTinhList({ dsTinh });
  return list.find((tinh) => tinh.id === tinhId) ?? list[0];
}

/** Marks the tapped province of a shown list and clears the mark of every other one. */
export function markTinh(list: readonly TinhModel[], tappedId: number): void {
  for (const tinh of list) tinh.selected = tinh.id === tappedId;
}

/**
 * The province choice that scopes the home feed, search and filters: the list (cached, refreshed
 * from the service), the selected province, and a new choice stored with its coordinates.
 */
export class TinhBloc extends BaseBloc {
  private readonly tinhList = new ReplaySubject<LoadingWidgetModel<TinhModel[]>>(1);
  private readonly tinhChoose = new ReplaySubject<TinhModel>(1);
  dsTinh: TinhModel[] = [];

  /** The province list's loading state; its data is the list. */
  get tinhStream(): Observable<LoadingWidgetModel<TinhModel[]>> {
    return this.tinhList;
  }

  /** The selected province. */
  get ourChoose(): Observable<TinhModel> {
    return this.tinhChoose;
  }

  override init(): void {
    this.reload();
    super.init();
  }

  override reload(): void {
    this.getTinh()
      .then(() => this.selectProvince())
      .catch((error: unknown) => logLine('TinhBloc.reload:', error));
    super.reload();
  }

  override dispose(): void {
    this.tinhList.complete();
    this.tinhChoose.complete();
    super.dispose();
  }

  /** The province to show until `ourChoose` publishes one. */
  initialTinh(): TinhModel {
    return pickInitialTinh(this.dsTinh, this.preferences.tinhId);
  }

  /** The user's choice. */
  setTinhChoose(tinh: TinhModel): void {
    Bell.wellAdd(this.tinhChoose, tinh);
    this.preferences.setTinhId(tinh.id);
    if (tinh.viDo === 0 && tinh.kinhDo === 0) {
      // The built-in provinces carry no coordinates: drop the previous province's point rather
      // than keep it under this one's name.
      void this.preferences.remove(Preferences.viDoKey);
      void this.preferences.remove(Preferences.kinhDoKey);
    } else {
      this.preferences.setViDo(tinh.viDo);
      this.preferences.setKinhDo(tinh.kinhDo);
    }
    super.reload();
  }

  async getTinh(): Promise<void> {
    const savedAt = this.preferences.getAllProvincesCacheSaveAt();
    if (savedAt === -1) {
      await this.fetchTinh();
      return;
    }
    const cached = this.preferences.allProvincesCache;
    if (cached.length === 0) {
      this.preferences.clearAllProvincesCache();
      await this.getTinh();
      return;
    }
    this.keep(cached);
    LoadingResult.success(this.tinhList, { data: this.dsTinh });
    if (Date.now() - savedAt > PROVINCE_CACHE_REFRESH_MS) this.refreshInBackground();
  }

  private async fetchTinh(): Promise<void> {
    this.showLoading({ behavior: this.tinhList });
    try {
      const list = await this.withTimeout(this.repository.tabRepository.getDSTinh());
      if (list.length === 0) {
        LoadingResult.error(this.tinhList, { error: 'Không có dữ liệu tỉnh' });
        return;
      }
      this.keep(list);
      this.preferences.setAllProvincesCache(list);
      LoadingResult.success(this.tinhList, { data: this.dsTinh });
    } catch (error) {
      this.appBloc.insertLog('handlerApiError', `Load province ${errorText(error)}`, { isLogToRelease: true });
      LoadingResult.error(this.tinhList, { error: `Có lỗi ${shownErrorText(error)}` });
    } finally {
      this.completeLoading();
    }
  }

  // Stored for the next load only: the list on screen does not change under the user.
  private refreshInBackground(): void {
    this.repository.tabRepository.getDSTinh().then(
      (list) => {
        this.keep(list);
        this.preferences.setAllProvincesCache(list);
      },
      (error: unknown) => {
        this.appBloc.insertLog('handlerApiError', `Load province refresh ${errorText(error)}`, {
          isLogToRelease: true,
        });
      },
    );
  }

  private keep(list: TinhModel[]): void {
    const stored = this.preferences.tinhId;
    for (const tinh of list) tinh.selected = tinh.id === stored;
    this.dsTinh = list;
  }

  private withTimeout<T>(request: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new ProvinceTimeoutException()), PROVINCE_LOAD_TIMEOUT_MS);
    });
    return Promise.race([request, limit]).finally(() => clearTimeout(timer));
  }

  private selectProvince(): void {
    const candidates = TinhModel.getTinhList({ dsTinh: this.dsTinh });
    const stored = this.preferences.tinhId;
    // A list with neither the stored province nor Hà Nội still needs a province to scope the app.
    const chosen =
      candidates.find((tinh) => tinh.id === stored) ?? candidates.find((tinh) => tinh.id === 1) ?? candidates[0];
    if (!chosen) return;
    this.preferences.setTinhId(chosen.id);
    Bell.wellAdd(this.tinhChoose, chosen);
    if (this.preferences.getListFamousPlaceSavedAt(chosen.id) === -1) this.preloadFilterCaches(chosen.id);
  }

  /** Fills the filter panel's caches for a province seen for the first time; nothing is shown. */
  private preloadFilterCaches(tinhId: number): void {
    const tabs = this.repository.tabRepository;
    const token = this.session.getToken().then((t) => t?.token ?? null);
    void token
      .then((t) => tabs.getFamousPlaces(tinhId, t))
      .then((places) => this.preferences.setListFamousPlace(places, tinhId))
      .catch((error: unknown) => logLine('Load FamousPlaces ', error));
    void token
      .then((t) => tabs.getHomeBannerTop(tinhId, t))
      .then((lines) => this.preferences.setAllNganhHang(lines, tinhId))
      .catch((error: unknown) => logLine('Load ListNganhHang ', error));
  }
}
