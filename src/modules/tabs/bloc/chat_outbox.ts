import { logLine } from '../../../global/redact';
import { DeliveryStatus, MessageModel } from '../../../models/tab_model/message_model';
import type { Socket } from 'socket.io-client';

/**
 * The customer's messages that the chat server has not confirmed yet. The socket's owner keeps it
 * for the process, so that a message written offline outlives the chat screen it was written on.
 * Confirmation is the server's echo (or the history showing the message); until then a message
 * stays here, and goes out at most once per connection.
 *
 * A message names its writer's chat name as its sender. Once the device's chat name is another
 * (a sign-in, a sign-out), the server refuses it for good: it is given up, marked not sent, and
 * never sent again.
 */
export class ChatOutbox {
  /** Waiting to be sent, oldest first. */
  readonly queue: MessageModel[] = [];
  /** Emitted on the present connection, the echo awaited. */
  private readonly inFlight = new Set<MessageModel>();
  /** Given up, as copies marked not sent, oldest first. */
  readonly notSent: MessageModel[] = [];
  /** Told of every message given up, with its copy marked not sent. */
  onNotSent: ((message: MessageModel) => void) | undefined;
  /** What runs once the server has answered an emitted message, or once no answer can come. */
  private readonly onAnswer = new Map<MessageModel, () => void>();

  /** `chatName` gives the device's chat name now; without one, no message is judged by it. */
  constructor(private readonly chatName: () => string | undefined = () => undefined) {}

  /** Every message not confirmed yet, oldest first. */
  get pending(): MessageModel[] {
    const waiting = [...this.queue, ...[...this.inFlight].filter((message) => !this.queue.includes(message))];
    return waiting.sort(byTime);
  }

  enqueue(message: MessageModel): void {
    if (this.queue.some((queued) => queued.timeText === message.timeText)) return;
    this.queue.push(message);
    this.queue.sort(byTime);
  }

  /**
   * Emits the message, unless it awaits its echo already. Never into the socket's own buffer,
   * which would send it again on reconnection beside the queue's resend. `settled` runs once the
   * server has answered or the connection is lost, and at once when the message is not emitted.
   */
  send(socket: Socket | undefined, message: MessageModel, settled?: () => void): void {
    if (this.inFlight.has(message)) {
      settled?.();
      return;
    }
    if (!this.isWrittenAs(message, this.chatName())) {
      this.giveUp(message);
      settled?.();
      // The next one in line may still be the present chat name's.
      this.resume(socket);
      return;
    }
    if (!socket?.connected) {
      this.enqueue(message);
      settled?.();
      return;
    }
    this.inFlight.add(message);
    if (settled) this.onAnswer.set(message, settled);
    socket.emit('sc-message', message.payload, (answer: unknown) => {
      this.answered(message);
      logLine('sc-message', answer);
      if (answer !== null && answer !== undefined) return;
      logLine('send_message_error');
      // Given up or confirmed meanwhile: nothing to send again.
      if (!this.inFlight.delete(message)) return;
      this.enqueue(message);
    });
  }

  /** The oldest queued message goes out; it stays queued until its own echo. */
  resume(socket: Socket | undefined): void {
    const next = this.queue[0];
    if (next) this.send(socket, next);
  }

  /** The device's chat name is `name` now: what was written under another one is given up. */
  keepOnly(name: string): void {
    for (const message of this.pending) if (!this.isWrittenAs(message, name)) this.giveUp(message);
  }

  /** The server has the message of this time: it needs no more sending. */
  confirm(timeText: string | undefined): void {
    this.dropQueued(timeText);
    for (const sent of [...this.inFlight]) if (sent.timeText === timeText) this.inFlight.delete(sent);
    const given = this.notSent.findIndex((message) => message.timeText === timeText);
    if (given >= 0) this.notSent.splice(given, 1);
  }

  /** A lost connection: what awaited its echo waits in the queue, for the next connection. */
  connectionLost(): void {
    for (const message of this.inFlight) this.enqueue(message);
    this.inFlight.clear();
    for (const message of [...this.onAnswer.keys()]) this.answered(message);
  }

  private answered(message: MessageModel): void {
    const settled = this.onAnswer.get(message);
    this.onAnswer.delete(message);
    settled?.();
  }

  private dropQueued(timeText: string | undefined): void {
    const index = this.queue.findIndex((queued) => queued.timeText === timeText);
    if (index >= 0) this.queue.splice(index, 1);
  }

  private isWrittenAs(message: MessageModel, name: string | undefined): boolean {
    return name === undefined || message.payload?.sender === name;
  }

  private giveUp(message: MessageModel): void {
    this.dropQueued(message.timeText);
    this.inFlight.delete(message);
    if (this.notSent.some((given) => given.timeText === message.timeText)) return;
    const copy = new MessageModel({ ...message, deliveryStatus: DeliveryStatus.error });
    this.notSent.push(copy);
    this.notSent.sort(byTime);
    logLine('sc-message: not sent, written under another chat name');
    this.onNotSent?.(copy);
  }
}

function byTime(a: MessageModel, b: MessageModel): number {
  return (a.time?.getTime() ?? 0) - (b.time?.getTime() ?? 0);
}
