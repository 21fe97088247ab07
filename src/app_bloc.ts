/*
 * Holds the app's settings and passes app-wide events between screens through RxJS subjects. On
 * construction it publishes the stored settings at once, then waits for an idle moment before it
 * checks and watches connectivity. From then on a change to any setting is written back to the
 * preferences and announced as one settings event. It also writes and uploads logs and registers
 * the push subscription, turning failures there into log lines, notices or a false result. The
 * last known connectivity lives outside the class, so it outlasts a disposed instance.
 */
import { BehaviorSubject, combineLatest, filter, Subject, type Observable, type Subscription } from 'rxjs';
import { isDefined } from './global/common/rx/rx';
import { whenIdle } from './global/common/when_idle';
import { EnvMode } from './global/env_mode';
import { logLine } from './global/redact';
import { ReconnectionInfo } from './models/global_model/loading_event';
import { DatabaseHelper, DBLogModel } from './services/database_helper';
import type { Preferences } from './global/preferences';
import type { Session } from './global/session/session';
import type { Connectivity, ConnectionKinds } from './platform/connectivity';
import type { Repository } from './services/repository';

/** Where a screen shows a short notice bar; the sign-out passes one. */
export interface NoticeContext {
  showNotice(text: string, options: { durationMs: number }): void;
}

export const SIGN_OUT_FAILED = 'Đăng xuất thất bại';
/**
 * Bounds the wait for the session token only; the registration request that follows is not covered
 * by it.
 */
const PUSH_TOKEN_TIMEOUT_MS = 30_000;

/** The last connectivity the platform reported, kept for the whole process. */
let lastConnectivity: ConnectionKinds | undefined;

/**
 * Order matters: ['wifi', 'cellular'] and ['cellular', 'wifi'] count as different states.
 */
function sameKinds(a: ConnectionKinds, b: ConnectionKinds): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/**
 * An unknown state counts as connected, so nothing looks offline before the first report. ['none']
 * and an empty list give false; ['none', 'wifi'] gives true.
 */
function connected(kinds: ConnectionKinds | undefined): boolean {
  return kinds === undefined || kinds.some((kind) => kind !== 'none');
}

/** The application-wide hub of settings and cross-cutting events. */
export class AppBloc {
  /**
   * Undefined means not loaded yet, and the public streams filter it out. The subjects must stay
   * declared above those streams, because field initializers run in order and the streams pipe
   * from them.
   */
  private readonly languageSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly lightSubject = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly scaleSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly settingsChange = new Subject<boolean>();
  private readonly lostConnect = new BehaviorSubject<boolean | undefined>(undefined);
  /**
   * Being a BehaviorSubject, it replays the latest reconnection to a late subscriber, so a
   * subscriber that cares about age should look at the record's time.
   */
  private readonly reConnect = new BehaviorSubject<ReconnectionInfo | undefined>(undefined);
  private connectivityStop: (() => void) | undefined;
  private readonly error = new Subject<string>();
  private readonly tabMessage = new BehaviorSubject<boolean>(false);
  private readonly tabBooked = new BehaviorSubject<boolean>(false);
  private readonly showLogin = new Subject<boolean>();
  private readonly successLogin = new Subject<boolean>();
  private readonly avatarChange = new BehaviorSubject<boolean>(false);
  private readonly showWelcome = new BehaviorSubject<boolean>(false);
  /** The id of a booking whose status changed (a cancellation), for the pages that show it. */
  private readonly bookingChanged = new Subject<string>();
  private settingsSubscription: Subscription | undefined;
  private disposed = false;
  /** Settles when the stored settings are published and connectivity is watched. */
  readonly ready: Promise<void>;

  /**
   * Field initializers have run by the time the body starts, so init can use every subject.
   */
  constructor(
    readonly preferences: Preferences,
    private readonly connectivity: Connectivity,
  ) {
    EnvMode.attach(preferences);
    this.ready = this.init();
  }

  /** Development servers: "DEV" is on and the stored release switch is off. Recorded at each ask. */
  static get isDevelopmentMode(): boolean {
    return EnvMode.isDevelopmentMode;
  }

  static get isBetaMode(): boolean {
    return EnvMode.isBetaMode;
  }

