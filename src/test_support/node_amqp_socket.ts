/*
 * Opens a TCP connection with Node's sockets and settles once: resolved on connect, rejected on an
 * earlier error. After connecting, failures reach the caller through `onClose`.
 */
import * as net from 'node:net';
import type { AmqpSocket, AmqpSocketFactory } from '../platform/amqp_socket_common';

/** The phone's TCP port in Node: `node:net` with no-delay, for tests and the benchmark. */
export const nodeAmqpSockets: AmqpSocketFactory = (target, handlers) =>
  new Promise<AmqpSocket>((resolve, reject) => {
    let connected = false;
    let failure: Error | undefined;
    const socket = net.connect({ host: target.host, port: target.port, noDelay: true }, () => {
      connected = true;
      socket.setNoDelay(true);
      resolve({
        write: (bytes) => new Promise<void>((done, failed) => socket.write(bytes, (e) => (e ? failed(e) : done()))),
        close: () => socket.destroy(),
      });
    });
    // A Buffer may be a slice of a larger shared pool, so the offset and length are needed to
    // expose just these bytes.
    socket.on('data', (data: Buffer) => handlers.onData(new Uint8Array(data.buffer, data.byteOffset, data.length)));
    socket.on('error', (error) => {
      failure = error;
      if (!connected) reject(error);
    });
    socket.on('close', () => {
      if (connected) handlers.onClose(failure);
    });
  });
