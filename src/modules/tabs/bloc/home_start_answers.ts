import { creativeOnShow, type ListSortWidgetNew } from '../../../models/tab_model/list_sort_widget_new';
import type { Session } from '../../../global/session/session';
import type { JsonMap } from '../../../models/global_model/base_response';
import type { DoiTuongConItem } from '../../../models/tab_model/doi_tuong_con_item';
import type { Repository } from '../../../services/repository';

/** Answers older than this are not used: the home tab asks again. */
const KEPT_MS = 30_000;

/** The items of one creative's block, asked for before the block was drawn. */
interface AskedItems {
  readonly apiUrl: string | undefined;
  readonly id: string | undefined;
  readonly items: Promise<DoiTuongConItem[]>;
  /** The answer, once it is in. */
  ready?: DoiTuongConItem[];
}

/**
 * The version check and the layout of a province, asked for before the home tab was on screen,
 * and once the layout is in, the items of its first slot's block.
 */
export class HomeStartAnswers {
  private firstItems: AskedItems | undefined;

  constructor(
    readonly version: Promise<JsonMap>,
    readonly layout: Promise<ListSortWidgetNew[]>,
  ) {}

  /** Asks for the items of the creative the first slot shows, as its block will (without a position). */
  askFirstItems(
    slots: readonly ListSortWidgetNew[],
    load: (apiUrl: string | undefined, id: string | undefined) => Promise<DoiTuongConItem[]>,
    now: number,
  ): void {
    const creative = slots.length > 0 ? creativeOnShow(slots[0].doiTuongs, now) : null;
    if (!creative) return;
    const asked: AskedItems = { apiUrl: creative.apiUrl, id: creative.id, items: load(creative.apiUrl, creative.id) };
    asked.items.then(
      (list) => void (asked.ready = list),
      () => undefined,
    );
    this.firstItems = asked;
  }

  /** The first slot's items when they are the ones asked for here and are in already; not handed out. */
  readyItems(apiUrl: string | undefined, id: string | undefined): DoiTuongConItem[] | undefined {
    return this.matching(apiUrl, id)?.ready;
  }

  /** The first slot's items when they are the ones asked for here, handed out once. */
  takeItems(apiUrl: string | undefined, id: string | undefined): Promise<DoiTuongConItem[]> | undefined {
    const asked = this.matching(apiUrl, id);
    if (asked) this.firstItems = undefined;
    return asked?.items;
  }

  private matching(apiUrl: string | undefined, id: string | undefined): AskedItems | undefined {
    const asked = this.firstItems;
    return asked && asked.apiUrl === apiUrl && asked.id === id ? asked : undefined;
  }
}

/**
 * The home tab's first answers, asked for before the tab is on screen. The module owns the one
 * object and hands it to the home controller.
 */
export class HomeStart {
  private asked: { tinhId: number; at: number; answers: HomeStartAnswers } | undefined;

  constructor(
    private readonly repository: Repository,
    private readonly session: Session,
  ) {}

  /**
   * Asks for the home tab's first version check and layout as start-up ends, while the shell
   * paints, so that the tab finds them answered; the first slot's items follow the layout at once.
   * The home controller still takes them in its own order.
   */
  ask(tinhId: number, now = Date.now()): void {
    const api = this.repository.tabRepository;
    const version = this.session.getToken().then((token) => api.getAppVersion(token?.token ?? null));
    const layout = api.getListSortWidgetNew(tinhId);
    const answers = new HomeStartAnswers(version, layout);
    // The one who takes them sees a failure; answers never taken are no unhandled rejection.
    version.catch(() => undefined);
    layout.then(
      (slots) => answers.askFirstItems(slots, (apiUrl, id) => api.getListItemHomeDefault(apiUrl, id), Date.now()),
      () => undefined,
    );
    this.asked = { tinhId, at: now, answers };
  }

  /** The answers asked for at start-up, handed out once, for the province they were asked for. */
  take(tinhId: number, now = Date.now()): HomeStartAnswers | undefined {
    const taken = this.asked;
    this.asked = undefined;
    if (!taken || taken.tinhId !== tinhId || now - taken.at > KEPT_MS) return undefined;
    return taken.answers;
  }
}
