/**
 * Base of states and records that have no value equality: two instances are never equal,
 * so every emission of one reaches the listeners.
 */
export abstract class ComparedByIdentity {
  static readonly comparedByIdentity = true;
}

/** A state that says itself when it equals another (used before any structural comparison). */
export interface DeclaresEquality {
  equals(other: unknown): boolean;
}

const declaresEquality = (v: object): v is DeclaresEquality => typeof (v as Partial<DeclaresEquality>).equals === 'function';

const isNative = (fn: unknown): boolean => typeof fn === 'function' && /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn));

// Per prototype: whether its instances hide data we cannot compare: a platform class keeps
// it in internal slots, a class with #private fields out of reach. Then only the same
// instance is surely equal. (A `#` inside a string of the class makes it compare by identity
// too: a spare notification, never a lost one.)
interface Traits {
  privateFields: boolean;
  platform: boolean;
}
const traits = new WeakMap<object, Traits>();

function traitsOf(proto: object): Traits {
  const known = traits.get(proto);
  if (known) return known;
  const found: Traits = { privateFields: false, platform: false };
  for (let p: object | null = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const ctor = Object.prototype.hasOwnProperty.call(p, 'constructor') ? (p as { constructor: unknown }).constructor : undefined;
    if (typeof ctor !== 'function') continue;
    if (isNative(ctor)) found.platform = true;
    else if (/#[A-Za-z_$]/.test(Function.prototype.toString.call(ctor))) found.privateFields = true;
  }
  traits.set(proto, found);
  return found;
}

/**
 * Value equality for states: same class, same own fields, compared deeply; dates, patterns,
 * addresses, errors, maps, sets and byte arrays by their values. A state kind without fields
 * is equal to any other instance of its kind. Never throws, cycles included.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, new Map());
}

function equal(a: unknown, b: unknown, inProgress: Map<object, Set<object>>): boolean {
  if (a === b || (a !== a && b !== b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const proto = Object.getPrototypeOf(a);
  if (proto !== Object.getPrototypeOf(b)) return false;
  if (a instanceof ComparedByIdentity) return false;
  // A pair already being compared further up is taken as equal; the rest of the walk decides.
  let pairs = inProgress.get(a);
  if (pairs?.has(b)) return true;
  if (!pairs) inProgress.set(a, (pairs = new Set()));
  pairs.add(b);
  try {
    return compare(a, b, proto, inProgress);
  } catch {
    // A getter or a declared comparison that throws: not provably equal.
    return false;
  } finally {
    pairs.delete(b);
  }
}

function compare(a: object, b: object, proto: object | null, inProgress: Map<object, Set<object>>): boolean {
  const eq = (x: unknown, y: unknown) => equal(x, y, inProgress);
  if (declaresEquality(a)) return a.equals(b);
  const { privateFields, platform } = proto ? traitsOf(proto) : { privateFields: false, platform: false };
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => eq(item, other[i]));
  }
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (a instanceof URL || a instanceof URLSearchParams) return a.toString() === b.toString();
  if (ArrayBuffer.isView(a) || a instanceof ArrayBuffer) return sameBytes(a, b as ArrayBufferView | ArrayBuffer);
  if (a instanceof Map) return sameMaps(a, b as Map<unknown, unknown>, eq);
  if (a instanceof Set) return sameMembers([...a], [...(b as Set<unknown>)], eq);
  if (privateFields) return false;
  if (a instanceof Error) {
    const other = b as Error;
    return a.name === other.name && a.message === other.message && eq(a.cause, other.cause) && sameFields(a, b, eq);
  }
  if (platform) return false;
  return sameFields(a, b, eq);
}

function sameFields(a: object, b: object, eq: (x: unknown, y: unknown) => boolean): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && eq((a as any)[k], (b as any)[k]));
}

function sameBytes(a: ArrayBufferView | ArrayBuffer, b: ArrayBufferView | ArrayBuffer): boolean {
  const bytes = (v: ArrayBufferView | ArrayBuffer) => (ArrayBuffer.isView(v) ? new Uint8Array(v.buffer, v.byteOffset, v.byteLength) : new Uint8Array(v));
  const x = bytes(a);
  const y = bytes(b);
  return x.length === y.length && x.every((byte, i) => byte === y[i]);
}

/** Same members, each matched once (members may be value objects). */
function sameMembers(a: unknown[], b: unknown[], eq: (x: unknown, y: unknown) => boolean): boolean {
  if (a.length !== b.length) return false;
  const left = [...b];
  for (const item of a) {
    const at = left.findIndex((other) => eq(item, other));
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return true;
}

function sameMaps(a: Map<unknown, unknown>, b: Map<unknown, unknown>, eq: (x: unknown, y: unknown) => boolean): boolean {
  if (a.size !== b.size) return false;
  const left = new Map(b);
  for (const [key, value] of a) {
    if (left.has(key)) {
      if (!eq(value, left.get(key))) return false;
      left.delete(key);
      continue;
    }
    // Keys that are value objects match a key equal by value.
    const match = [...left.keys()].find((k) => typeof k === 'object' && k !== null && eq(key, k) && eq(value, left.get(k)));
    if (match === undefined) return false;
    left.delete(match);
  }
  return true;
}
