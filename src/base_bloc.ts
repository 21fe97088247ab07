import { BehaviorSubject, filter, type Observable, type Subject, type Subscription } from 'rxjs';
import { Bell, isDefined, Lel } from './global/common/rx/rx';
import { ScrollController } from './global/common/scroll_controller';
import { Preferences } from './global/preferences';
import { logLine } from './global/redact';
import { AppException, requestTokenOf, shownFailureText } from './models/global_model/app_exception';
import { TOKEN_EXPIRED_CODES } from './models/global_model/base_response';
import {
  LoadingResult,
  type LoadingSubject,
  type LoadingWidgetModel,
  type ReconnectionInfo,
} from './models/global_model/loading_event';
import type { AppBloc } from './app_bloc';
import type { ControllerServices } from './controller_services';
import type { GoogleHelper } from './global/location/google_helper';
import type { Session } from './global/session/session';
import type { Repository } from './services/repository';

/** A controller's stores and API clients, for the helpers it hands its work to. */
export interface ControllerStores {
  readonly preferences: Preferences;
  readonly repository: Repository;
  readonly session: Session;
}

/** A reconnection younger than this reloads the screen. */
export const RECONNECT_RELOAD_WINDOW_MS = 3000;

class Completer {
  completed = false;
  private resolveIt!: () => void;
  readonly promise = new Promise<void>((resolve) => {
    this.resolveIt = resolve;
  });
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveIt();
  }
}

/**
 * The base of every feature controller: loading flags, a screen-loading countdown, paging with
 * load-more at the end of the list, pull-to-refresh, the login check, a reload after a fresh
 * reconnection, and the one failure handler of API calls with its token recovery.
 * Controllers are made through `BaseBloc.create`-style factories that call `init` once after
 * construction, since a base constructor cannot run an override.
 */
export abstract class BaseBloc {
  readonly appBloc: AppBloc;
  private readonly progress = new BehaviorSubject<boolean>(false);
  private readonly more = new BehaviorSubject<boolean>(false);
  private readonly refresh = new BehaviorSubject<boolean | undefined>(undefined);
  readonly refreshKey = Symbol('refresh');
  private refreshCompleter = new Completer();
  private readonly loadingScreen = new BehaviorSubject<LoadingWidgetModel | undefined>(undefined);
  maxApi = 0;
  errorText = '';
  /** Whether a request of the current screen load failed, even without a text to show. */
  private screenFailed = false;
  reloadCallback: (() => void) | undefined;
  protected readonly subscriptions: Subscription[] = [];
  page = 1;
  pageSize = 10;
  canLoadMore = false;
  isLoadingMore = false;
  scrollController: ScrollController | undefined;

  constructor(
    protected readonly preferences: Preferences,
    protected readonly repository: Repository,
    protected readonly session: Session,
    protected readonly services: ControllerServices,
  ) {
    this.appBloc = services.appBloc;
  }

  protected get stores(): ControllerStores {
    return { preferences: this.preferences, repository: this.repository, session: this.session };
  }

  protected newGoogleHelper(): GoogleHelper {
    return this.services.newGoogleHelper();
  }

  get progressStream(): Observable<boolean> {
    return this.progress;
  }
  get moreStream(): Observable<boolean> {
    return this.more;
  }
  // Streams are made once, so that a screen re-rendering does not subscribe again.
  readonly refreshVisible: Observable<boolean> = this.refresh.pipe(filter(isDefined));
  /** The refresh-visible flag, for screens that bind a refresh indicator to it. */
  get refreshVisibleSink(): Subject<boolean | undefined> {
    return this.refresh;
  }
  readonly loadingScreenStream: Observable<LoadingWidgetModel> = this.loadingScreen.pipe(filter(isDefined));

  init(): void {
    Bell.wellAdd(this.appBloc.errorSink, '');
    this.subscriptions.push(
      this.appBloc.ourReConnect.subscribe((info: ReconnectionInfo) => {
        if (info.connected && Date.now() - info.time.getTime() < RECONNECT_RELOAD_WINDOW_MS) {
          if (this.reloadCallback) this.reloadCallback();
          else this.reload();
        }
      }),
      this.refresh.subscribe((visible) => {
        if (visible === false) this.refreshCompleter.complete();
      }),
      this.appBloc.successLoginStream.subscribe((success) => {
        if (success) this.loginSuccess();
      }),
    );
  }

  reload(): void {
    this.errorText = '';
    Bell.wellAdd(this.appBloc.errorSink, '');
  }

  loadMore(): void {
    Bell.wellAdd(this.more, true);
    this.page += 1;
  }

  loginSuccess(): void {}

  dispose(): void {
    this.progress.complete();
    Lel.dispose(this.subscriptions);
    this.refresh.complete();
    this.more.complete();
    this.scrollController?.dispose();
    this.loadingScreen.complete();
  }

  showLoading({ behavior }: { behavior?: LoadingSubject } = {}): void {
    if (behavior && !behavior.closed) LoadingResult.loading(behavior);
    Bell.wellAdd(this.progress, true);
  }

  /** Settles one finished request; always on a later turn, after its failure was handled. */
  completeLoading({ delay = 0 } = {}): void {
    setTimeout(() => {
      this.isLoadingMore = false;
      Bell.wellAdd(this.progress, false);
      Bell.wellAdd(this.refresh, false);
      Bell.wellAdd(this.more, false);
      this.completeScreenLoading();
    }, delay);
  }

