// The AMQP 0-9-1 protocol core of @cloudamqp/amqp-client over a byte stream that a platform port
// opens: TCP on the phone and in tests, a WebSocket relay in the browser.
import { AMQPBaseClient } from '@cloudamqp/amqp-client/amqp-base-client';
import { AMQPChannel } from '@cloudamqp/amqp-client/amqp-channel';
import { AMQPError } from '@cloudamqp/amqp-client/amqp-error';
import { AMQPView } from '@cloudamqp/amqp-client/amqp-view';
import type { AmqpSocket, AmqpSocketFactory, AmqpTarget } from '../platform/amqp_socket_common';

/** AMQP 0-9-1's smallest frame; the broker's home-feed clients ask for no more. */
export const RABBIT_FRAME_MAX = 4096;
const FRAME_HEADER = 7;
const FRAME_OVERHEAD = 8;
const PROTOCOL_HEADER = new Uint8Array([65, 77, 81, 80, 0, 0, 9, 1]);

export interface RabbitClientSettings extends AmqpTarget {
  vhost: string;
  userName: string;
  password: string;
  /** Connection name shown by the broker. */
  name?: string;
}

/**
 * One connection, one attempt: a closed client is not opened again; its owner makes a new one.
 * No heartbeat, so a connection that the network drops silently ends only when a write fails.
 */
export class RabbitClient extends AMQPBaseClient {
  private socket: AmqpSocket | undefined;
  private pending = new Uint8Array(0);
  private used = false;

  constructor(
    readonly settings: RabbitClientSettings,
    private readonly sockets: AmqpSocketFactory,
  ) {
    super(settings.vhost, settings.userName, settings.password, settings.name, 'vemlo');
    // The library's constructor refuses frames below 8 KiB; the protocol's minimum is 4 KiB.
    this.frameMax = RABBIT_FRAME_MAX;
  }

  override async connect(): Promise<AMQPBaseClient> {
    if (this.used) throw new AMQPError('This connection was used once; make a new client', this);
    this.used = true;
    this.pending = new Uint8Array(0);
    this.channels = [new AMQPChannel(this, 0)];
    const opened = new Promise<AMQPBaseClient>((resolve, reject) => {
      this.connectPromise = [resolve, reject];
    });
    try {
      this.socket = await this.sockets(
        { host: this.settings.host, port: this.settings.port },
        { onData: (bytes) => this.onData(bytes), onClose: (error) => this.onSocketClosed(error) },
      );
    } catch (error) {
      delete this.connectPromise;
      throw new AMQPError(error instanceof Error ? error.message : String(error), this);
    }
    await this.send(PROTOCOL_HEADER);
    return opened;
  }

  override send(bytes: Uint8Array): Promise<void> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new AMQPError('Socket not connected', this));
    return socket.write(bytes);
  }

  /** Ends the byte stream at once, without the protocol's goodbye. */
  closeNow(): void {
    this.closeSocket();
  }

  protected override closeSocket(): void {
    this.closed = true;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  /** A read can hold part of a frame or several frames: parse the whole ones, keep the rest. */
  private onData(bytes: Uint8Array): void {
    let buffer = bytes;
    if (this.pending.length > 0) {
      buffer = new Uint8Array(this.pending.length + bytes.length);
      buffer.set(this.pending);
      buffer.set(bytes, this.pending.length);
    }
    let end = 0;
    while (buffer.length - end >= FRAME_HEADER) {
      const size = ((buffer[end + 3] << 24) | (buffer[end + 4] << 16) | (buffer[end + 5] << 8) | buffer[end + 6]) >>> 0;
      if (buffer.length - end < size + FRAME_OVERHEAD) break;
      end += size + FRAME_OVERHEAD;
    }
    if (end > 0) {
      try {
        this.parseFrames(new AMQPView(buffer.buffer as ArrayBuffer, buffer.byteOffset, end));
      } catch (error) {
        // A broken frame leaves the stream out of step: end the connection.
        this.onerror(error instanceof AMQPError ? error : new AMQPError(String(error), this));
        this.closeSocket();
        return;
      }
    }
    this.pending = end === buffer.length ? new Uint8Array(0) : buffer.slice(end);
  }

  private onSocketClosed(error?: Error): void {
    const byUs = this.closed;
    this.closed = true;
    this.socket = undefined;
    const failure = new AMQPError(error?.message ?? 'Socket closed', this);
    if (this.connectPromise) {
      const [, reject] = this.connectPromise;
      delete this.connectPromise;
      reject(failure);
    }
    if (!byUs) {
      this.channels.forEach((channel) => channel?.setClosed(failure));
      this.channels = [new AMQPChannel(this, 0)];
      this.ondisconnect?.(failure);
    }
  }
}
