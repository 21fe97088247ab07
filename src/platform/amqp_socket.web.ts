import { getBuildSettings } from '../global/build_settings';
import { AMQP_CONNECT_TIMEOUT_MS, type AmqpSocket, type AmqpSocketFactory } from './amqp_socket_common';

export type { AmqpSocket, AmqpSocketFactory, AmqpSocketHandlers, AmqpTarget } from './amqp_socket_common';

/**
 * Browsers open no TCP sockets: the bytes travel as binary WebSocket messages through the
 * relay that the build names, which passes them to the broker unchanged (the AMQP client's
 * WebSocket mode). Without a relay, live banners are not available and the connection says so.
 */
export function webAmqpSockets(relayUrl: string): AmqpSocketFactory {
  return (target, handlers) =>
    new Promise<AmqpSocket>((resolve, reject) => {
      if (relayUrl === '') {
        reject(new Error('Live banners need an AMQP WebSocket relay in the web build; none is configured'));
        return;
      }
      const address = `${relayUrl}?host=${encodeURIComponent(target.host)}&port=${target.port}`;
      const socket = new WebSocket(address);
      socket.binaryType = 'arraybuffer';
      let open = false;
      const timer = setTimeout(() => {
        if (!open) socket.close();
      }, AMQP_CONNECT_TIMEOUT_MS);
      socket.onmessage = (event: MessageEvent) => {
        if (event.data instanceof ArrayBuffer) handlers.onData(new Uint8Array(event.data));
      };
      socket.onopen = () => {
        open = true;
        clearTimeout(timer);
        resolve({
          write: async (bytes) => socket.send(bytes),
          close: () => socket.close(),
        });
      };
      socket.onclose = (event: CloseEvent) => {
        clearTimeout(timer);
        const error = event.wasClean ? undefined : new Error(`AMQP relay closed (${event.code})`);
        if (!open) reject(error ?? new Error(`AMQP relay refused the connection (${event.code})`));
        else handlers.onClose(error);
      };
    });
}

export const platformAmqpSockets: AmqpSocketFactory = (target, handlers) =>
  webAmqpSockets(getBuildSettings().amqpRelayUrl)(target, handlers);
