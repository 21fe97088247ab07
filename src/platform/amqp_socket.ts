/*
 * Opens a TCP connection and resolves to a small write and close wrapper once it is up. An error
 * or a close before that rejects the promise. Afterwards incoming bytes go to handlers.onData, and
 * the end of the stream goes to handlers.onClose.
 */
import { AMQP_CONNECT_TIMEOUT_MS, type AmqpSocket, type AmqpSocketFactory } from './amqp_socket_common';
import type TcpSocketModule from 'react-native-tcp-socket';

export type { AmqpSocket, AmqpSocketFactory, AmqpSocketHandlers, AmqpTarget } from './amqp_socket_common';

// Loaded on first use, so that building controllers in tests does not touch the native module.
function tcpSockets(): typeof TcpSocketModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-tcp-socket').default;
}

/** Plain TCP through `react-native-tcp-socket`, with no-delay: AMQP round trips stay near a millisecond. */
export const platformAmqpSockets: AmqpSocketFactory = (target, handlers) =>
  new Promise<AmqpSocket>((resolve, reject) => {
    let connected = false;
    let ended = false;
    const socket = tcpSockets().createConnection(
      { host: target.host, port: target.port, connectTimeout: AMQP_CONNECT_TIMEOUT_MS },
      () => {
        connected = true;
        socket.setNoDelay(true);
        resolve({
          write: (bytes) =>
            new Promise<void>((done, failed) => {
              socket.write(bytes as Buffer, undefined, (error) => (error ? failed(error) : done()));
            }),
          close: () => socket.destroy(),
        });
      },
    );
    // Remembers the error until the close event, which passes it on as the reason.
    let failure: Error | undefined;
    socket.on('data', (data) => {
      if (typeof data !== 'string') handlers.onData(data);
    });
    socket.on('error', (error) => {
      failure = error;
      // After connecting, an error is only stored here; onClose reports it.
      if (!connected) reject(error);
    });
    socket.on('close', () => {
      // A repeated close stops here, so onClose runs at most once.
      if (ended) return;
      ended = true;
      // If the error event has already rejected, this second reject has no effect.
      if (!connected) reject(failure ?? new Error(`Could not connect to ${target.host}:${target.port}`));
      else handlers.onClose(failure);
    });
  });