  // Settings.
  // Streams are made once, so that a screen re-rendering does not subscribe again.
  readonly changeLanguage: Observable<string> = this.languageSubject.pipe(filter(isDefined));
  /**
   * Returns the subject itself, so a value pushed here updates the getter, the stream and the
   * stored preference in one synchronous pass.
   */
  get changeLanguageSink(): Subject<string | undefined> {
    return this.languageSubject;
  }
  get language(): string | undefined {
    return this.languageSubject.getValue();
  }
  readonly changeThemeLight: Observable<boolean> = this.lightSubject.pipe(filter(isDefined));
  get changeThemeLightSink(): Subject<boolean | undefined> {
    return this.lightSubject;
  }
  get light(): boolean | undefined {
    return this.lightSubject.getValue();
  }
  readonly changeScaleFontSize: Observable<number> = this.scaleSubject.pipe(filter(isDefined));
  get changeScaleFontSizeSink(): Subject<number | undefined> {
    return this.scaleSubject;
  }
  get scaleFontSize(): number | undefined {
    return this.scaleSubject.getValue();
  }
  get settingsChangeStream(): Observable<boolean> {
    return this.settingsChange;
  }
  get settingsChangeSink(): Subject<boolean> {
    return this.settingsChange;
  }

  // Connectivity.
  readonly ourLostConnect: Observable<boolean> = this.lostConnect.pipe(filter(isDefined));
  readonly ourReConnect: Observable<ReconnectionInfo> = this.reConnect.pipe(filter(isDefined));
  /**
   * Reads the process-wide state rather than this instance's subject, and gives true until a first
   * report arrives.
   */
  get isConnected(): boolean {
    return connected(lastConnectivity);
  }

  // Events.
  get errorSink(): Subject<string> {
    return this.error;
  }
  get errorStream(): Observable<string> {
    return this.error;
  }
  get tabMessageSink(): BehaviorSubject<boolean> {
    return this.tabMessage;
  }
  get tabBookedSink(): BehaviorSubject<boolean> {
    return this.tabBooked;
  }
  get showLoginSink(): Subject<boolean> {
    return this.showLogin;
  }
  get showLoginStream(): Observable<boolean> {
    return this.showLogin;
  }
  get successLoginSink(): Subject<boolean> {
    return this.successLogin;
  }
  get successLoginStream(): Observable<boolean> {
    return this.successLogin;
  }
  get avatarChangeSink(): BehaviorSubject<boolean> {
    return this.avatarChange;
  }
  get avatarChangeStream(): Observable<boolean> {
    return this.avatarChange;
  }
  get showWelcomeStream(): Observable<boolean> {
    return this.showWelcome;
  }
  get bookingChangedSink(): Subject<string> {
    return this.bookingChanged;
  }
  get bookingChangedStream(): Observable<string> {
    return this.bookingChanged;
  }

  private async init(): Promise<void> {
    // initSettings awaits nothing itself, so its work is finished before the constructor returns
    // and the settings getters can be read right away.
    await this.initSettings();
    // Nothing the first frames draw waits for the connection's state; loading the platform's
    // network module and asking it took some 6 ms before the first paint on the web.
    await new Promise<void>((resolve) => whenIdle(resolve));
    await this.initConnect();
  }

  private async initSettings(): Promise<void> {
    this.languageSubject.next(this.preferences.languageCode);
    this.lightSubject.next(this.preferences.light);
    this.scaleSubject.next(this.preferences.scaleFontSize);
    // combineLatest waits until all three settings have a value. If they are all stored, the first
    // run happens inside subscribe, writing them back and emitting one event. Later, changing only
    // the language still rewrites all three.
    this.settingsSubscription = combineLatest([
      this.changeThemeLight,
      this.changeLanguage,
      this.changeScaleFontSize,
    ]).subscribe(([light, language, scale]) => {
      this.preferences.setLanguageCode(language);
      this.preferences.setLight(light);
      this.preferences.setScaleFontSize(scale);
      if (!this.settingsChange.closed) this.settingsChange.next(true);
    });
  }

  private async initConnect(): Promise<void> {
    try {
      lastConnectivity = await this.connectivity.checkConnectivity();
    } catch (error) {
      logLine('checkConnectivity:', error);
      // Without a first answer no listener is installed and the lost-connection stream stays
      // silent, but `ready` still resolves.
      return;
    }
    // dispose may have run during the wait. It had no stop function to call then, so a listener
    // added now would never be removed.
    if (this.disposed) return;
    // The first answer sets the lost state only; being online at start is not reported as a
    // reconnection.
    this.lostConnect.next(!connected(lastConnectivity));
    this.connectivityStop = this.connectivity.onConnectivityChanged((kinds) => {
      if (this.disposed) return;
      // Some platforms repeat the current state; only a real change counts as one.
      if (lastConnectivity !== undefined && sameKinds(lastConnectivity, kinds)) return;
      // Stored before anything is emitted, so subscribers that read isConnected in their callback
      // see the new state.
      lastConnectivity = kinds;
      const isConnected = connected(kinds);
      this.lostConnect.next(!isConnected);
      logLine(`===>Reconnect ${isConnected}`);
      // Also runs when one working network replaces another: Wi-Fi to mobile emits lost = false
      // again and a new reconnection record.
      if (isConnected) this.reConnect.next(new ReconnectionInfo(true, new Date()));
    });
  }

