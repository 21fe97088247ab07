import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseBloc } from '../../../base_bloc';
import { logLine } from '../../../global/redact';

/**
 * The owner of the chat socket, one per process. The chat server connection arrives with the chat
 * screens; until then the shell's connect and disconnect only say that chat is not connected.
 */
export class SocketBloc extends BaseBloc {
  /** Whether the chat socket is connected; none while it has never tried. */
  private readonly connected = new BehaviorSubject<boolean | undefined>(undefined);

  get connectedStream(): Observable<boolean | undefined> {
    return this.connected;
  }

  connect(): void {
    logLine('SocketBloc.connect: chat is not connected yet');
  }

  /** The chat log-in for the stored customer code; nothing to log in to until the chat arrives. */
  loginChatSocketServer(): void {
    logLine('SocketBloc.loginChatSocketServer: chat is not connected yet');
  }

  disconnect(): void {
    logLine('SocketBloc.disconnect: chat is not connected yet');
  }

  override dispose(): void {
    super.dispose();
    this.connected.complete();
  }
}