  showScreenLoading({ isSubmit = false, maxApi = 1 } = {}): void {
    this.errorText = '';
    this.screenFailed = false;
    this.maxApi = maxApi;
    LoadingResult.loading(this.loadingScreen as Subject<LoadingWidgetModel>, { isSubmit });
  }

  /**
   * The completion that brings the count to 0 decides the screen: an error when a request of this
   * load failed (with its text, possibly empty, so the screen offers its retry), else a success.
   */
  completeScreenLoading({ isSubmit = false } = {}): void {
    this.maxApi -= 1;
    if (this.maxApi !== 0) return;
    const subject = this.loadingScreen as Subject<LoadingWidgetModel>;
    if ((this.errorText !== '' || this.screenFailed) && !isSubmit)
      LoadingResult.error(subject, { error: this.errorText });
    else LoadingResult.success(subject);
  }

  onRefresh(): Promise<void> {
    if (this.refreshCompleter.completed) {
      this.refreshCompleter = new Completer();
      this.reload();
    }
    return this.refreshCompleter.promise;
  }

  initLoadMore(): void {
    this.scrollController = new ScrollController();
    this.scrollController.addListener((position) => {
      if (position.offset >= position.maxScrollExtent && this.canLoadMore && this.isLoadingMore !== true) {
        this.isLoadingMore = true;
        this.loadMore();
      }
    });
  }

  get isLogin(): boolean {
    return this.preferences.isLogin;
  }

  checkLogin(): boolean {
    if (this.isLogin) return true;
    Bell.wellAdd(this.appBloc.showLoginSink, true);
    return false;
  }

  goToLogin(): void {
    Bell.wellAdd(this.appBloc.showLoginSink, true);
  }

  setLoginSuccess(): void {
    // The push service may be slow or gone: the sign-in is announced without waiting for it, and
    // the registration handles its own failure.
    void this.appBloc.setRegisterPush(this.preferences.playerId, this.repository, this.session);
    Bell.wellAdd(this.appBloc.successLoginSink, true);
  }

  setAvatarChanged(): void {
    Bell.wellAdd(this.appBloc.avatarChangeSink, true);
  }

  updateTabbarBookedStatus(): void {
    Bell.wellAdd(this.appBloc.tabBookedSink, this.preferences.bookedNewNumber >= 1);
  }

  updateTabbarMessageStatus(): void {
    Bell.wellAdd(
      this.appBloc.tabMessageSink,
      this.preferences.chatNewNumber >= 1 || this.preferences.promotionNewNumber >= 1,
    );
  }

  /**
   * The one failure handler of API calls. Only the envelope's code (106 or 101) starts the token
   * recovery; a number in the text of an error page never does.
   */
  async handlerApiError(
    failure: unknown,
    { behavior, note, reloadData }: { behavior?: LoadingSubject; note?: string; reloadData?: () => void } = {},
  ): Promise<void> {
    logLine('===>handlerApiError: ', behavior ? 'section' : 'app', failure);
    const code = failure instanceof AppException ? failure.code : undefined;
    try {
      this.appBloc.insertLog('handlerApiError', `${behavior ? 'section' : 'app'} ${note ?? ''} ${String(failure)}`);
      if (code !== undefined && TOKEN_EXPIRED_CODES.includes(code)) {
        await this.recoverToken(failure, reloadData);
        return;
      }
      this.addAppError(shownFailureText(failure), behavior);
    } catch (error) {
      // Its own text, without the "Error: " of its text form.
      this.addAppError(error instanceof Error ? error.message : String(error), behavior);
    }
  }

  /**
   * Renews the token the failed request carried, then repeats the load. Every failure of one burst
   * waits for the same refresh; when the service refused it, the device signs out once for all.
   */
  private async recoverToken(failure: unknown, reloadData: (() => void) | undefined): Promise<void> {
    const repeat = () => (reloadData ? reloadData() : this.reload());
    const token = await this.session.refreshToken(requestTokenOf(failure));
    if (!token) throw new Error('Phiên đăng nhập đã hết hạn, vui lòng thử lại');
    if (token.token === '') await this.session.signOutOnce(token, () => this.detachAndSignOut());
    repeat();
  }

  private async detachAndSignOut(): Promise<void> {
    const detached = await this.appBloc.setRegisterPush(this.preferences.playerId, this.repository, this.session, {
      userId: '',
    });
    // The service refused the token: the user is signed out on the device even when the push
    // subscription could not be detached, or the app would keep a user with no token.
    if (!detached) logLine('setRegisterPush: detaching the push subscription failed; signing out on the device anyway');
    this.signOutOnDevice();
  }

  private signOutOnDevice(): void {
    this.session.clearUserToken();
    this.preferences.setIsLogin(false);
    this.preferences.setUserId('');
    this.preferences.setVemloId('');
    void this.preferences.setText(Preferences.userInfoKey, '');
    this.preferences.setUserChatId(this.preferences.guestChatId ?? '');
    this.setAvatarChanged();
  }

  private addAppError(text: string, behavior?: LoadingSubject): void {
    const shown = text.replaceAll('Exception: ', '').split('|')[0];
    this.errorText = shown;
    this.screenFailed = true;
    if (behavior) LoadingResult.error(behavior, { error: shown });
    else Bell.wellAdd(this.appBloc.errorSink, shown);
  }
}
