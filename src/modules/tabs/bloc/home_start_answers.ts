import type { Session } from '../../../global/session/session';
import type { JsonMap } from '../../../models/global_model/base_response';
import type { ListSortWidgetNew } from '../../../models/tab_model/list_sort_widget_new';
import type { Repository } from '../../../services/repository';

/** Answers older than this are not used: the home tab asks again. */
const KEPT_MS = 30_000;

/** The version check and the layout of a province, asked for before the home tab was on screen. */
export interface HomeStartAnswers {
  readonly version: Promise<JsonMap>;
  readonly layout: Promise<ListSortWidgetNew[]>;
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
   * paints, so that the tab finds them answered. The home controller still takes them in its own
   * order.
   */
  ask(tinhId: number, now = Date.now()): void {
    const api = this.repository.tabRepository;
    const version = this.session.getToken().then((token) => api.getAppVersion(token?.token ?? null));
    const layout = api.getListSortWidgetNew(tinhId);
    // The one who takes them sees a failure; answers never taken are no unhandled rejection.
    version.catch(() => undefined);
    layout.catch(() => undefined);
    this.asked = { tinhId, at: now, answers: { version, layout } };
  }

  /** The answers asked for at start-up, handed out once, for the province they were asked for. */
  take(tinhId: number, now = Date.now()): HomeStartAnswers | undefined {
    const taken = this.asked;
    this.asked = undefined;
    if (!taken || taken.tinhId !== tinhId || now - taken.at > KEPT_MS) return undefined;
    return taken.answers;
  }
}
