import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { isPopupDue } from '../../../global/common/popup_due';
import { Bell } from '../../../global/common/rx/rx';
import { GoogleHelper } from '../../../global/location/google_helper';
import { logLine } from '../../../global/redact';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { COLLECTION_PAGE_SIZE } from '../../../services/tab_api/collection';
import { RequestTurns } from './request_turns';
import type { BoLocSapXepDtCon, CollectionInformation } from '../../../models/tab_model/collection_information';
import type { CollectionModelItem } from '../../../models/tab_model/collection_model_item';
import type { DoiTuongConItem } from '../../../models/tab_model/doi_tuong_con_item';
import type { PopUpItemV2 } from '../../../models/tab_model/pop_up_item_v2';
import type { TuongTacList } from '../../../models/tab_model/tuong_tac_list_model';

/** How the rows of an outlet collection are drawn. */
export enum TypeViewCategory {
  typeViewBooth = 'typeViewBooth',
  typeViewRestaurant = 'typeViewRestaurant',
}

/** The collection kind whose entries are outlet rows, each a collection of its own. */
export const LAYOUT_ROWS = 3;
/** Interactions the app records. */
export const ACTION_VIEW = 1;
export const ACTION_FOLLOW = 2;
export const ACTION_SHARE = 3;
export const ACTION_LIKE = 5;
const POPUP_PLACE = 'MHP';
/** A pop-up is due this long after the first tick that sees it; it shows one second later. */
export const POPUP_DELAY_MS = 19_000;
const LIST_ACTION_VIEWED = 1;

/** A controller that fills a viewed or related strip: the lists by request and the id on screen. */
export interface ViewedCareOwner {
  readonly id: string | undefined;
  getTuongTacList(sink: Subject<TuongTacList[]>, page: number): Promise<void>;
  getLienQuanList?(sink: Subject<TuongTacList[]>, page: number): Promise<void>;
}

/** A list's stream; the booth list's also carries null while it loads. */
type ListStream<T> = ReplaySubject<T[]> | ReplaySubject<T[] | null>;

/**
 * The collection page's controller: the information, the entries page by page in the layout the
 * collection's kind selects, the children of outlet rows, the sort, interactions and the pop-up.
 * Answers that a refresh, a sort or a newer load overtook are dropped.
 */
export class CategoryDetailBloc extends BaseBloc implements ViewedCareOwner {
  googleHelper: GoogleHelper | undefined;
  private readonly info = new ReplaySubject<CollectionInformation>(1);
  private readonly booth = new ReplaySubject<DoiTuongConItem[] | null>(1);
  private readonly restaurant = new ReplaySubject<CollectionModelItem[]>(1);
  private readonly sortLabel = new ReplaySubject<string | undefined>(1);
  private readonly viewType = new ReplaySubject<TypeViewCategory>(1);
  readonly popupVisible = new Subject<boolean>();
  /** The first load of the information: an error here leaves the page nothing else to show. */
  private readonly infoLoad = new ReplaySubject<LoadingWidgetModel>(1);
  childItems: DoiTuongConItem[] = [];
  rows: CollectionModelItem[] = [];
  apiUrl: string | undefined;
  id: string | undefined;
  sortField: string | undefined;
  sortName: string | undefined;
  sortValue: string | undefined;
  layoutType = LAYOUT_ROWS;
  totalCount: number | undefined;
  isOpenSingleRow = false;
  isBrandStyle = false;
  popup: PopUpItemV2 | undefined;
  popupKey = '';
  popupClose: () => void = () => {};
  /** The information on screen, for refreshes and sorts. */
  shown: CollectionInformation | undefined;
  /** The id the page was opened with, for its retry. */
  pageId: string | undefined;
  private infoPublished = false;
  private readonly turns = new RequestTurns();

  get collectionInfoStream(): Observable<CollectionInformation> {
    return this.info;
  }
  get collectionBoothStream(): Observable<DoiTuongConItem[] | null> {
    return this.booth;
  }
  get collectionRestaurantStream(): Observable<CollectionModelItem[]> {
    return this.restaurant;
  }
  get infoLoadStream(): Observable<LoadingWidgetModel> {
    return this.infoLoad;
  }
  get sortLabelStream(): Observable<string | undefined> {
    return this.sortLabel;
  }
  get viewTypeStream(): Observable<TypeViewCategory> {
    return this.viewType;
  }

