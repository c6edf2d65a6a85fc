/**
 * Value records: immutable objects compared by an explicit list of their fields.
 * Lists (byte arrays too) compare element by element in order; nested values compare by
 * `equals`; anything else by identity (or `Object.is` for primitives).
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
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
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

/**
 * A record's fields, each named once: true where `equals` compares the field, false where the
 * record only carries it. The order is the order of comparison. The type makes the compiler reject
 * a list that leaves a field out or names one the record does not have.
 */
export type FieldList<F> = { readonly [K in keyof Required<F>]: boolean };

/** A value record whose fields are those of `F`; its base class comes from `valueRecord`. */
abstract class FieldRecord<F extends object> extends ValueRecord {
  readonly #names: readonly (keyof F)[];
  readonly #compared: readonly (keyof F)[];

  protected constructor(fields: F, fieldList: FieldList<F>) {
    super();
    this.#names = Object.keys(fieldList) as (keyof F)[];
    this.#compared = this.#names.filter((name) => fieldList[name]);
    const self = this as unknown as F;
    for (const name of this.#names) self[name] = fields[name];
  }

  /** Every field, as the constructor takes them: the start of a copy. */
  protected fields(): F {
    const self = this as unknown as F;
    const copy = {} as F;
    for (const name of this.#names) copy[name] = self[name];
    return copy;
  }

  /** The fields with the changes applied; a change given as undefined keeps the old value. */
  protected changedFields(changes: Partial<F>): F {
    const next = this.fields();
    for (const key of Object.keys(changes) as (keyof F)[]) {
      const value = changes[key];
      if (value !== undefined) next[key] = value;
    }
    return next;
  }

  /** The compared fields in list order, but those a kind leaves out of its equality. */
  protected valueFields(...leftOut: (keyof F)[]): readonly unknown[] {
    const self = this as unknown as F;
    return this.#compared.filter((name) => !leftOut.includes(name)).map((name) => self[name]);
  }
}

/**
 * The base class of a value record with the fields of `F`, declared once in `fieldList`: the
 * constructor takes every field, `equals` compares the compared ones in list order, and
 * `fields()` gives them all back for a copy. A subclass declares no field of the list again
 * (a redeclared field would be reset after the base constructor has set it).
 */
export function valueRecord<F extends object>(
  fieldList: FieldList<F>,
): abstract new (fields: F) => FieldRecord<F> & Readonly<F> {
  abstract class Base extends FieldRecord<F> {
    constructor(fields: F) {
      super(fields, fieldList);
    }
  }
  // The fields are set by the base constructor, so the instances have them although the class
  // declares none.
  return Base as unknown as abstract new (fields: F) => FieldRecord<F> & Readonly<F>;
}

function hashOf(value: unknown): number {
  if (Array.isArray(value) || value instanceof Uint8Array) {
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
  return identityHash(value);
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
