import { logLine } from '../../../global/redact';
import type { MessageModel } from '../../../models/tab_model/message_model';
import type { Socket } from 'socket.io-client';

/**
 * The customer's messages that the chat server has not confirmed yet. The socket's owner keeps it
 * for the process, so that a message written offline outlives the chat screen it was written on.
 * Confirmation is the server's echo (or the history showing the message); until then a message
 * stays here, and goes out at most once per connection.
 */
export class ChatOutbox {
  /** Waiting to be sent, oldest first. */
  readonly queue: MessageModel[] = [];
  /** Emitted on the present connection, the echo awaited. */
  private readonly inFlight = new Set<MessageModel>();
  /** What runs once the server has answered an emitted message, or once no answer can come. */
  private readonly onAnswer = new Map<MessageModel, () => void>();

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
      this.inFlight.delete(message);
      this.enqueue(message);
    });
  }

  /** The oldest queued message goes out; it stays queued until its own echo. */
  resume(socket: Socket | undefined): void {
    const next = this.queue[0];
    if (next) this.send(socket, next);
  }

  /** The server has the message of this time: it needs no more sending. */
  confirm(timeText: string | undefined): void {
    const index = this.queue.findIndex((queued) => queued.timeText === timeText);
    if (index >= 0) this.queue.splice(index, 1);
    for (const sent of [...this.inFlight]) if (sent.timeText === timeText) this.inFlight.delete(sent);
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
}

function byTime(a: MessageModel, b: MessageModel): number {
  return (a.time?.getTime() ?? 0) - (b.time?.getTime() ?? 0);
}
