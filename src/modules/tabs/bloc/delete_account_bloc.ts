import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { Bell, isDefined } from '../../../global/common/rx/rx';
import { logLine } from '../../../global/redact';
import { isJsonMap, TOKEN_EXPIRED_CODES, type BaseResponse } from '../../../models/global_model/base_response';

export enum DeleteAccountStatus {
  Loading = 'Loading',
  Complete = 'Complete',
}

/**
 * The reason of a refusal the service wrote itself; none for a missing message, the bare code that
 * stands in for the message of an expired token, or a message that is only the code.
 */
function serviceReason(envelope: BaseResponse): string | undefined {
  const message = envelope.message?.trim() ?? '';
  if (message === '' || message === String(envelope.statusCode)) return undefined;
  if (envelope.statusCode !== undefined && TOKEN_EXPIRED_CODES.includes(envelope.statusCode)) return undefined;
  return message;
}

/** Closing the signed-in user's account after the password is given again. */
export class DeleteAccountBloc extends BaseBloc {
  private readonly password = new BehaviorSubject<string>('');
  private readonly error = new BehaviorSubject<string | undefined>(undefined);
  private readonly status = new BehaviorSubject<DeleteAccountStatus | undefined>(undefined);
  /** True while the password is hidden. */
  private readonly visibility = new BehaviorSubject<boolean | undefined>(undefined);

  readonly passwordStream: Observable<string> = this.password;
  readonly errorStream: Observable<string> = this.error.pipe(filter(isDefined));
  readonly statusStream: Observable<DeleteAccountStatus> = this.status.pipe(filter(isDefined));
  readonly visibilityNotifierStream: Observable<boolean> = this.visibility.pipe(filter(isDefined));

  get passwordText(): string {
    return this.password.getValue();
  }

  setPassword(text: string): void {
    Bell.wellAdd(this.password, text);
  }

  override reload(): void {
    super.reload();
    Bell.wellAdd(this.status, DeleteAccountStatus.Complete);
  }

  errorNotify(text: string): void {
    Bell.wellAdd(this.error, text);
  }

  updateVisibility(hidden: boolean): void {
    Bell.wellAdd(this.visibility, hidden);
  }

  /**
   * Asks the service to close the account. Its "item" true closes it and runs `onClosed`; any
   * refusal shows the service's reason, and `failedText` where it gave none (a transport failure,
   * an answer without a reason, an expired token, whose message is only its code).
   */
  async closeAccount(password: string, failedText: string, onClosed: () => void): Promise<void> {
    Bell.wellAdd(this.status, DeleteAccountStatus.Loading);
    try {
      const token = await this.session.getToken();
      const envelope = await this.repository.tabRepository.closeAccount(
        password,
        this.preferences.userId,
        token?.token ?? null,
      );
      const item = isJsonMap(envelope.data) ? envelope.data.item : undefined;
      if (envelope.statusCode === 0 && item === true) onClosed();
      else this.errorNotify(serviceReason(envelope) ?? failedText);
    } catch (error) {
      logLine('closeAccount:', error);
      this.errorNotify(failedText);
    }
    Bell.wellAdd(this.status, DeleteAccountStatus.Complete);
    this.completeScreenLoading();
  }

  override dispose(): void {
    this.password.complete();
    this.error.complete();
    this.status.complete();
    this.visibility.complete();
    super.dispose();
  }
}
