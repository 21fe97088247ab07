import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { logLine } from '../../../global/redact';
import { shownFailureText } from '../../../models/global_model/app_exception';
import { isTokenExpiry } from '../../../models/global_model/base_response';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { CHOICE_MULTIPLE, type FilterDataModel } from '../../../models/tab_model/filter_data_model';
import type { FamousPlaceItem } from '../../../models/tab_model/famous_place_item';
import type { HomeBannerModel } from '../../../models/tab_model/home_banner_model';

/** A cache older than this is refreshed in the background. */
export const FILTER_CACHE_REFRESH_MS = 480_000;
/** The filter groups asked for when no business line is chosen. */
export const DEFAULT_NHOM_KHUYEN_MAI_ID = 3;

export const PROVINCE_GROUP_TITLE = 'Tỉnh/Thành phố';
export const FAMOUS_PLACE_GROUP_TITLE = 'Địa danh';
export const INDUSTRY_GROUP_TITLE = 'Ngành hàng';

/** One choice of a group: the server's id, the text shown, whether it is chosen. */
export interface OptionEntry {
  id: number;
  option: string;
  choice: boolean;
}

/** A group of choices that the panel's views edit in place; `more` is its box being open. */
export interface OptionGroup {
  title: string;
  isMultiChoice: boolean;
  options: OptionEntry[];
  more: boolean;
}

/** The lists the panel loads for a province. */
type PanelList = 'famousPlaces' | 'industries' | 'groups';

function group(title: string, isMultiChoice: boolean): OptionGroup {
  return { title, isMultiChoice, options: [], more: false };
}

function isStale(savedAt: number): boolean {
  return Date.now() - savedAt > FILTER_CACHE_REFRESH_MS;
}

function errorText(error: unknown): string {
  const text = error === undefined || error === null ? '' : String(error);
  return text === '' ? 'xxx' : text;
}

/** The group's box opened or closed; views change groups through these, not in place. */
export function setMore(group: OptionGroup, more: boolean): void {
  group.more = more;
}

export function flipMore(group: OptionGroup): void {
  group.more = !group.more;
}

/** A sheet's list becomes the group's choices. */
export function replaceOptions(group: OptionGroup, options: OptionEntry[]): void {
  group.options = options;
}

export function clearChoices(options: readonly OptionEntry[]): void {
  for (const entry of options) entry.choice = false;
}

export function chosenIds(options: readonly OptionEntry[]): number[] {
  return options.filter((entry) => entry.choice).map((entry) => entry.id);
}

/**
 * The filter panel's state, shared by the panel and the filter results page: the province, the
 * famous places of the province, one business line and the service's filter groups for it. Each
 * list is kept on the device; what the user sees is never replaced by a background refresh.
 */
export class FilterNewBloc extends BaseBloc {
  private readonly filter = new ReplaySubject<LoadingWidgetModel<FilterNewBloc>>(1);
  /** Runs after the state is published; the results page reloads its results with it. */
  onChanged: (() => void) | undefined;
  shouldReloadDependencyOfProvince = false;
  shouldReloadDependencyOfNganhHang = false;
  readonly dsProvince: OptionGroup = group(PROVINCE_GROUP_TITLE, false);
  readonly dsFamousPlace: OptionGroup = group(FAMOUS_PLACE_GROUP_TITLE, true);
  readonly dsProduct: OptionGroup = group(INDUSTRY_GROUP_TITLE, false);
  datas: OptionGroup[] = [];
  /** Only the latest filter-group load fills `datas`; an earlier one that ends late is stored only. */
  private filterLoad = 0;
  /**
   * The lists whose last load was refused, with what the service said. The lists share one state:
   * while one is refused, the others' answers must not show the panel as loaded.
   */
  private readonly refused = new Map<PanelList, string>();

  get filterStream(): Observable<LoadingWidgetModel<FilterNewBloc>> {
    return this.filter;
  }

  /** The provinces, the stored one chosen, then the lists that depend on it. */
  async setUpTinh(): Promise<void> {
    LoadingResult.loading(this.filter);
    const provinces = await this.services.provinceList();
    const stored = this.preferences.tinhId;
    this.dsProvince.options = provinces.map((tinh) => ({
      id: tinh.id,
      option: tinh.ten,
      choice: tinh.id === stored,
    }));
    this.onChanged?.();
    this.reloadDependencyOfProvince();
  }

