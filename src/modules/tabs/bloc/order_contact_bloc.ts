/*
 * Loads the delivery questions on request and publishes their loading, success or error state on
 * one replaying stream. A reload starts the fetch without waiting for it, and failures go to the
 * shared error handler together with that stream.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { ContactQuestionModel } from '../../../models/tab_model/ship_category_model';

/** The delivery questions; nothing is asked for until a reload. */
export class OrderContactBloc extends BaseBloc {
  private readonly questions = new ReplaySubject<LoadingWidgetModel<ContactQuestionModel[]>>(1);
  /**
   * A plain field: changing it emits nothing on the question stream, so a view has to redraw by
   * its own means.
   */
  isExpanded = false;

  get questionStream(): Observable<LoadingWidgetModel<ContactQuestionModel[]>> {
    return this.questions;
  }

  override reload(): void {
    super.reload();
    this.showScreenLoading();
    void this.getContacts();
  }

  async getContacts(): Promise<void> {
    this.showLoading({ behavior: this.questions });
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getContactShip(token?.token ?? null);
      LoadingResult.success(this.questions, { data: list });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.questions, note: 'getContacts order_contact_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    // Completed first, so that a fetch still under way can no longer emit to subscribers.
    this.questions.complete();
    super.dispose();
  }
}
