// The sign-in of the seeded accounts; the seed itself keeps only their password hashes.
export const DEMO_PASSWORD = 'demo-pass-2024';

export const DEMO_COURIER = { id: 101, email: 'courier@demo.test', phone: '+212600000101' } as const;
export const DEMO_NEW_USER = { id: 102, email: 'newuser@demo.test', phone: '+212600000102' } as const;
export const DEMO_PENDING_USER = { id: 104, email: 'pending@demo.test', phone: '+212600000104' } as const;

/** A token that the seed marks as expired: tests plant it to see the app sign out. */
export const EXPIRED_TOKEN = 'expired-demo-token-0000000000000000';