  reloadDependencyOfProvince(): void {
    void this.getFamousPlaces({ isReloadDependencyOfProvince: true });
    void this.getListNganhHang({ isReloadDependencyOfProvince: true });
  }

  /** The province's defaults: no famous place, the first business line and its groups again. */
  reset(): void {
    if (this.dsProvince.options.length === 0 || this.dsProduct.options.length === 0) {
      void this.setUpTinh();
      return;
    }
    for (const entry of this.dsFamousPlace.options) entry.choice = false;
    this.reloadDependencyOfProvince();
  }

  restore(): void {
    this.publish();
  }

  /**
   * The province group's choice became the app's province: the lists that depend on it load
   * again, the business lines too, so that they are the new province's.
   */
  chooseProvince(): void {
    const tinhId = chosenIds(this.dsProvince.options)[0];
    if (tinhId === undefined) return;
    this.preferences.setTinhId(tinhId);
    this.reloadDependencyOfProvince();
  }

  /** Another business line was chosen: its filter groups load. */
  chooseIndustry({ isReloadDependencyOfNganhHang = false }: { isReloadDependencyOfNganhHang?: boolean } = {}): void {
    this.getListFilter({ nhomKhuyenMaiId: chosenIds(this.dsProduct.options)[0], isReloadDependencyOfNganhHang });
  }

  /** Every group's box closed, as the panel hands the state over. */
  closeGroups(): void {
    for (const each of this.datas) each.more = false;
  }