  override init(): void {
    super.init();
    this.initLoadMore();
    // A reconnection loads the collection again instead of only resetting the paging.
    this.reloadCallback = () => void this.onRefresh();
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.turns.next();
    this.showScreenLoading();
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper().finally(() => this.completeScreenLoading());
    this.page = 1;
    this.canLoadMore = false;
    this.isLoadingMore = false;
    this.pageSize = COLLECTION_PAGE_SIZE;
  }

  /** The page's start: its flags, when given, then the collection's information and first page. */
  startPage(id: string, { isOpenSingleRow, isBrand }: { isOpenSingleRow?: boolean; isBrand?: boolean } = {}): void {
    if (isOpenSingleRow !== undefined) this.isOpenSingleRow = isOpenSingleRow;
    if (isBrand !== undefined) this.isBrandStyle = isBrand;
    this.pageId = id;
    void this.getCollectionInformation(id);
  }

  /** The page's retry after its information could not be loaded. */
  retryInformation(): void {
    if (this.pageId === undefined || this.infoPublished) return;
    LoadingResult.loading(this.infoLoad);
    void this.getCollectionInformation(this.pageId);
  }

  setChangeTypeView(type: TypeViewCategory): void {
    Bell.wellAdd(this.viewType, type);
  }

  /**
   * The information of a collection. A full load records a visit and loads the first page; with
   * `reloadInfo` only the information is published again (after a like or a follow).
   */
  async getCollectionInformation(
    id: string,
    { reloadInfo = false, recordView = true }: { reloadInfo?: boolean; recordView?: boolean } = {},
  ): Promise<void> {
    const turn = this.turns.current;
    let info: CollectionInformation;
    try {
      info = await this.repository.tabRepository.getCollectionInformation(
        this.preferences.deviceId ?? '',
        id,
        this.preferences.userId,
      );
      if (info.kieuDoiTuongId === undefined) throw new TypeError('The collection has no kind');
    } catch (error) {
      logLine('getCollectionInformation: ', error);
      // Once the page shows a collection, a failed refresh keeps it; before that the page says why.
      if (this.turns.isCurrent(turn) && !this.infoPublished)
        await this.handlerApiError(error, {
          behavior: this.infoLoad,
          note: 'getCollectionInformation',
          reloadData: () => this.retryInformation(),
        });
      return;
    }
    if (!this.turns.isCurrent(turn) || this.info.closed) return;
    this.layoutType = info.kieuDoiTuongId!;
    this.apiUrl = info.apiUrl;
    this.id = info.id;
    // Only a new page load takes the first sort; a reload or a refresh keeps the one chosen.
    const keepSort = reloadInfo || !recordView;
    if (!keepSort || this.sortField === undefined) this.takeSort(info.boLocSapXepDTCon?.[0]);
    if (this.totalCount !== undefined) info.soLuongDoiTuong = this.totalCount;
    this.shown = info;
    if (reloadInfo) {
      this.publishInfo(info);
      return;
    }
    if (recordView) void this.createTuongTac(ACTION_VIEW, 1, info.kieuDoiTuongId!, id);
    await this.loadEntries({ data: info });
  }

  private publishInfo(info: CollectionInformation): void {
    this.infoPublished = true;
    Bell.wellAdd(this.info, info);
  }

  private takeSort(option: BoLocSapXepDtCon | undefined): void {
    this.sortField = option?.field;
    this.sortName = option?.name;
    this.sortValue = option?.value;
  }

  private loadEntries({ data }: { data?: CollectionInformation } = {}): Promise<void> {
    return this.layoutType === LAYOUT_ROWS ? this.getCollectionRestaurant({ data }) : this.getCollectionChild({ data });
  }

  private rowsRequest() {
    return {
      apiUrl: this.apiUrl,
      id: this.id ?? '',
      orderByName: this.sortField ?? '',
      orderByValue: this.sortValue ?? 'ASC',
      kinhDo: this.googleHelper?.currentLongitude ?? 0,
      viDo: this.googleHelper?.currentLatitude ?? 0,
    };
  }

  /** The first page names the collection's total; the information shows it from then on. */
  private takeTotal(data: CollectionInformation | undefined, firstTotal: number | undefined): void {
    if (!data) return;
    if (data.soLuongDoiTuong === undefined) {
      this.totalCount = firstTotal ?? 0;
      data.soLuongDoiTuong = this.totalCount;
    }
    this.publishInfo(data);
  }

