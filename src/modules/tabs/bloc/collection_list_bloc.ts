/*
 * Loads the collection groups for the province held in the preferences and publishes them as one
 * growing list. A reload starts a new turn, empties the list and fetches again, while loading more
 * appends to what is there. Each fetch remembers the turn it began in, so an answer or error that
 * arrives after a later reload is dropped.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { GoogleHelper } from '../../../global/location/google_helper';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { RequestTurns } from './request_turns';
import type { HomeCollectionModel } from '../../../models/tab_model/home_collection_model';

/**
 * The collection groups of the stored province, each with its themes. The service gives the first
 * three groups whatever the page, so a short answer ends the list.
 */
export class CollectionListBloc extends BaseBloc {
  private readonly list = new ReplaySubject<LoadingWidgetModel<HomeCollectionModel[]>>(1);
  googleHelper: GoogleHelper | undefined;
  groups: HomeCollectionModel[] = [];
  private readonly turns = new RequestTurns();

  readonly listStream: Observable<LoadingWidgetModel<HomeCollectionModel[]>> = this.list;

  override init(): void {
    super.init();
    this.initLoadMore();
  }

  override reload(): void {
    super.reload();
    // Comes before the fetch below, which reads the current turn as it starts; fetches still under
    // way then belong to an older turn.
    this.turns.next();
    this.showScreenLoading();
    this.googleHelper = this.newGoogleHelper();
    void this.googleHelper.initHelper({ isMustAccurate: false });
    this.page = 1;
    this.canLoadMore = false;
    this.groups = [];
    void this.getCollections();
  }

  override loadMore(): void {
    super.loadMore();
    void this.getCollections();
  }

  async getCollections(): Promise<void> {
    const turn = this.turns.current;
    if (this.page === 1) this.showLoading({ behavior: this.list });
    else this.showLoading();
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const answer = await this.repository.tabRepository.getHomeCollection(this.preferences.tinhId, token);
      // Without this check, a slow answer from before a reload would be appended to the emptied
      // list.
      if (!this.turns.isCurrent(turn)) return;
      this.canLoadMore = answer.length === this.pageSize;
      this.groups.push(...answer);
      // Published as a copy, since later pages push into the same array.
      LoadingResult.success(this.list, { data: [...this.groups] });
    } catch (error) {
      if (this.turns.isCurrent(turn))
        await this.handlerApiError(error, { behavior: this.list, note: 'getCollections' });
    } finally {
      // An outdated fetch must not end the loading state of the one that replaced it.
      if (this.turns.isCurrent(turn)) this.completeLoading();
    }
  }

  override dispose(): void {
    this.list.complete();
    super.dispose();
  }
}