  /** Writes a log line in development mode, or always when asked to. Never fails the caller. */
  insertLog(name: string, content: string, { isLogToRelease = false } = {}): void {
    // The try covers errors thrown while the entry is being prepared; the catch on the promise
    // covers a write that fails later.
    try {
      if (!AppBloc.isDevelopmentMode && !isLogToRelease) return;
      DatabaseHelper.instance
        .insertLog(new DBLogModel({ name, content }))
        .catch((error: unknown) => logLine('insertLog :', error));
    } catch (error) {
      logLine('insertLog :', error);
    }
  }

  /**
   * Uploads the log store in development mode, or always when asked to. Callers need not wait:
   * the returned promise never fails.
   */
  syncLogToServer({ isLogToRelease = false } = {}): Promise<void> {
    // The method is not async, so a synchronous throw has to be turned into a resolved promise by
    // hand to keep the promise from failing.
    try {
      if (!AppBloc.isDevelopmentMode && !isLogToRelease) return Promise.resolve();
      const userId = this.preferences.userId;
      // User 'u-42' gives guest-u-42; with no user, device 'd1' gives guest-noname-d1-.
      const name = userId !== '' ? `guest-${userId}` : `guest-noname-${this.preferences.deviceId ?? ''}-`;
      return DatabaseHelper.instance.syncToServer(name).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      // Uploads are best effort.
      return Promise.resolve();
    }
  }

  /**
   * Registers the push subscription with the service, attaching it to a user or to none.
   * Resolves true when `onSuccess` ran, false when the registration failed.
   */
  async setRegisterPush(
    playerId: string | undefined,
    repository: Repository,
    session: Session,
    options: {
      context?: NoticeContext;
      onSuccess?: () => void;
      output?: Subject<boolean | undefined>;
      /**
       * Replaces the stored user id whenever it is given, even when empty, because `??` falls back
       * only on null or undefined. Sign-out uses this to register the device for no user.
       */
      userId?: string;
    } = {},
  ): Promise<boolean> {
    const { context, onSuccess, output } = options;
    // Clears the earlier outcome, so a listener sees undefined first and the login state only if
    // this attempt fails.
    if (output && !output.closed) output.next(undefined);
    // With no subscription there is nothing to register, so the caller's next step goes ahead.
    if (!playerId) {
      onSuccess?.();
      return true;
    }
    // Saved before the request, so the id stays stored even when the registration fails.
    this.preferences.setPlayerId(playerId);
    try {
      const token = await withTimeout(session.getToken(), PUSH_TOKEN_TIMEOUT_MS);
      // Throwing sends a missing token down the same path as a timeout or a failed request.
      if (!token) throw new Error('No token for the push registration');
      await repository.tabRepository.setUserRegisterPush(
        this.preferences.deviceId ?? '',
        options.userId ?? this.preferences.userId,
        playerId,
        token.token,
      );
    } catch (error) {
      // A second try keeps an error raised while reporting the failure from replacing the false
      // result; its handler attempts the notice once more.
      try {
        logLine('catchError');
        if (output && context) {
          if (!output.closed) output.next(this.preferences.isLogin);
          context.showNotice(SIGN_OUT_FAILED, { durationMs: 2000 });
        }
        this.insertLog('setRegisterPush', String(error));
      } catch {
        logLine('onError');
        if (output && context) context.showNotice(SIGN_OUT_FAILED, { durationMs: 2000 });
      }
      return false;
    }
    // Runs outside the try, so an error thrown by the callback rejects the promise and is not
    // reported as a failed registration.
    onSuccess?.();
    return true;
  }

  dispose(): void {
    // Set first, because an unfinished start-up or a late connectivity callback checks this flag
    // before acting.
    this.disposed = true;
    this.settingsSubscription?.unsubscribe();
    this.connectivityStop?.();
    for (const subject of [
      this.languageSubject,
      this.lightSubject,
      this.scaleSubject,
      this.settingsChange,
      this.lostConnect,
      this.reConnect,
      this.error,
      this.tabMessage,
      this.tabBooked,
      this.showLogin,
      this.successLogin,
      this.avatarChange,
      this.showWelcome,
      this.bookingChanged,
    ] as Subject<unknown>[]) {
      // Completing tells subscribers that the stream has ended, and later next calls are ignored.
      subject.complete();
    }
  }
}

/**
 * Settles with whichever comes first, the promise or the timer. The underlying work is not
 * cancelled; a result that arrives after the timeout is dropped, since a promise settles only
 * once.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No token within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        // Without this the timer would stay pending for the rest of its time after the answer is
        // in.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
