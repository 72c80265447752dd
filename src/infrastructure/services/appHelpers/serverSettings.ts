import { SignUpType } from '../enums';
import { LocalStorage } from '../LocalStorage';

const defaultDeliveryTime = 30;

function setting(key: string) {
  return LocalStorage.getSettingsList().find((entry) => entry.key === key);
}

export function getAuthOption(): SignUpType {
  switch (setting('auth_option')?.value) {
    case 'phone':
      return SignUpType.phone;
    case 'email':
      return SignUpType.email;
    default:
      return SignUpType.both;
  }
}

export function getAppName(): string {
  return setting('title')?.value ?? '';
}

/** The support phone as the server gave it; "" when the server has no such setting. */
export function getAppPhone(): string | null {
  const entry = setting('phone');
  return entry ? (entry.value ?? null) : '';
}

export function getDriverCantEdit(): boolean {
  return setting('driver_can_edit_credentials')?.value === '0';
}

/**
 * Seconds a courier has to accept a pushed order. A value that is not a positive whole number counts as
 * missing, so a bad setting can neither stop the new-order dialog from opening nor close it at once.
 */
export function getAppDeliveryTime(): number {
  const value = setting('deliveryman_order_acceptance_time')?.value;
  const seconds =
    typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 0;
  return seconds > 0 ? seconds : defaultDeliveryTime;
}
