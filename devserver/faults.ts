// Faults that tests plant for the next call(s) of one path: a status, a delay, a body that
// is not JSON, or a dropped connection.

export interface Fault {
  path: string;
  /**
   * Null matches any method; otherwise the name is kept in upper case.
   */
  method: string | null;
  status: number | null;
  body: string | null;
  delayMs: number;
  brokenBody: boolean;
  drop: boolean;
  times: number;
}

export class FaultError extends Error {}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks each field before building the fault, and throws `FaultError` on the first bad one. Only
 * an absent field gets its default: an explicit null for "status" or "method" is refused.
 */
export function readFault(input: unknown): Fault {
  if (!isRecord(input)) throw new FaultError('the fault must be a JSON object');
  const { path, method, status, body, delayMs, brokenBody, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new FaultError('"path" must be a path starting with /');
  if (method !== undefined && typeof method !== 'string') throw new FaultError('"method" must be a text');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new FaultError('"status" must be an HTTP status');
  }
  if (body !== undefined && typeof body !== 'string')
    throw new FaultError('"body" must be the raw reply text');
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 120000)
  ) {
    throw new FaultError('"delayMs" must be whole milliseconds up to 120000');
  }
  if (brokenBody !== undefined && typeof brokenBody !== 'boolean')
    throw new FaultError('"brokenBody" must be true or false');
  if (drop !== undefined && typeof drop !== 'boolean') throw new FaultError('"drop" must be true or false');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new FaultError('"times" must be a whole number from 1');
  }
  const fault: Fault = {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    status: (status as number | undefined) ?? null,
    body: (body as string | undefined) ?? null,
    delayMs: (delayMs as number | undefined) ?? 0,
    brokenBody: brokenBody === true,
    drop: drop === true,
    times: (times as number | undefined) ?? 1,
  };
  // A fault that would change nothing is refused, such as one with only a path and "times": 3, or
  // with "delayMs": 0.
  if (
    fault.status === null &&
    fault.body === null &&
    fault.delayMs === 0 &&
    !fault.brokenBody &&
    !fault.drop
  ) {
    throw new FaultError('give at least one of "status", "body", "delayMs", "brokenBody", "drop"');
  }
  return fault;
}

export class Faults {
  private planted: Fault[] = [];

  plant(fault: Fault): void {
    this.planted.push(fault);
  }

  /** Takes the first fault planted for this call, using up one of its times. */
  take(method: string, path: string): Fault | null {
    // The oldest matching fault wins. Paths must be equal as whole texts, and `method` has to come
    // in upper case to match a stored one.
    const index = this.planted.findIndex(
      (f) => f.path === path && (f.method === null || f.method === method),
    );
    if (index < 0) return null;
    const fault = this.planted[index];
    // With `times` 2, the first call leaves 1 and the second leaves 0, which removes the fault. A
    // count starting below 1 would never hit 0, which `readFault` prevents. The caller gets the
    // planted object itself, already counted down.
    fault.times -= 1;
    if (fault.times === 0) this.planted.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    // The array is a copy, but the faults in it are the live ones.
    return [...this.planted];
  }

  clear(): void {
    this.planted = [];
  }
}
