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

let asked: { tinhId: number; at: number; answers: HomeStartAnswers } | undefined;

/**
 * Asks for the home tab's first version check and layout as start-up ends, while the shell paints,
 * so that the tab finds them answered. The home controller still takes them in its own order.
 */
export function askHomeStartAnswers(repository: Repository, session: Session, tinhId: number, now = Date.now()) {
  const api = repository.tabRepository;
  const version = session.getToken().then((token) => api.getAppVersion(token?.token ?? null));
  const layout = api.getListSortWidgetNew(tinhId);
  // The one who takes them sees a failure; answers never taken are no unhandled rejection.
  version.catch(() => undefined);
  layout.catch(() => undefined);
  asked = { tinhId, at: now, answers: { version, layout } };
}

/** The answers asked for at start-up, handed out once, for the province they were asked for. */
export function takeHomeStartAnswers(tinhId: number, now = Date.now()): HomeStartAnswers | undefined {
  const taken = asked;
  asked = undefined;
  if (!taken || taken.tinhId !== tinhId || now - taken.at > KEPT_MS) return undefined;
  return taken.answers;
}
