import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { datedFixture, fixture } from './fixtures';
import { isObject, type JsonObject } from './json';
import { hashPassword } from './passwords';
import { Uploads } from './uploads';

export interface Account {
  user: JsonObject;
  passwordHash: string;
  firebaseToken: string | null;
}

interface Session {
  userId: number;
  expiresAt: number;
}

interface PendingEmail {
  code: string;
  expiresAt: number;
  verified: boolean;
  attemptsLeft: number;
}

interface PhoneCheck {
  phone: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  /** When the SMS reaches the phone; null until a test delivers it. */
  deliverAt: number | null;
}

interface PhoneProof {
  phone: string;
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

const MINUTE_MS = 60 * 1000;
const SESSION_LIFETIME_MS = 30 * 24 * 60 * MINUTE_MS;
const CODE_LIFETIME_MS = 10 * MINUTE_MS;
const PROOF_LIFETIME_MS = 30 * MINUTE_MS;
/** Wrong codes that one sent code survives, on either road. */
const CODE_ATTEMPTS = 5;

export const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Everything the server knows for one run; `reset` puts the seed back. */
export class DevState {
  settings: JsonObject[] = [];
  languages: JsonObject[] = [];
  currencies: JsonObject[] = [];
  translations: Record<string, JsonObject> = {};
  accounts = new Map<number, Account>();
  /** Courier settings (vehicle, online flag, last position) by user id. */
  courierSettings = new Map<number, JsonObject>();
  orders: JsonObject[] = [];
  parcels: JsonObject[] = [];
  notifications: JsonObject[] = [];
  requestModels: JsonObject[] = [];
  /** What the courier wrote when cancelling, and parcel reviews: kept beside the records, not in them. */
  cancelNotes = new Map<number, string | null>();
  parcelReviews = new Map<number, JsonObject>();
  readonly uploads = new Uploads();
  private sessions = new Map<string, Session>();
  private pendingEmails = new Map<string, PendingEmail>();
  private phoneChecks = new Map<string, PhoneCheck>();
  private phoneProofs = new Map<string, PhoneProof>();
  private lastId = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    const today = new Date();
    this.settings = fixture<JsonObject[]>('settings');
    this.languages = fixture<JsonObject[]>('languages');
    this.currencies = fixture<JsonObject[]>('currencies');
    this.translations = fixture<Record<string, JsonObject>>('translations');
    this.accounts = new Map(
      fixture<SeedAccount[]>('users').map((seed) => [
        seed.user.id as number,
        { user: seed.user, passwordHash: seed.password_hash, firebaseToken: null },
      ]),
    );
    this.courierSettings = new Map(
      fixture<JsonObject[]>('courierSettings').map((s) => [s.user_id as number, s]),
    );
    this.orders = datedFixture<JsonObject[]>('orders', today);
    this.parcels = datedFixture<JsonObject[]>('parcels', today);
    this.notifications = datedFixture<JsonObject[]>('notifications', today);
    this.requestModels = datedFixture<JsonObject[]>('requestModels', today);
    this.cancelNotes = new Map();
    this.parcelReviews = new Map();
    this.uploads.clear();
    this.sessions = new Map(
      fixture<SeedToken[]>('tokens').map((seed) => [
        seed.token,
        { userId: seed.user_id, expiresAt: Date.parse(seed.expires_at) },
      ]),
    );
    this.pendingEmails = new Map();
    this.phoneChecks = new Map();
    this.phoneProofs = new Map();
    this.lastId = 100000;
  }

