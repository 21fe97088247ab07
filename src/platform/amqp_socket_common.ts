/** Where an AMQP connection goes. */
export interface AmqpTarget {
  host: string;
  port: number;
}

/** What an open byte stream to the broker tells its client. */
export interface AmqpSocketHandlers {
  onData(bytes: Uint8Array): void;
  /** The stream ended: by `close`, by the peer, or by a failure (then with its error). */
  onClose(error?: Error): void;
}

/** An open, no-delay byte stream to the broker. */
export interface AmqpSocket {
  /** Settles once the bytes are handed to the platform. */
  write(bytes: Uint8Array): Promise<void>;
  close(): void;
}

/** Opens a byte stream to the broker; settles once it is connected, fails when it cannot be. */
export type AmqpSocketFactory = (target: AmqpTarget, handlers: AmqpSocketHandlers) => Promise<AmqpSocket>;

/** How long a connection attempt may take. */
export const AMQP_CONNECT_TIMEOUT_MS = 10_000;
