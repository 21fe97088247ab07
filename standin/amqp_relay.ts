// Browsers open no TCP sockets: the web build reaches the broker through this relay, which passes
// binary WebSocket messages to a TCP connection and back without reading them (the AMQP client's
// WebSocket mode). It only ever connects to the stand-in's own broker.
import * as net from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { BrokerAddress } from './rabbitmq';
import type * as http from 'node:http';
import type { Duplex } from 'node:stream';

export const AMQP_RELAY_PATH = '/amqp-relay';

/** WebSocket close codes the relay uses. */
const POLICY_VIOLATION = 1008;
const UNAVAILABLE = 1011;

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** Whether the target a browser asks for is the broker the relay serves. */
function sameBroker(url: URL, broker: BrokerAddress): boolean {
  const host = url.searchParams.get('host');
  const port = url.searchParams.get('port');
  return (host === null || host === broker.host) && (port === null || Number(port) === broker.port);
}

function relay(socket: WebSocket, broker: BrokerAddress): void {
  const tcp = net.connect({ host: broker.host, port: broker.port, noDelay: true });
  const early: Buffer[] = [];
  let connected = false;
  tcp.on('connect', () => {
    connected = true;
    for (const chunk of early.splice(0)) tcp.write(chunk);
  });
  tcp.on('data', (chunk) => {
    if (socket.readyState === socket.OPEN) socket.send(chunk, { binary: true });
  });
  tcp.on('error', () => socket.close(UNAVAILABLE, 'broker connection failed'));
  tcp.on('close', () => {
    if (socket.readyState === socket.OPEN) socket.close(1000, 'broker closed the connection');
  });
  socket.on('message', (data, isBinary) => {
    if (!isBinary) {
      socket.close(POLICY_VIOLATION, 'AMQP travels as binary messages');
      return;
    }
    const chunk = toBuffer(data);
    if (connected) tcp.write(chunk);
    else early.push(chunk);
  });
  socket.on('close', () => tcp.destroy());
  socket.on('error', () => tcp.destroy());
}

/** Serves the relay on the stand-in's own port; `close` ends every relayed connection. */
export function attachAmqpRelay(server: http.Server, broker: () => BrokerAddress | undefined): { close(): void } {
  const sockets = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: http.IncomingMessage, stream: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Other upgrades (the chat's Socket.IO) belong to their own listeners.
    if (url.pathname !== AMQP_RELAY_PATH) return;
    sockets.handleUpgrade(request, stream, head, (socket) => {
      const target = broker();
      if (!target) socket.close(UNAVAILABLE, 'no message broker is configured');
      else if (!sameBroker(url, target)) socket.close(POLICY_VIOLATION, 'the relay serves its own broker only');
      else relay(socket, target);
    });
  };
  server.on('upgrade', onUpgrade);
  return {
    close() {
      server.off('upgrade', onUpgrade);
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
    },
  };
}
