import type { SocketBloc } from './socket_bloc';

/**
 * The process's one chat socket, made on first need. Its code and the Socket.IO client's load
 * apart from the start-up script: nothing on the first screens needs the chat.
 */
export class ChatSocketLoader {
  private socket: SocketBloc | undefined;
  private loading: Promise<SocketBloc> | undefined;

  constructor(private readonly make: (Socket: typeof SocketBloc) => SocketBloc) {}

  /** The socket if it was made. */
  get made(): SocketBloc | undefined {
    return this.socket;
  }

  /** The socket, made now if need be: for screens whose own code imports the socket's. */
  of(Socket: typeof SocketBloc): SocketBloc {
    this.socket ??= this.make(Socket);
    return this.socket;
  }

  /** The socket, once its code is in. */
  load(): Promise<SocketBloc> {
    this.loading ??= import('./socket_bloc').then(({ SocketBloc: Socket }) => this.of(Socket));
    return this.loading;
  }
}
