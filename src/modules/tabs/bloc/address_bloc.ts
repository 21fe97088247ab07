/*
 * Loads the user's delivery addresses and publishes them together with their loading state.
 * Starting up runs reload, which empties the list, shows the screen loading and starts getAddress
 * without waiting for it; the answer is appended to the list and published.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { AddressModel } from '../../../models/tab_model/address_model';

/** The signed-in user's saved delivery addresses. */
export class AddressBloc extends BaseBloc {
  /**
   * Replays the latest state, so a page that subscribes after the load still receives it.
   */
  private readonly address = new ReplaySubject<LoadingWidgetModel<AddressModel[]>>(1);
  addresses: AddressModel[] = [];

  get addressStream(): Observable<LoadingWidgetModel<AddressModel[]>> {
    return this.address;
  }

  override init(): void {
    super.init();
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.addresses = [];
    this.showScreenLoading();
    void this.getAddress();
  }

  async getAddress(): Promise<void> {
    this.showLoading({ behavior: this.address });
    try {
      const token = await this.session.getToken();
      const list = await this.repository.tabRepository.getListAddress(this.preferences.userId, token?.token ?? null);
      this.addresses.push(...list);
      // A copy goes out, so a later push into addresses cannot change a list already published.
      LoadingResult.success(this.address, { data: [...this.addresses] });
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.address, note: 'getAddress address_bloc' });
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.address.complete();
    super.dispose();
  }
}
