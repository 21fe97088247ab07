/*
 * Publishes the installed app's version and offers the fixed guest menu. Init starts a reload,
 * which reads the app info and then emits it on a stream that replays the latest value, so a label
 * that subscribes late still gets it. No request to the service is made here.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { readAppInfo, type AppInfo } from '../../../platform/app_info';
import type { ProfileMenuRow } from './profile_bloc';

/** The guest's menu: every row but the chat asks for the login first. */
export const GUEST_MENU: readonly ProfileMenuRow[] = Object.freeze([
  { icon: 'assets/images/icon_new/ic_tab_user.svg', title: 'Thông tin tài khoản' },
  { icon: 'assets/images/icon_new/ic_clock.svg', title: 'Lịch sử giao dịch' },
  { icon: 'assets/images/icon_new/ic_favorite.svg', title: 'Yêu thích' },
  { icon: 'assets/images/icon_new/ic_message.svg', title: 'Trò chuyện với Vemlo' },
]);

/** The account tab of a guest: the way to the login and the app's version. */
export class ProfileGuestBloc extends BaseBloc {
  private readonly version = new ReplaySubject<LoadingWidgetModel<AppInfo>>(1);
  appInfo: AppInfo | undefined;
  readonly menu = GUEST_MENU;

  readonly versionStream: Observable<LoadingWidgetModel<AppInfo>> = this.version;

  override init(): void {
    super.init();
    void this.reload();
  }

  override async reload(): Promise<void> {
    super.reload();
    this.appInfo = await readAppInfo();
    this.getAppVersion();
  }

  getAppVersion(): void {
    // Called before reload has read the app info, this emits nothing, so subscribers do not
    // receive a version state without data.
    if (this.appInfo) LoadingResult.success(this.version, { data: this.appInfo });
  }

  override dispose(): void {
    this.version.complete();
    super.dispose();
  }
}