  /** Ids for records made during the run, above every seeded one. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  issueToken(userId: number, lifetimeMs = SESSION_LIFETIME_MS): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, expiresAt: Date.now() + lifetimeMs });
    return token;
  }

  /** The account behind a bearer token, or null when the token is unknown or expired. */
  accountOfToken(token: string): Account | null {
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= Date.now()) return null;
    return this.accounts.get(session.userId) ?? null;
  }

  accountByEmail(email: string): Account | null {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (typeof account.user.email === 'string' && account.user.email.toLowerCase() === wanted)
        return account;
    }
    return null;
  }

  /** Phones match by their digits: the app sends some with "+" and some without. */
  accountByPhone(phone: string): Account | null {
    const wanted = digitsOf(phone);
    if (wanted === '') return null;
    for (const account of this.accounts.values()) {
      if (typeof account.user.phone === 'string' && digitsOf(account.user.phone) === wanted) return account;
    }
    return null;
  }

  deleteAccount(userId: number): void {
    this.accounts.delete(userId);
    this.courierSettings.delete(userId);
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  createAccount(fields: {
    firstname: string;
    lastname: string | null;
    email: string | null;
    phone: string | null;
    password: string;
  }): Account {
    const id = this.nextId();
    const now = new Date().toISOString();
    const currency = this.currencies.find((c) => c.default === true) ?? this.currencies[0];
    const user: JsonObject = {
      id,
      uuid: randomUUID(),
      firstname: fields.firstname,
      lastname: fields.lastname,
      email: fields.email,
      phone: fields.phone,
      birthday: null,
      gender: null,
      delivery_man_delivery_zone: [],
      active: true,
      role: 'user',
      assign_reviews_avg_rating: 0,
      img: null,
      email_verified_at: fields.email ? now : null,
      registered_at: now,
      addresses: [],
      wallet: {
        uuid: randomUUID(),
        user_id: id,
        currency_id: currency.id,
        price: 0,
        symbol: currency.symbol,
        created_at: now,
        updated_at: now,
        currency,
      },
    };
    const account: Account = { user, passwordHash: hashPassword(fields.password), firebaseToken: null };
    this.accounts.set(id, account);
    return account;
  }

  /** Starts (or restarts) the e-mail road: the code that a real server would mail. */
  startEmailSignUp(email: string): string {
    const taken = new Set([...this.pendingEmails.values()].map((p) => p.code));
    let code = sixDigits();
    while (taken.has(code)) code = sixDigits();
    this.pendingEmails.set(email.toLowerCase(), {
      code,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      verified: false,
      attemptsLeft: CODE_ATTEMPTS,
    });
    return code;
  }

  /**
   * The e-mail whose pending code this is, marked verified; null when no live code matches. The request names
   * no e-mail, so a wrong code counts against every code still waiting, and one that runs out is void.
   */
  confirmEmailCode(code: string): string | null {
    for (const [email, pending] of this.pendingEmails) {
      if (pending.code === code && !pending.verified && pending.expiresAt > Date.now()) {
        pending.verified = true;
        pending.expiresAt = Date.now() + PROOF_LIFETIME_MS;
        return email;
      }
    }
    for (const [email, pending] of this.pendingEmails) {
      if (pending.verified) continue;
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) this.pendingEmails.delete(email);
    }
    return null;
  }

  isEmailVerified(email: string): boolean {
    const pending = this.pendingEmails.get(email.toLowerCase());
    return pending !== undefined && pending.verified && pending.expiresAt > Date.now();
  }

  finishEmailSignUp(email: string): void {
    this.pendingEmails.delete(email.toLowerCase());
  }

  /** Sends a code; it reaches the phone after `deliveryDelayMs`, or only when delivered when that is null. */
  startPhoneCheck(
    phone: string,
    deliveryDelayMs: number | null = null,
  ): { verificationId: string; code: string } {
    const verificationId = randomBytes(16).toString('hex');
    const code = sixDigits();
    this.phoneChecks.set(verificationId, {
      phone,
      code,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
      deliverAt: deliveryDelayMs === null ? null : Date.now() + deliveryDelayMs,
    });
    return { verificationId, code };
  }

  /** A verification that can still be confirmed. */
  private runningPhoneCheck(verificationId: string): PhoneCheck | undefined {
    const check = this.phoneChecks.get(verificationId);
    return check && check.expiresAt > Date.now() && check.attemptsLeft > 0 ? check : undefined;
  }

  /** The SMS reaches the phone now; false when no such verification is running. */
  deliverPhoneCode(verificationId: string): boolean {
    const check = this.runningPhoneCheck(verificationId);
    if (!check) return false;
    const now = Date.now();
    if (check.deliverAt === null || check.deliverAt > now) check.deliverAt = now;
    return true;
  }

  /** What the phone holds for a running verification: its code once delivered, else null; undefined when none runs. */
  receivedPhoneCode(verificationId: string): string | null | undefined {
    const check = this.runningPhoneCheck(verificationId);
    if (!check) return undefined;
    return check.deliverAt !== null && check.deliverAt <= Date.now() ? check.code : null;
  }

  /** Checks a typed SMS code; on success gives the one-use proof token for the number. */
  confirmPhoneCode(
    verificationId: string,
    code: string,
  ): { idToken: string; phone: string } | 'expired' | 'wrong' {
    const check = this.phoneChecks.get(verificationId);
    if (!check || check.expiresAt <= Date.now() || check.attemptsLeft <= 0) {
      this.phoneChecks.delete(verificationId);
      return 'expired';
    }
    if (check.code !== code) {
      check.attemptsLeft -= 1;
      return 'wrong';
    }
    this.phoneChecks.delete(verificationId);
    const idToken = randomBytes(24).toString('hex');
    this.phoneProofs.set(idToken, { phone: check.phone, expiresAt: Date.now() + PROOF_LIFETIME_MS });
    return { idToken, phone: check.phone };
  }

  /** Uses up a phone proof; true when it was issued for this number and is still valid. */
  takePhoneProof(idToken: string, phone: string): boolean {
    const proof = this.phoneProofs.get(idToken);
    if (!proof || proof.expiresAt <= Date.now() || digitsOf(proof.phone) !== digitsOf(phone)) return false;
    this.phoneProofs.delete(idToken);
    return true;
  }

  order(id: number): JsonObject | null {
    return this.orders.find((o) => o.id === id) ?? null;
  }

  parcel(id: number): JsonObject | null {
    return this.parcels.find((p) => p.id === id) ?? null;
  }
}

/** The id of the courier an order or parcel is assigned to, or null. */
export const courierIdOf = (record: JsonObject): number | null => {
  const courier = record.deliveryman;
  return isObject(courier) && typeof courier.id === 'number' ? courier.id : null;
};
