// The home feed's two broker connections: one consumes banner blocks, the other publishes the
// subscription. Both are plain AMQP 0-9-1 with the user and password of the registration answer.
import { logLine } from '../global/redact';
import { platformAmqpSockets } from '../platform/amqp_socket';
import { decodeUtf8 } from './text_decoding';
import type { RabbitClient, RabbitClientSettings } from './rabbit_helper_client';
import type { AmqpSocketFactory } from '../platform/amqp_socket_common';
import type { AMQPChannel } from '@cloudamqp/amqp-client/amqp-channel';

export const RABBIT_DEFAULT_PORT = 5672;
/** A graceful close that the broker does not confirm in this time ends the socket anyway. */
const CLOSE_TIMEOUT_MS = 2000;

/** The queue flags of both connections; the declaration is passive, so only existence counts. */
const QUEUE_FLAGS = { passive: true, durable: true, exclusive: false, autoDelete: true } as const;

// Strict UTF-8; a leading byte order mark is no part of a message's text.
function bodyText(body: unknown): string {
  if (!(body instanceof Uint8Array)) return String(body ?? '');
  const text = decodeUtf8(body);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** "host" or "host:port"; the service names a host, a stand-in may add its port. */
export function brokerTarget(url: string): { host: string; port: number } {
  const match = /^\[?([^\]]+?)\]?(?::(\d{1,5}))?$/.exec(url.trim());
  if (!match) return { host: url, port: RABBIT_DEFAULT_PORT };
  return { host: match[1], port: match[2] ? Number(match[2]) : RABBIT_DEFAULT_PORT };
}

/** One of the two connections: opened on first use, made anew once it has closed. */
class Connection {
  private client: RabbitClient | undefined;
  private opening: Promise<RabbitClient> | undefined;
  private closed = false;
  private closing: Promise<void> | undefined;

  constructor(
    private readonly settings: RabbitClientSettings,
    private readonly sockets: AmqpSocketFactory,
    private readonly onLost: () => void,
  ) {}

  async channel(): Promise<AMQPChannel> {
    const client = await this.open();
    return client.channel();
  }

  private open(): Promise<RabbitClient> {
    if (this.closed) return Promise.reject(new Error('The connection was closed'));
    if (this.client && !this.client.closed) return Promise.resolve(this.client);
    if (this.opening) return this.opening;
    this.opening = this.connectNew().then(
      (client) => {
        this.opening = undefined;
        if (this.closed) {
          void closeClient(client);
          throw new Error('The connection was closed');
        }
        this.client = client;
        return client;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private async connectNew(): Promise<RabbitClient> {
    // The protocol library comes with the first connection, not with the app's start.
    const { RabbitClient } = await import('./rabbit_helper_client');
    if (this.closed) throw new Error('The connection was closed');
    const client = new RabbitClient(this.settings, this.sockets);
    client.ondisconnect = () => {
      if (this.client === client && !this.closed) this.onLost();
    };
    await client.connect();
    return client;
  }

  /** Settles once the broker has let the connection go; a second call waits for the same close. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      this.closed = true;
      const client = this.client;
      this.client = undefined;
      if (client) await closeClient(client);
    })();
    return this.closing;
  }
}

async function closeClient(client: RabbitClient): Promise<void> {
  if (client.closed) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      client.close(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, CLOSE_TIMEOUT_MS);
      }),
    ]);
  } catch {
    // A connection that is already going away needs no goodbye.
  } finally {
    clearTimeout(timer);
    client.closeNow();
  }
}

export interface RabbitHelperOptions {
  /** The byte streams; the platform's by default (TCP, or the relay in the browser). */
  sockets?: AmqpSocketFactory;
  /** Called when an open listener connection is lost without our closing it. */
  onListenerLost?: () => void;
}

/** The broker clients of one live-banner registration; a new registration makes a new helper. */
export class RabbitHelper {
  private readonly listener: Connection;
  private readonly sender: Connection;

  constructor(
    readonly host: string,
    readonly userName: string,
    password: string,
    { sockets = platformAmqpSockets, onListenerLost = () => {} }: RabbitHelperOptions = {},
  ) {
    const settings: RabbitClientSettings = {
      ...brokerTarget(host),
      vhost: '/',
      userName,
      password,
      name: 'vemlo-home',
    };
    this.listener = new Connection(settings, sockets, onListenerLost);
    this.sender = new Connection(settings, sockets, () => {});
  }

  /** Consumes the queue with automatic acknowledgement; true once the consumer is in place. */
  async connectListener(queue: string, callback: (payload: string) => void): Promise<boolean> {
    try {
      const channel = await this.listener.channel();
      await channel.queueDeclare(queue, QUEUE_FLAGS);
      await channel.basicConsume(queue, { tag: '', noAck: true, exclusive: false }, (message) => {
        let payload: string;
        try {
          payload = bodyText(message.body);
        } catch (error) {
          logLine('connectListener: a message that is not UTF-8 was dropped:', error);
          return;
        }
        try {
          callback(payload);
        } catch (error) {
          logLine('connectListener: the message handler failed:', error);
        }
      });
      return true;
    } catch (error) {
      logLine('connectListener exception: ', error);
      return false;
    }
  }

  /** Publishes the map as UTF-8 JSON on the default exchange, routed by the queue's name. */
  async sendMessage(queue: string, map: Record<string, unknown>): Promise<boolean> {
    try {
      const channel = await this.sender.channel();
      await channel.queueDeclare(queue, QUEUE_FLAGS);
      await channel.basicPublish(
        '',
        queue,
        JSON.stringify(map),
        { contentType: 'application/json', contentEncoding: 'UTF-8' },
        false,
        false,
      );
      await channel.close().catch(() => {});
      return true;
    } catch (error) {
      logLine('sendMessage exception: ', error);
      return false;
    }
  }

  disConnectListener(): Promise<void> {
    return this.listener.close();
  }

  disSendMessage(): Promise<void> {
    return this.sender.close();
  }

  /** Both connections. */
  close(): Promise<void> {
    return Promise.all([this.disConnectListener(), this.disSendMessage()]).then(() => undefined);
  }
}
