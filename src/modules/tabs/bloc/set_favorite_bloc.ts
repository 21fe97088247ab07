import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';

/**
 * The heart of one page. It changes only when the service has answered: a refused or failed change
 * puts back the last flag the service confirmed.
 */
export class SetFavoriteBloc extends BaseBloc {
  private readonly favorite = new ReplaySubject<LoadingWidgetModel<boolean>>(1);
  /** The last flag the page or the service gave; none until the first. */
  daYeuThich: boolean | undefined = undefined;

  /** Silent until the heart has a flag. */
  readonly favoriteStream: Observable<LoadingWidgetModel<boolean>> = this.favorite;

  /** Only the first value counts, so a reload of the record never undoes the user's own change. */
  setFavoriteValue(value: boolean): void {
    if (this.daYeuThich !== undefined) return;
    this.daYeuThich = value;
    LoadingResult.success(this.favorite, { data: value });
  }

  /** True when the service took the change. */
  async setFavorite(doiTacKhuyenMaiId: string, thich: boolean): Promise<boolean> {
    if (!this.checkLogin()) {
      LoadingResult.success(this.favorite, { data: false });
      return false;
    }
    LoadingResult.loading(this.favorite);
    try {
      const token = (await this.session.getToken())?.token ?? null;
      const result = await this.repository.tabRepository.setThichNhaHang(
        doiTacKhuyenMaiId,
        this.preferences.userId,
        thich,
        token,
      );
      this.daYeuThich = result;
      LoadingResult.success(this.favorite, { data: result });
      return true;
    } catch (error) {
      LoadingResult.success(this.favorite, { data: this.daYeuThich ?? false });
      await this.handlerApiError(error, {
        note: JSON.stringify({
          name: 'setFavorite({String doiTacKhuyenMaiId, bool thich})',
          file: 'set_favorite_bloc',
        }),
      });
      return false;
    } finally {
      this.completeLoading();
    }
  }

  override dispose(): void {
    this.favorite.complete();
    super.dispose();
  }
}
