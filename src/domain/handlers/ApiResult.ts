/*
 * Models a call's outcome as one of two classes, Success with data or Failure with a message and
 * status code, built through the static factories and read through when or the type guards. The
 * type name chosen at creation serves the printed form and takes no part in equality.
 */
import { deepEqual } from './deepEqual';

type WhenCallbacks<T, R> = {
  failure: (error: string, statusCode: number) => R;
  success: (data: T) => R;
};

/** Name of the data type in the printable form; records name themselves through `recordName`. */
function typeNameOf(data: unknown): string {
  if (data === undefined || data === null) return 'void';
  if (Array.isArray(data)) return 'List';
  switch (typeof data) {
    case 'boolean':
      return 'bool';
    case 'string':
      return 'String';
    case 'number':
      // JavaScript does not tell 5.0 from 5, so a whole number prints as int and 5.5 as double.
      return Number.isInteger(data) ? 'int' : 'double';
    case 'object': {
      // An object created without a prototype has no constructor, hence the optional access; it
      // prints as Object, as does a class without recordName.
      const ctor = (data as { constructor?: { recordName?: string } }).constructor;
      return ctor?.recordName ?? 'Object';
    }
    default:
      return typeof data;
  }
}

/** The outcome of every repository call: never thrown, always returned. */
export abstract class ApiResult<T> {
  static success<T>(data: T, typeName?: string): ApiResult<T> {
    return new Success(data, typeName ?? typeNameOf(data));
  }

  /**
   * No data exists here to derive a type name from, so callers name the type or get dynamic.
   */
  static failure<T>(error: string, statusCode: number, typeName = 'dynamic'): ApiResult<T> {
    return new Failure<T>(error, statusCode, typeName);
  }

  protected constructor(readonly typeName: string) {}

  isSuccess(): this is Success<T> {
    return this instanceof Success;
  }

  isFailure(): this is Failure<T> {
    return this instanceof Failure;
  }

  /**
   * Each subclass calls the one callback that fits it; callers have to supply both, so the
   * compiler keeps them from overlooking a failure.
   */
  abstract when<R>(callbacks: WhenCallbacks<T, R>): R;
  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class Success<T> extends ApiResult<T> {
  constructor(
    readonly data: T,
    typeName: string,
  ) {
    super(typeName);
  }

  when<R>({ success }: WhenCallbacks<T, R>): R {
    return success(this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof Success && deepEqual(this.data, other.data);
  }

  toString(): string {
    return `ApiResult<${this.typeName}>.success(data: ${String(this.data)})`;
  }
}

export class Failure<T> extends ApiResult<T> {
  constructor(
    readonly error: string,
    readonly statusCode: number,
    typeName: string,
  ) {
    super(typeName);
  }

  when<R>({ failure }: WhenCallbacks<T, R>): R {
    return failure(this.error, this.statusCode);
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && this.error === other.error && this.statusCode === other.statusCode;
  }

  toString(): string {
    return `ApiResult<${this.typeName}>.failure(error: ${this.error}, statusCode: ${this.statusCode})`;
  }
}
