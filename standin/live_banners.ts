// The service's side of live banners on a real broker: registration declares the device's
// response queue, the request queue is consumed, and a subscription for a province is answered by
// publishing that province's banner blocks on the response queues registered for it.
import { randomBytes } from 'node:crypto';
import { AMQPClient } from '@cloudamqp/amqp-client';
import { LIVE_BANNERS, type SampleBannerBlock } from './data/live_banners';
import { isoText, serviceDayStart } from './service_time';
import type { BrokerAddress } from './rabbitmq';
import type { AMQPChannel } from '@cloudamqp/amqp-client';

/**
 * Queue names start with these and go on with the stand-in's own id: several stand-ins (the
 * test files of one run) share a broker, and each must hear only its own devices.
 */
export const REQUEST_QUEUE_PREFIX = 'vemlo.banner.request.';
export const RESPONSE_QUEUE_PREFIX = 'vemlo.banner.response.';
/** A response queue that nobody consumes goes away after this. */
const RESPONSE_QUEUE_EXPIRES_MS = 10 * 60 * 1000;

export interface Registration {
  clientId: string;
  tinhId: number;
  queue: string;
}

/** A subscription message as devices publish it. */
export interface Subscription {
  BlockId?: string;
  TinhId?: number;
  MaViTri?: string;
  ThoiGian?: string;
}

/** The blocks as published: absolute picture and page addresses, and a window around today. */
export function bannerMessage(tinhId: number, blocks: readonly SampleBannerBlock[], base: string): unknown[] {
  const start = serviceDayStart(new Date());
  const window = { BatDau: isoText(start), KetThuc: isoText(serviceDayStart(start, 30)) };
  return blocks.map((block) => ({
    ...block,
    TinhId: tinhId,
    ...window,
    ListBanner: block.ListBanner.map((slide) => ({
      ...slide,
      Anh: `${base}${slide.Anh}`,
      Link: slide.TypeDeepLink === 1 ? `${base}${slide.Link}` : slide.Link,
      ...window,
    })),
  }));
}

export class LiveBanners {
  /** The queue every device of this stand-in publishes its subscription to. */
  readonly requestQueue: string;
  readonly registrations = new Map<string, Registration>();
  /** Subscriptions as they arrived, for tests. */
  readonly subscriptions: Subscription[] = [];
  /** Whether a subscription is answered with the province's blocks. */
  autoAnswer = true;
  /** Where relative addresses of the sample blocks point. */
  baseUrl = '';
  private client: AMQPClient | undefined;
  private channel: AMQPChannel | undefined;
  private opening: Promise<AMQPChannel> | undefined;
  private closed = false;

  private readonly id = randomBytes(4).toString('hex');

  constructor(readonly broker: () => BrokerAddress | undefined) {
    this.requestQueue = `${REQUEST_QUEUE_PREFIX}${this.id}`;
  }

  /** The address the device is told: the host, and the port when it is not the standard one. */
  brokerUrl(): string | undefined {
    const broker = this.broker();
    if (!broker) return undefined;
    return broker.port === 5672 ? broker.host : `${broker.host}:${broker.port}`;
  }

  /** Declares the device's response queue and remembers which province it follows. */
  async register(clientId: string, tinhId: number): Promise<Registration> {
    const channel = await this.open();
    const queue = `${RESPONSE_QUEUE_PREFIX}${this.id}.${clientId}`;
    await channel.queueDeclare(
      queue,
      { durable: true, autoDelete: true, exclusive: false },
      { 'x-expires': RESPONSE_QUEUE_EXPIRES_MS },
    );
    const registration = { clientId, tinhId, queue };
    this.registrations.set(clientId, registration);
    return registration;
  }

  /**
   * Publishes blocks (the province's sample blocks by default) on every response queue
   * registered for the province; gives how many queues it published to.
   */
  async publish(tinhId: number, blocks?: readonly unknown[]): Promise<number> {
    const channel = await this.open();
    const body = JSON.stringify(blocks ?? bannerMessage(tinhId, LIVE_BANNERS[tinhId] ?? [], this.baseUrl));
    let count = 0;
    for (const registration of this.registrations.values()) {
      if (registration.tinhId !== tinhId) continue;
      await channel.basicPublish('', registration.queue, body, {
        contentType: 'application/json',
        contentEncoding: 'UTF-8',
      });
      count++;
    }
    return count;
  }

  async close(): Promise<void> {
    this.closed = true;
    const client = this.client;
    this.client = undefined;
    this.channel = undefined;
    if (client && !client.closed) await client.close().catch(() => {});
  }

  /** One connection, made anew when the broker went away (a restart). */
  private open(): Promise<AMQPChannel> {
    if (this.closed) return Promise.reject(new Error('The stand-in is closing'));
    if (this.channel && !this.channel.closed && this.client && !this.client.closed)
      return Promise.resolve(this.channel);
    this.opening ??= this.connect().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async connect(): Promise<AMQPChannel> {
    const broker = this.broker();
    if (!broker) throw new Error('No message broker is configured for the stand-in');
    const user = encodeURIComponent(broker.userName);
    const password = encodeURIComponent(broker.password);
    const client = new AMQPClient(`amqp://${user}:${password}@${broker.host}:${broker.port}/?name=vemlo-standin`);
    await client.connect();
    const channel = await client.channel();
    await channel.queueDeclare(this.requestQueue, { durable: true, autoDelete: true, exclusive: false });
    await channel.basicConsume(this.requestQueue, { noAck: true }, (message) => {
      void this.onSubscription(message.bodyToString() ?? '');
    });
    if (this.closed) {
      await client.close().catch(() => {});
      throw new Error('The stand-in is closing');
    }
    this.client = client;
    this.channel = channel;
    return channel;
  }

  private async onSubscription(text: string): Promise<void> {
    let subscription: Subscription;
    try {
      subscription = JSON.parse(text) as Subscription;
    } catch {
      return;
    }
    this.subscriptions.push(subscription);
    if (!this.autoAnswer || !Number.isInteger(subscription.TinhId)) return;
    await this.publish(subscription.TinhId as number).catch(() => {});
  }
}
