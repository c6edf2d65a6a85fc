/*
 * Checks records built with valueRecord: which fields count in equality, how copies are made and
 * how the fields sit on the instance. The cases derive changed copies from one shared record and
 * compare them with it. The two field lists under the expected errors are checked by the compiler
 * alone.
 */
import { valueRecord, type FieldList } from './values';

interface PointFields {
  readonly name: string;
  readonly tags: readonly string[];
  readonly bytes: Uint8Array | undefined;
  readonly inner: Point | undefined;
  /** Carried, never compared. */
  readonly note?: string;
}

/**
 * An entry of false still names the field, so note is set and copied while equals and hashCode
 * pass over it.
 */
const pointFields: FieldList<PointFields> = { name: true, tags: true, bytes: true, inner: true, note: false };

// @ts-expect-error a list that leaves a field out does not compile
const _incomplete: FieldList<PointFields> = { name: true, tags: true, bytes: true, inner: true };
// @ts-expect-error nor does one that names a field the record does not have
const _foreign: FieldList<PointFields> = { ...pointFields, colour: true };

class Point extends valueRecord<PointFields>(pointFields) {
  copyWith(changes: Partial<PointFields>): Point {
    // changedFields skips a change given as undefined, so this copy cannot clear a field.
    return new Point(this.changedFields(changes));
  }

  replaced(changes: Partial<PointFields>): Point {
    // The spread lets undefined overwrite the old value, which makes this the way to clear a field
    // such as bytes.
    return new Point({ ...this.fields(), ...changes });
  }
}

/** Another kind with the same fields. */
class OtherPoint extends valueRecord<PointFields>(pointFields) {}

/**
 * Has a value in every field, so that a row can change one and leave the others equal.
 */
const base = new Point({
  name: 'a',
  tags: ['x', 'y'],
  bytes: new Uint8Array([1, 2]),
  inner: new Point({ name: 'i', tags: [], bytes: undefined, inner: undefined }),
  note: 'n',
});

describe('value records declared by their field list', () => {
  it.each([
    ['a copy with no changes', base.copyWith({}), true],
    ['only a carried field changed', base.copyWith({ note: 'other' }), true],
    ['equal bytes in another buffer', base.copyWith({ bytes: new Uint8Array([1, 2]) }), true],
    [
      'an equal nested record',
      base.copyWith({ inner: new Point({ name: 'i', tags: [], bytes: undefined, inner: undefined }) }),
      true,
    ],
    ['another name', base.copyWith({ name: 'b' }), false],
    ['tags in another order', base.copyWith({ tags: ['y', 'x'] }), false],
    ['one tag more', base.copyWith({ tags: ['x', 'y', 'z'] }), false],
    ['other bytes', base.copyWith({ bytes: new Uint8Array([1, 3]) }), false],
    ['no bytes', base.replaced({ bytes: undefined }), false],
    [
      'a nested record of another value',
      base.copyWith({ inner: new Point({ name: 'j', tags: [], bytes: undefined, inner: undefined }) }),
      false,
    ],
  ])('%s: equal %s', (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equality has to hold or fail the same way from both sides.
    expect(other.equals(base)).toBe(equal);
    // Equal records must have the same hash. Nothing is asked of unequal ones, since different
    // values may share a hash.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it('is never equal to another kind with the same fields', () => {
    const other = new OtherPoint({ name: 'a', tags: ['x', 'y'], bytes: undefined, inner: undefined });
    // Cleared with replaced because copyWith would keep the old bytes and inner. The compared
    // fields then match those of the other record, and only the kind tells the two apart.
    const same = base.replaced({ bytes: undefined, inner: undefined });
    expect(same.equals(other)).toBe(false);
    expect(other.equals(same)).toBe(false);
  });

  it('copies every field, keeping the old value where a change is given as undefined', () => {
    // Only name changes here; the two undefined entries leave bytes and note as they were.
    const copy = base.copyWith({ name: 'b', bytes: undefined, note: undefined });
    expect([copy.name, copy.tags, copy.bytes, copy.inner, copy.note]).toEqual([
      'b',
      base.tags,
      base.bytes,
      base.inner,
      'n',
    ]);
    expect(base.replaced({ note: undefined }).note).toBeUndefined();
  });

  it('has each field as its own property, in list order', () => {
    // Object.keys gives these names in the order they were assigned, and the constructor assigns
    // them in list order.
    expect(Object.keys(base)).toEqual(['name', 'tags', 'bytes', 'inner', 'note']);
  });
});