  async getCollectionRestaurant({ data }: { data?: CollectionInformation } = {}): Promise<void> {
    const api = this.repository.tabRepository;
    const got = await this.fetchPage(this.restaurant, data, 'getCollectionRestaurant: ', (q, page) =>
      api.getCollectionRestaurant(q.apiUrl, q.id, q.orderByName, q.orderByValue, page, q.kinhDo, q.viDo),
    );
    if (!got) return;
    const { answer, page } = got;
    if (answer.length === 1 && this.isOpenSingleRow && page === 1) {
      await this.getCollectionInformation(answer[0].id);
      return;
    }
    this.rows = this.takePage(this.restaurant, data, page, this.rows, answer);
    const missing = answer.filter((row) => row.doiTuongCon === undefined).map((row) => row.id);
    if (missing.length > 0) void this.getCollectionObjectChild(this.rows, missing.join(','));
    this.pageDone();
  }

  async getCollectionChild({ data }: { data?: CollectionInformation } = {}): Promise<void> {
    const api = this.repository.tabRepository;
    const got = await this.fetchPage(this.booth, data, 'getCollectionChild: ', (q, page) =>
      api.getCollectionChild(q.apiUrl, q.id, q.orderByName, q.orderByValue, page, q.kinhDo, q.viDo),
    );
    if (!got) return;
    const { answer, page } = got;
    this.childItems = this.takePage(this.booth, data, page, this.childItems, answer);
    this.pageDone();
  }

  /**
   * The current page of a list, asked for in the turn that is current now; nothing when it failed
   * (handled here) or when another turn or the page's end came meanwhile.
   */
  private async fetchPage<T>(
    stream: ListStream<T>,
    data: CollectionInformation | undefined,
    note: string,
    ask: (q: ReturnType<CategoryDetailBloc['rowsRequest']>, page: number) => Promise<T[]>,
  ): Promise<{ answer: T[]; page: number } | undefined> {
    const turn = this.turns.current;
    const page = this.page;
    let answer: T[];
    try {
      answer = await ask(this.rowsRequest(), page);
    } catch (error) {
      this.entriesFailed(turn, page, data, note, error, () => Bell.wellAdd(stream as ReplaySubject<T[]>, []));
      return undefined;
    }
    if (!this.turns.isCurrent(turn) || stream.closed) return undefined;
    return { answer, page };
  }

  /**
   * A page has come: the first one starts the list and names the total, a later one adds to the
   * list so far. Shows the sort it was asked with, whether another may follow, and the list.
   */
  private takePage<T extends { total?: number }>(
    stream: ListStream<T>,
    data: CollectionInformation | undefined,
    page: number,
    shown: T[],
    answer: T[],
  ): T[] {
    if (page === 1) this.takeTotal(data, answer[0]?.total);
    const list = page === 1 ? answer : [...shown, ...answer];
    Bell.wellAdd(this.sortLabel, this.sortName);
    this.canLoadMore = answer.length === this.pageSize;
    Bell.wellAdd(stream as ReplaySubject<T[]>, list);
    return list;
  }

  /**
   * A failed first page shows the information over an empty list. A failed later page keeps what
   * is shown and is asked for again at the next scroll to the end.
   */
  private entriesFailed(
    turn: number,
    page: number,
    data: CollectionInformation | undefined,
    note: string,
    error: unknown,
    showEmpty: () => void,
  ): void {
    logLine(note, error);
    if (!this.turns.isCurrent(turn)) return;
    if (data) {
      this.publishInfo(data);
      showEmpty();
    } else if (page > 1) this.page = page - 1;
    this.pageDone();
  }

  private pageDone(): void {
    this.isLoadingMore = false;
    this.completeLoading();
  }

  /** Fills in the children of the rows that came without them, then shows the rows again. */
  async getCollectionObjectChild(rows: CollectionModelItem[], ids: string): Promise<void> {
    const turn = this.turns.current;
    try {
      const children = await this.repository.tabRepository.getCollectionObjectChildRestaurant(ids);
      if (!this.turns.isCurrent(turn)) return;
      for (const row of rows) {
        for (const child of children) if (child.id === row.id) row.doiTuongCon = child;
      }
      Bell.wellAdd(this.restaurant, [...rows]);
    } catch (error) {
      logLine('getCollectionObjectChild: ', error);
    }
  }

  /** Records an interaction; a failure is only logged. */
  async createTuongTac(actionType: number, actionValue: number, kind: number, objectId: string): Promise<void> {
    try {
      await this.repository.tabRepository.createTuongTac(
        actionType,
        actionValue,
        this.preferences.deviceId ?? '',
        kind,
        this.preferences.userId,
        this.googleHelper?.currentLongitude ?? 0,
        this.googleHelper?.currentLatitude ?? 0,
        objectId,
      );
    } catch (error) {
      logLine('createTuongTac: ', error);
    }
  }

