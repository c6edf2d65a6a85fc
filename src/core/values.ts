/**
 * Value records: immutable objects compared by an explicit list of their fields.
 * Lists compare element by element in order; nested values compare by `equals`;
 * anything else by identity (or `Object.is` for primitives).
 */
export interface Equatable {
  equals(other: unknown): boolean;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEquals(a, b);
}

/**
 * Base of value records. Subclasses list the fields that take part in equality;
 * two records are equal only when they are of the same concrete kind.
 */
export abstract class ValueRecord implements Equatable {
  protected abstract valueFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return valueEquals(this.valueFields(), other.valueFields());
  }

  hashCode(): number {
    return hashOf(this.valueFields());
  }
}

export function hashOf(value: unknown): number {
  if (Array.isArray(value)) {
    let h = 17;
    for (const item of value) h = (Math.imul(h, 31) + hashOf(item)) | 0;
    return h;
  }
  if (value instanceof ValueRecord) return value.hashCode();
  if (typeof value === 'string') {
    let h = 0;
    for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
    return h;
  }
  if (typeof value === 'number') return hashOf(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value === undefined || value === null) return 0;
  // Identity-compared objects: a stable per-object number.
  return identityHash(value as object);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

/** The "TypeName.member" text form of an enumeration member. */
export function describeEnum(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
