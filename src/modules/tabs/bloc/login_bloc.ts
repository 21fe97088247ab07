import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { ApiFailure, AppException } from '../../../models/global_model/app_exception';
import { toInternationalPhone } from '../../../services/validations';
import type { UserModel } from '../../../models/tab_model/user_model';

/** The views of the password sign-in page. */
export enum LoginType {
  password = 1,
  code = 2,
  newPassword = 3,
}

/** What the phone check found. */
export enum PhoneCheck {
  registered = 1,
  toRegister = -1,
  refused = 0,
}

/** Seconds before a code may be asked for again. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
/** The service's code for a number that has no account yet. */
const CODE_NOT_REGISTERED = 215;
/** The service's code for a number it refuses with a message of its own. */
const CODE_REFUSED = 221;
/** Token-expiry codes carry the code itself as their message. */
const TOKEN_EXPIRED = [101, 106];
/** The code of a failure whose text the caller wrote. */
const CODE_CALLER_TEXT = 999;

/**
 * A refusal the service explained itself: an envelope failure whose text is a real message, not
 * a token-expiry code standing in for one.
 */
function hasServiceMessage(failure: unknown): boolean {
  if (!(failure instanceof ApiFailure) || failure.code === undefined) return false;
  const text = failure.text.trim();
  return !TOKEN_EXPIRED.includes(failure.code) && text !== '' && text !== String(failure.code);
}

/**
 * Signing in: the phone check, the password sign-in, the one-time code (sent, checked, resent
 * after a countdown) for a registration or a forgotten password, and the new password after it.
 * A successful sign-in is stored on the device; the page that got it announces it.
 */
export class LoginBloc extends BaseBloc {
  private readonly loginType = new BehaviorSubject<number | undefined>(undefined);
  private readonly countDown = new Subject<number>();
  private readonly counterFailCode = new Subject<number>();
  private failCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  get loginTypeStream(): Observable<number | undefined> {
    return this.loginType;
  }
  get countDownStream(): Observable<number> {
    return this.countDown;
  }
  get counterFailCodeStream(): Observable<number> {
    return this.counterFailCode;
  }
  /** Countdowns that ran out since the controller was made, the one it started with included. */
  get expiredCount(): number {
    return this.failCount;
  }

  override init(): void {
    super.init();
    this.setLoginType(LoginType.password);
    this.startRefreshTimer();
  }

  setLoginType(type: number): void {
    Bell.wellAdd(this.loginType, type);
  }

  /**
   * Asks the service whether the number has an account. The number goes in international form,
   * so one typed with its country code is not prefixed twice. A refusal is shown: the
   * service's own message when it gave one, else `refusedText`.
   */
  async verification(refusedText: string, sdt: string): Promise<PhoneCheck> {
    this.showScreenLoading({ isSubmit: true });
    let result = PhoneCheck.registered;
    try {
      const token = await this.session.getToken();
      await this.repository.tabRepository.Verification(toInternationalPhone(sdt), token?.token ?? null);
    } catch (error) {
      const code = error instanceof AppException ? error.code : undefined;
      if (code === CODE_NOT_REGISTERED) {
        result = PhoneCheck.toRegister;
      } else {
        result = PhoneCheck.refused;
        const explained = code === CODE_REFUSED || hasServiceMessage(error);
        await this.handlerApiError(explained ? error : new ApiFailure(refusedText, CODE_CALLER_TEXT), {
          note: 'verification',
        });
      }
    }
    this.completeScreenLoading({ isSubmit: true });
    return result;
  }

  /** Signs in with the password; true when signed in and stored. */
  async loginAccount(matKhau: string, sdt: string): Promise<boolean> {
    this.showScreenLoading({ isSubmit: true });
    let signedIn = false;
    try {
      const token = await this.session.getToken();
      const user = await this.repository.tabRepository.loginAccount(
        matKhau,
        toInternationalPhone(sdt),
        token?.token ?? null,
      );
      this.storeSignIn(user);
      signedIn = true;
    } catch (error) {
      await this.handlerApiError(error, { note: 'loginAccount' });
    }
    this.completeScreenLoading({ isSubmit: true });
    return signedIn;
  }

  /** Asks the service to send a code to the number in international form; the countdown restarts once it has. */
  async sendVerifyCode(sdt: string): Promise<void> {
    this.showScreenLoading({ isSubmit: true });
    try {
      const token = await this.session.getToken();
      await this.repository.tabRepository.sendVerifyCodeV3(this.preferences.deviceId ?? '', sdt, token?.token ?? null);
      this.startRefreshTimer();
    } catch (error) {
      await this.handlerApiError(error, { note: 'sendVerifyCode' });
    }
    this.completeScreenLoading({ isSubmit: true });
  }

  /**
   * Checks the code: a registration creates the account with `ten` and `matKhau`; after a
   * forgotten password both go as null. True when the sign-in is stored.
   */
  async verifyOtp(
    isRegister: boolean,
    maKichHoat: string,
    matKhau: string | undefined,
    sdt: string,
    ten: string | undefined,
  ): Promise<boolean> {
    this.showScreenLoading({ isSubmit: true });
    let signedIn = false;
    try {
      const token = await this.session.getToken();
      const user = await this.repository.tabRepository.verifyActiveCodeV3(
        isRegister,
        maKichHoat,
        isRegister ? (matKhau ?? '') : null,
        sdt,
        isRegister ? (ten ?? '') : null,
        token?.token ?? null,
      );
      this.storeSignIn(user);
      signedIn = true;
    } catch (error) {
      await this.handlerApiError(error, { note: 'verifyOtp' });
    }
    this.completeScreenLoading({ isSubmit: true });
    return signedIn;
  }

  /** Sets the new password of the user who has just signed in with a code. */
  async setChangePassLogin(matKhau: string): Promise<boolean> {
    this.showScreenLoading({ isSubmit: true });
    let changed = false;
    try {
      const token = await this.session.getToken();
      changed = await this.repository.tabRepository.updatePassword(
        this.preferences.userId,
        matKhau,
        token?.token ?? null,
      );
    } catch (error) {
      await this.handlerApiError(error, { note: 'setChangePassLogin' });
    }
    this.completeScreenLoading({ isSubmit: true });
    return changed;
  }

  /**
   * (Re)starts the countdown: 59 one second after the start, down to 0 at sixty seconds, when it
   * counts as expired, whether or not a code was sent.
   */
  startRefreshTimer(): void {
    this.stopTimer();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      let value = RESEND_SECONDS - ticks;
      if (value <= 0) {
        this.stopTimer();
        this.startCountFailCode();
        value = 0;
      }
      Bell.wellAdd(this.countDown, value);
    }, TICK_MS);
  }

  startCountFailCode(): void {
    this.failCount += 1;
    Bell.wellAdd(this.counterFailCode, this.failCount);
  }

  override dispose(): void {
    this.loginType.complete();
    this.countDown.complete();
    this.counterFailCode.complete();
    this.stopTimer();
    super.dispose();
  }

  /** The token first, then the flag, the ids and the profile, as the rest of the app reads them. */
  private storeSignIn(user: UserModel): void {
    this.session.setClientToken(user.tokenApi);
    this.preferences.setIsLogin(true);
    this.preferences.setUserId(user.nguoiDungId);
    this.preferences.setVemloId(user.maNguoiDung);
    this.preferences.setUserInfo(user);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