  /** Like (5) or follow (2) toggled from the information shown; signed-in users only. */
  async toggle(actionType: typeof ACTION_LIKE | typeof ACTION_FOLLOW, info: CollectionInformation): Promise<void> {
    if (!this.isLogin) {
      this.goToLogin();
      return;
    }
    const current = actionType === ACTION_LIKE ? info.isLike : info.isTheoDoi;
    await this.createTuongTac(actionType, current === 1 ? 0 : 1, info.kieuDoiTuongId ?? this.layoutType, info.id);
    await this.getCollectionInformation(info.id, { reloadInfo: true });
  }

  /** A sort chosen in the sheet: the list starts over from its first page in the new order. */
  async chooseSort(option: BoLocSapXepDtCon): Promise<void> {
    this.takeSort(option);
    this.turns.next();
    this.page = 1;
    this.canLoadMore = false;
    this.isLoadingMore = false;
    await this.loadEntries({ data: this.shown });
  }

  async getTuongTacList(sink: Subject<TuongTacList[]>, _page: number): Promise<void> {
    await this.listInto(sink, 'getTuongTacList: ', (token) =>
      this.repository.tabRepository.getTuongTacList(
        LIST_ACTION_VIEWED,
        this.preferences.deviceId ?? '',
        this.preferences.userId,
        token,
      ),
    );
  }

  async getLienQuanList(sink: Subject<TuongTacList[]>, _page: number): Promise<void> {
    await this.listInto(sink, 'getLienQuanList: ', (token) =>
      this.repository.tabRepository.getLienQuanList(this.id ?? '', this.preferences.tinhId, token),
    );
  }

  /** A side list asked for with the user's token, into its sink; a failure is only logged. */
  private async listInto(
    sink: Subject<TuongTacList[]>,
    note: string,
    ask: (token: string | null) => Promise<{ items: TuongTacList[] }>,
  ): Promise<void> {
    try {
      const token = await this.session.getToken();
      Bell.wellAdd(sink, (await ask(token?.token ?? null)).items);
    } catch (error) {
      logLine(note, error);
    }
  }

  /** A pop-up of another id replaces the held one; the same id keeps its shown state. */
  async getPopUp(id: string): Promise<void> {
    try {
      const token = await this.session.getToken();
      const popup = await this.repository.tabRepository.getPopUpV2(
        id,
        POPUP_PLACE,
        this.preferences.tinhId,
        token?.token ?? null,
      );
      if (popup && (!this.popup || this.popup.id !== popup.id)) {
        this.popup = popup;
        this.popupKey = id;
      }
    } catch (error) {
      logLine('getPopUp: ', error);
    }
  }

  /** The show time of the held pop-up, set on the first tick that sees it. */
  popupShowAt(delayMs: number, now: Date = new Date()): Date {
    const popup = this.popup!;
    popup.showAt ??= new Date(now.getTime() + delayMs);
    return popup.showAt;
  }

  /**
   * The page's one-second tick: the held pop-up shows on the first tick a whole second past its
   * time, once.
   */
  onTick(now: Date = new Date()): void {
    if (!this.popup) return;
    const showAt = this.popupShowAt(POPUP_DELAY_MS, now);
    if (isPopupDue(showAt, now)) this.showPopup();
  }

  showPopup(): void {
    const popup = this.popup;
    if (!popup || popup.shown) return;
    popup.shown = true;
    this.popupClose = () => Bell.wellAdd(this.popupVisible, false);
    Bell.wellAdd(this.popupVisible, true);
  }

  /**
   * Pull-to-refresh: the paging starts over and the first page replaces the list; the
   * information is read again without recording another visit.
   */
  override async onRefresh(): Promise<void> {
    this.reload();
    if (this.popupKey !== '') void this.getPopUp(this.popupKey);
    const id = this.id;
    if (id === undefined) return;
    await this.getCollectionInformation(id, { recordView: false });
  }

  override loadMore(): void {
    super.loadMore();
    void this.loadEntries();
  }

  override dispose(): void {
    this.sortLabel.complete();
    this.booth.complete();
    this.info.complete();
    this.restaurant.complete();
    this.viewType.complete();
    this.popupVisible.complete();
    this.infoLoad.complete();
    super.dispose();
  }
}
