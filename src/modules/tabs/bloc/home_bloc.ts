import { BaseBloc } from '../../../base_bloc';

/** The home feed's controller: loads the layout of the chosen province behind the screen's loading state. */
export class HomeBloc extends BaseBloc {
  override reload(): void {
    super.reload();
    void this.loadLayout();
  }

  private async loadLayout(): Promise<void> {
    this.showScreenLoading();
    try {
      await this.session.getToken();
      await this.repository.tabRepository.getListSortWidgetNew(this.preferences.tinhId);
    } catch (error) {
      await this.handlerApiError(error);
    }
    this.completeLoading();
  }
}
