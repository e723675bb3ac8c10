/** Value equality over a record's equality list, the way every state record compares. */
export interface ValueRecord {
  props(): readonly unknown[];
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ValueRecord).props === "function"
  );
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueRecord(a) && isValueRecord(b)) {
    return (
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && listEquals(a.props(), b.props())
    );
  }
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a instanceof Uint8Array && b instanceof Uint8Array)
    return listEquals(Array.from(a), Array.from(b));
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!deepEquals(a[i], b[i])) return false;
  }
  return true;
}

export function recordEquals(a: ValueRecord, b: unknown): boolean {
  return deepEquals(a, b);
}

function hashString(text: string, seed: number): number {
  let h = seed;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export function deepHash(value: unknown): number {
  if (isValueRecord(value))
    return hashList(value.props(), hashString(value.constructor.name, 2166136261));
  if (Array.isArray(value)) return hashList(value, 7);
  if (value instanceof Uint8Array) return hashList(Array.from(value), 11);
  if (value instanceof Map) {
    let h = 13;
    for (const [k, v] of value) h = (h + (deepHash(k) ^ deepHash(v))) >>> 0;
    return h;
  }
  if (value === null || value === undefined) return 0;
  if (typeof value === "object" || typeof value === "function") return 17;
  return hashString(`${typeof value}:${String(value)}`, 2166136261);
}

function hashList(list: readonly unknown[], seed: number): number {
  let h = seed;
  for (const item of list) h = (Math.imul(h, 31) + deepHash(item)) >>> 0;
  return h;
}

export function recordHash(record: ValueRecord): number {
  return deepHash(record);
}

/** Base of the immutable records: value equality and hash over `props()`, in field order. */
export abstract class RecordBase implements ValueRecord {
  abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  hashCode(): number {
    return deepHash(this);
  }
}

/**
 * The base class of a record whose fields are listed once, in an interface: its instances get
 * them as readonly properties, in the order of the complete set of fields handed to it.
 */
export function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
