import { randomBytes } from 'node:crypto';

// The push channel of the web build: what a push service does for a phone, done over server-sent events.
// A stream is opened with a one-use ticket, since a browser's event stream cannot carry the token.

const TICKET_LIFETIME_MS = 60 * 1000;
const HELD_PER_USER = 20;

/** A push message as a stream sends it: text data and an optional notification. */
export interface PushPayload {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushStream {
  userId: number;
  write(text: string): void;
  end(): void;
}

const eventOf = (payload: PushPayload): string => `data: ${JSON.stringify(payload)}\n\n`;

export class PushHub {
  private tickets = new Map<string, { userId: number; expiresAt: number }>();
  private streams = new Set<PushStream>();
  private held = new Map<number, PushPayload[]>();

  issueTicket(userId: number): string {
    const ticket = randomBytes(24).toString('hex');
    this.tickets.set(ticket, { userId, expiresAt: Date.now() + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** The user of a ticket, which is spent by it; null for a ticket unknown, spent or expired. */
  takeTicket(ticket: string): number | null {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return entry && entry.expiresAt > Date.now() ? entry.userId : null;
  }

  /** Opens a stream and sends it what was held for its user while no stream of theirs was open. */
  open(stream: PushStream): void {
    this.streams.add(stream);
    const waiting = this.held.get(stream.userId) ?? [];
    this.held.delete(stream.userId);
    waiting.forEach((payload) => stream.write(eventOf(payload)));
  }

  close(stream: PushStream): void {
    this.streams.delete(stream);
  }

  listeners(): number[] {
    return [...new Set([...this.streams].map((stream) => stream.userId))];
  }

  /**
   * Sends to every open stream of the user, or of everyone listening when no user is named. A named user
   * with no stream open gets the message when one opens, as a phone does when it comes back online.
   */
  send(payload: PushPayload, userId?: number): { delivered: number; held: boolean } {
    const targets = [...this.streams].filter((stream) => userId === undefined || stream.userId === userId);
    targets.forEach((stream) => stream.write(eventOf(payload)));
    if (targets.length > 0 || userId === undefined) return { delivered: targets.length, held: false };
    const waiting = this.held.get(userId) ?? [];
    this.held.set(userId, [...waiting, payload].slice(-HELD_PER_USER));
    return { delivered: 0, held: true };
  }

  /** Ends every stream and forgets tickets and held messages: the sign-ins behind them are gone. */
  reset(): void {
    this.streams.forEach((stream) => stream.end());
    this.streams.clear();
    this.tickets.clear();
    this.held.clear();
  }
}