  /** The number of chosen famous places and filter options; province and business line do not count. */
  getTotal(): number {
    const options = this.datas.reduce((sum, each) => sum + chosenIds(each.options).length, 0);
    return options + chosenIds(this.dsFamousPlace.options).length;
  }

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
      this.fillIndustries(this.preferences.getAllNganhHang(tinhId));
      void this.getListFilter({ isReloadDependencyOfProvince });
      this.refused.delete('industries');
      this.publishState();
      if (isStale(savedAt)) {
        fetch()
          .then(
            (lines) => this.preferences.setAllNganhHang(lines, tinhId),
            (error: unknown) => this.logFailure('Load ListNganhHang ', error),
          )
          .finally(() => this.completeLoading());
      }
      return;
    }
    this.showLoading({ behavior: this.filter });
    try {
      const lines = await fetch();
      this.preferences.setAllNganhHang(lines, tinhId);
      // The user moved to another province meanwhile: that one's list is the one to show.
      if (tinhId !== this.preferences.tinhId) return;
      this.fillIndustries(lines);
      void this.getListFilter({ isReloadDependencyOfProvince });
      this.refused.delete('industries');
      this.publish();
    } catch (error) {
      this.logFailure('Load ListNganhHang ', error);
      await this.refuse('industries', error, {
        note: 'Load ListNganhHang',
        reloadData: () => void this.getListNganhHang(),
      });
      if (isReloadDependencyOfProvince) this.shouldReloadDependencyOfProvince = true;
    } finally {
      this.completeLoading();
    }
  }

  /** Fills `datas` with the filter groups of a business line of the stored province; returns at once. */
  getListFilter({
    nhomKhuyenMaiId = DEFAULT_NHOM_KHUYEN_MAI_ID,
    isReloadDependencyOfProvince = false,
    isReloadDependencyOfNganhHang = false,
  }: {
    nhomKhuyenMaiId?: number;
    isReloadDependencyOfProvince?: boolean;
    isReloadDependencyOfNganhHang?: boolean;
  } = {}): void {
    const tinhId = this.preferences.tinhId;
    const load = ++this.filterLoad;
    const savedAt = this.preferences.getListFilterSavedAt(tinhId, nhomKhuyenMaiId);
    const fetch = async () => {
      const token = await this.session.getToken();
      return this.repository.tabRepository.getListFilter(nhomKhuyenMaiId, token?.token ?? null);
    };
    const cached = savedAt === -1 ? undefined : this.readCachedFilter(tinhId, nhomKhuyenMaiId);
    if (cached) {
      this.fillGroups(cached);
      this.refused.delete('groups');
      this.publish();
      // Filter groups change with the service's settings: always asked again, only stored.
      fetch().then(
        (groups) => this.preferences.setListFilter(groups, tinhId, nhomKhuyenMaiId),
        (error: unknown) => logLine('getListFilter, background', error),
      );
      return;
    }
    this.showLoading({ behavior: this.filter });
    void (async () => {
      try {
        const groups = await fetch();
        this.preferences.setListFilter(groups, tinhId, nhomKhuyenMaiId);
        if (load !== this.filterLoad) return;
        this.fillGroups(groups);
        this.refused.delete('groups');
        this.publish();
      } catch (error) {
        if (load === this.filterLoad)
          await this.refuse('groups', error, {
            note: 'Load ListFilter',
            reloadData: () => this.getListFilter(),
          });
        if (isReloadDependencyOfProvince) this.shouldReloadDependencyOfProvince = true;
        if (isReloadDependencyOfNganhHang) this.shouldReloadDependencyOfNganhHang = true;
      } finally {
        this.completeLoading();
      }
    })();
  }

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
      this.fillFamousPlaces(this.preferences.getListFamousPlace(tinhId));
      this.refused.delete('famousPlaces');
      this.publish();
      if (isStale(savedAt)) {
        fetch().then(
          (places) => this.preferences.setListFamousPlace(places, tinhId),
          (error: unknown) => this.logFailure('Load FamousPlaces ', error),
        );
      }
      return;
    }
    this.showLoading({ behavior: this.filter });
    try {
      const places = await fetch();
      this.preferences.setListFamousPlace(places, tinhId);
      if (tinhId !== this.preferences.tinhId) return;
      this.fillFamousPlaces(places);
      this.refused.delete('famousPlaces');
      this.publish();
    } catch (error) {
      this.logFailure('Load FamousPlaces ', error);
      await this.refuse('famousPlaces', error, {
        note: 'Load FamousPlaces',
        reloadData: () => void this.getFamousPlaces(),
      });
      if (isReloadDependencyOfProvince) this.shouldReloadDependencyOfProvince = true;
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.filter.complete();
    super.dispose();
  }

  private publish(): void {
    this.publishState();
    this.onChanged?.();
  }

  /** Loaded, unless a list is still refused: then what the service said of the latest. */
  private publishState(): void {
    const refusal = [...this.refused.values()].at(-1);
    if (refusal !== undefined) LoadingResult.error(this.filter, { error: refusal });
    else LoadingResult.success(this.filter, { data: this });
  }

  /** A list's load failed; an expired token is renewed and the load repeated instead. */
  private async refuse(
    list: PanelList,
    error: unknown,
    options: { note: string; reloadData: () => void },
  ): Promise<void> {
    if (!isTokenExpiry(error)) {
      this.refused.delete(list);
      // As the base shows it: the text before the code.
      this.refused.set(list, shownFailureText(error).replaceAll('Exception: ', '').split('|')[0]);
    }
    await this.handlerApiError(error, { behavior: this.filter, ...options });
  }

  private fillIndustries(lines: readonly HomeBannerModel[]): void {
    this.dsProduct.options = lines.map((line, index) => ({ id: line.id ?? 0, option: line.ten, choice: index === 0 }));
  }

  private fillFamousPlaces(places: readonly FamousPlaceItem[]): void {
    this.dsFamousPlace.options = places.map((place) => ({ id: place.id ?? 0, option: place.ten ?? '', choice: false }));
  }

  private fillGroups(data: FilterDataModel): void {
    this.datas = (data.boloc ?? []).map((each) => ({
      title: each.nameVn,
      isMultiChoice: each.choiceType === CHOICE_MULTIPLE,
      more: false,
      options: each.filterCategoryItems.map((item) => ({ id: item.id, option: item.nameVn, choice: item.isSelected })),
    }));
  }

  /** A stored copy that no longer reads counts as none, so the groups are fetched again. */
  private readCachedFilter(tinhId: number, groupId: number): FilterDataModel | undefined {
    try {
      return this.preferences.getListFilter(tinhId, groupId);
    } catch (error) {
      logLine('getListFilter, stored copy unreadable', error);
      return undefined;
    }
  }

  private logFailure(what: string, error: unknown): void {
    logLine(what, error);
    this.appBloc.insertLog('handlerApiError', `${what}${errorText(error)}`, { isLogToRelease: true });
  }
}
