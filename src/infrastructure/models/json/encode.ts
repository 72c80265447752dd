import { MAX_JSON_DEPTH } from './decode';
import { keysInOrder } from './keyOrder';
import { formAt, isRealList, realText } from './numberForms';

/** A record or value that gives its own JSON form, such as every record's writer. */
interface JsonWriter {
  toJson(): unknown;
}

function isJsonWriter(value: object): value is JsonWriter {
  return typeof (value as Partial<JsonWriter>).toJson === 'function';
}

function isPlatformSerializable(value: object): value is { toJSON(key: string): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * Encodes maps in the order of their keys, whole reals with a fraction ("30.0") and integers as digits; a record
 * met anywhere is written as its writer's map. Values that JSON cannot hold are treated as JSON.stringify does;
 * lists and maps nested deeper than the decoder reads are refused.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value, undefined, '', new Set(), 0) ?? 'null';
}

function encodeNumber(value: number, holder: object | undefined, key: string | number): string {
  if (!Number.isFinite(value)) return 'null';
  if (holder !== undefined) {
    if (Array.isArray(holder) && isRealList(holder)) return realText(value);
    const form = formAt(holder, key, value);
    if (form !== undefined) return form.text;
  }
  return String(value);
}

function encodeValue(
  value: unknown,
  holder: object | undefined,
  key: string | number,
  open: Set<object>,
  depth: number,
): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return encodeNumber(value, holder, key);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('A BigInt cannot be encoded as JSON');
    case 'object':
      return value === null ? 'null' : encodeObject(value, key, open, depth);
    default:
      return undefined;
  }
}

/** `depth` counts the lists and maps around the value; a record and the map it writes are one level. */
function encodeObject(
  value: object,
  key: string | number,
  open: Set<object>,
  depth: number,
): string | undefined {
  if (open.has(value)) throw new TypeError('A structure that contains itself cannot be encoded as JSON');
  open.add(value);
  let text: string | undefined;
  if (isJsonWriter(value)) {
    text = encodeValue(value.toJson(), undefined, key, open, depth);
  } else if (isPlatformSerializable(value)) {
    text = encodeValue(value.toJSON(String(key)), undefined, key, open, depth);
  } else if (depth >= MAX_JSON_DEPTH) {
    throw new TypeError(`A structure nested deeper than ${MAX_JSON_DEPTH} levels cannot be encoded as JSON`);
  } else if (Array.isArray(value)) {
    const items: string[] = [];
    for (let index = 0; index < value.length; index++) {
      items.push(encodeValue(value[index], value, index, open, depth + 1) ?? 'null');
    }
    text = `[${items.join(',')}]`;
  } else {
    const members: string[] = [];
    const map = value as Record<string, unknown>;
    for (const name of keysInOrder(map)) {
      const item = encodeValue(map[name], map, name, open, depth + 1);
      if (item !== undefined) members.push(`${JSON.stringify(name)}:${item}`);
    }
    text = `{${members.join(',')}}`;
  }
  open.delete(value);
  return text;
}
