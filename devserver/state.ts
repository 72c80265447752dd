import { randomBytes } from 'node:crypto';

import { fixture } from './fixtures';
import type { JsonObject } from './json';

export interface Account {
  user: JsonObject;
  passwordHash: string;
}

interface Session {
  userId: number;
  expiresAt: number;
}

interface SeedAccount extends JsonObject {
  password_hash: string;
  user: JsonObject;
}

interface SeedToken extends JsonObject {
  token: string;
  user_id: number;
  expires_at: string;
}

const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/** Everything the server knows for one run; `reset` puts the seed back. */
export class DevState {
  settings: JsonObject[] = [];
  languages: JsonObject[] = [];
  currencies: JsonObject[] = [];
  translations: Record<string, JsonObject> = {};
  accounts = new Map<number, Account>();
  /** Uploaded pictures by the path they are served under. */
  uploads = new Map<string, { contentType: string; data: Buffer }>();
  private sessions = new Map<string, Session>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.settings = fixture<JsonObject[]>('settings');
    this.languages = fixture<JsonObject[]>('languages');
    this.currencies = fixture<JsonObject[]>('currencies');
    this.translations = fixture<Record<string, JsonObject>>('translations');
    this.accounts = new Map(
      fixture<SeedAccount[]>('users').map((seed) => [seed.user.id as number, { user: seed.user, passwordHash: seed.password_hash }]),
    );
    this.uploads = new Map();
    this.sessions = new Map(
      fixture<SeedToken[]>('tokens').map((seed) => [seed.token, { userId: seed.user_id, expiresAt: Date.parse(seed.expires_at) }]),
    );
  }

  issueToken(userId: number, lifetimeMs = SESSION_LIFETIME_MS): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, expiresAt: Date.now() + lifetimeMs });
    return token;
  }

  revokeTokensOf(userId: number): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  /** The account behind a bearer token, or null when the token is unknown or expired. */
  accountOfToken(token: string): Account | null {
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= Date.now()) return null;
    return this.accounts.get(session.userId) ?? null;
  }

  accountByLogin(key: 'email' | 'phone', value: string): Account | null {
    for (const account of this.accounts.values()) if (account.user[key] === value) return account;
    return null;
  }
}
