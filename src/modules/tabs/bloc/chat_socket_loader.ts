import { logLine } from '../../../global/redact';
import type { SocketBloc } from './socket_bloc';
import type { io } from 'socket.io-client';

/** Opens a Socket.IO connection: the client library's `io`. */
export type SocketClient = typeof io;

/**
 * The process's one chat socket, made on first need. The Socket.IO client loads then, apart from
 * the start-up script on the web: nothing on the first screens needs the chat.
 */
export class ChatSocketLoader {
  private socket: SocketBloc | undefined;
  private loading: Promise<SocketBloc> | undefined;

  constructor(private readonly make: (client: SocketClient) => SocketBloc) {}

  /** The socket if it was made. */
  get made(): SocketBloc | undefined {
    return this.socket;
  }

  /** The socket, once the client is in. */
  load(): Promise<SocketBloc> {
    this.loading ??= import('socket.io-client').then(
      ({ io }) => {
        this.socket ??= this.make(io);
        return this.socket;
      },
      (error: unknown) => {
        // A client that could not be fetched (offline) is fetched again at the next need.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs `action` with the socket once its client is in. A client that could not be fetched is
   * logged, not thrown: says whether it ran.
   */
  use(action: (socket: SocketBloc) => void): Promise<boolean> {
    return this.load().then(
      (socket) => {
        action(socket);
        return true;
      },
      (error: unknown) => {
        logLine('chat socket client:', error);
        return false;
      },
    );
  }
}
