import { BehaviorSubject, filter, ReplaySubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell, isDefined } from '../../../global/common/rx/rx';
import { logLine } from '../../../global/redact';
import { LoadingResult, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { readAppInfo, type AppInfo } from '../../../platform/app_info';
import type { NoticeContext } from '../../../app_bloc';
import type { UserModel } from '../../../models/tab_model/user_model';

/** One row of the account tab's menu: an icon of the assets and its title. */
export interface ProfileMenuRow {
  icon: string;
  title: string;
}

export interface ProfileMenuSection {
  title: string;
  option: ProfileMenuRow[];
}

/** The menu of the signed-in account tab; the texts are Vietnamese in both languages. */
export const PROFILE_MENU: readonly ProfileMenuSection[] = Object.freeze([
  {
    title: '',
    option: [
      { icon: 'assets/images/icon_new/ic_tab_user.svg', title: 'ID khách hàng' },
      { icon: 'assets/images/icon_new/ic_chart.svg', title: 'Tình trạng' },
      { icon: 'assets/images/icon_new/ic_lock.svg', title: 'Thay đổi mật khẩu' },
      { icon: 'assets/images/icon_new/ic_file.svg', title: 'Lịch sử đơn đặt chỗ' },
    ],
  },
  {
    title: 'Trải nghiệm',
    option: [
      { icon: 'assets/images/icon_new/ic_favorite.svg', title: 'Yêu thích' },
      { icon: 'assets/images/icon_new/ic_clock.svg', title: 'Hoạt động gần đây' },
    ],
  },
  {
    title: 'Cài đặt',
    option: [
      { icon: 'assets/images/icon_new/ic_message.svg', title: 'Chat' },
      { icon: 'assets/images/icon_new/ic_add_friend.svg', title: 'Mời bạn bè' },
    ],
  },
]);

/** Taps on the version label after which the production switch shows. */
export const SERVER_SWITCH_TAPS = 5;

/**
 * The account tab's controller: who is signed in, the profile, the app's version, the hidden
 * production switch and the sign-out.
 */
export class ProfileBloc extends BaseBloc {
  private readonly avatar = new ReplaySubject<LoadingWidgetModel<string>>(1);
  private readonly info = new ReplaySubject<LoadingWidgetModel<UserModel>>(1);
  private readonly version = new ReplaySubject<LoadingWidgetModel<AppInfo>>(1);
  private readonly login = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly serverSelect = new BehaviorSubject<boolean | undefined>(undefined);
  user: UserModel | undefined;
  appInfo: AppInfo | undefined;
  readonly menu = PROFILE_MENU;

  readonly avatarStream: Observable<LoadingWidgetModel<string>> = this.avatar;
  readonly infoStream: Observable<LoadingWidgetModel<UserModel>> = this.info;
  readonly versionStream: Observable<LoadingWidgetModel<AppInfo>> = this.version;
  /** The signed-in state; undefined before the first reload and while a sign-out waits for the service. */
  readonly loginStream: BehaviorSubject<boolean | undefined> = this.login;
  readonly serverSelectStream: Observable<boolean> = this.serverSelect.pipe(filter(isDefined));

  override init(): void {
    super.init();
    void this.reload();
  }

  override async reload(): Promise<void> {
    super.reload();
    Bell.wellAdd(this.login, this.preferences.isLogin);
    this.appInfo = await readAppInfo();
    if (this.preferences.isLogin) {
      // The rows show their own loading state (and the stored profile after a failure) rather than
      // a page-wide spinner and an empty page.
      this.user = this.preferences.getUserInfo();
      await this.getInfo();
    } else {
      this.getAppVersion();
      this.completeLoading();
    }
  }

  override loginSuccess(): void {
    void this.reload();
  }

  async getInfo(): Promise<void> {
    this.showLoading({ behavior: this.info });
    try {
      const token = await this.session.getToken();
      const answer = await this.repository.tabRepository.getProfileInfo(this.preferences.userId, token?.token ?? null);
      this.preferences.setUserInfo(answer);
      this.user = this.preferences.getUserInfo();
      LoadingResult.success(this.info, { data: this.user });
      this.getAvatar();
      this.getAppVersion();
    } catch (error) {
      await this.handlerApiError(error, { behavior: this.info, note: 'getInfo' });
      // The version label stays readable whatever the profile did.
      this.getAppVersion();
    }
    this.completeLoading();
  }

  reloadUserInfo(): void {
    this.user = this.preferences.getUserInfo();
    LoadingResult.success(this.info, { data: this.user });
    this.getAvatar();
  }

  getAvatar(): void {
    LoadingResult.success(this.avatar, { data: this.user?.urlAnh ?? '' });
  }

  getAppVersion(): void {
    if (this.appInfo) LoadingResult.success(this.version, { data: this.appInfo });
  }

  /**
   * Detaches the push subscription from the user, then signs out on the device. A failed detach
   * keeps the user signed in, except after the account was closed: its token no longer works, so
   * the detach cannot succeed and the device signs out all the same.
   */
  async setLogOutAccount(
    context: NoticeContext | undefined,
    onDone: () => void,
    { accountClosed = false }: { accountClosed?: boolean } = {},
  ): Promise<void> {
    const signOut = () => {
      this.clearSignIn();
      void this.reload();
      onDone();
    };
    const detached = await this.appBloc.setRegisterPush(this.preferences.playerId, this.repository, this.session, {
      userId: '',
      output: accountClosed ? undefined : this.login,
      context: accountClosed ? undefined : context,
      onSuccess: signOut,
    });
    if (!detached && accountClosed) {
      logLine('setLogOutAccount: the push subscription of a closed account stays; signing out on the device');
      signOut();
    }
  }

  get isEnvRelease(): boolean {
    return this.preferences.isRelease;
  }

  setEnvRelease(value: boolean): void {
    this.preferences.setIsRelease(value);
    this.setServerSelectShow();
  }

  setServerSelectShow(): void {
    Bell.wellAdd(this.serverSelect, true);
  }

  /** The stored locality, shown under the production switch. */
  get locality(): string {
    return this.preferences.locality;
  }

  override dispose(): void {
    this.avatar.complete();
    this.info.complete();
    this.version.complete();
    this.login.complete();
    this.serverSelect.complete();
    super.dispose();
  }

  /** The steps of the sign-out, in the order the rest of the app reads them. */
  private clearSignIn(): void {
    this.session.setClientToken('');
    this.preferences.setIsLogin(false);
    this.preferences.setUserId('');
    this.preferences.setVemloId('');
    this.preferences.setUserInfo(undefined);
    this.preferences.setUserChatId(this.preferences.guestChatId ?? '');
    this.setAvatarChanged();
  }
}
