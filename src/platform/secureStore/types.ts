/** Keeps the sign-in token encrypted at rest; nothing else goes through it. */
export interface TokenVault {
  /** The stored token in the clear; "" when none is stored or it can no longer be decrypted. */
  load(): Promise<string>;
  /** Stores the token encrypted; "" removes it. */
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** Holds the one encryption key of the web build's vault. */
export interface KeyHolder {
  /** The kept key; when none is kept yet, the one `create` makes is kept and returned. */
  keyOf(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/** Where the web build's vault keeps the sealed token. */
export interface SealedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
