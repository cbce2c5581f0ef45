/*
 * Pins down the rules that classes built by defineRecord follow when they read a map, write it
 * back, compare, hash and print themselves. Leaf and StrictLeaf differ in how they take null, and
 * Probe gathers many kinds in one class, so the first blocks run their rows through it. Later
 * blocks declare small classes of their own to try single options. A value of the wrong type makes
 * the read fail with RecordReadError, an absent list reads as empty, and other absent values read
 * as undefined and are written as null.
 */
import { defineRecord, Kind, readList, RecordReadError } from '../record';

class Leaf extends defineRecord('Leaf', { name: Kind.text }) {}
/**
 * A null handed to its reader raises an error where Leaf gives null back. The pair lets lists show
 * both outcomes: [null] is accepted in leaves and refused in strictLeaves.
 */
class StrictLeaf extends defineRecord(
  'StrictLeaf',
  { name: Kind.text },
  { reader: 'needsObject' },
) {}

/** One field of every kind. */
class Probe extends defineRecord(
  'Probe',
  {
    text: Kind.text,
    integer: Kind.integer,
    strictInteger: Kind.strictInteger,
    real: Kind.real,
    strictReal: Kind.strictReal,
    flag: Kind.flag,
    any: Kind.any,
    leaf: Kind.record(Leaf),
    leaves: Kind.list(Leaf),
    strictLeaves: Kind.list(StrictLeaf),
    texts: Kind.textList,
  },
  { text: 'plain' },
) {}

const probe = (map: Record<string, unknown>) => Probe.fromMap(map) as Probe;

describe('reading by kind', () => {
  // Integers drop their fraction towards zero, so -2.7 reads as -2 and not -3. Null and undefined
  // lists both read as an empty list, while a null text, record or any value reads as undefined;
  // toEqual tells undefined from null here, so a row fails if null leaks into the field.
  test.each<[string, unknown, unknown]>([
    ['integer', 7.9, 7],
    ['integer', -2.7, -2],
    ['integer', 7, 7],
    ['strictInteger', 7, 7],
    ['strictInteger', 7.5, 7],
    ['real', 8, 8],
    ['real', 2.5, 2.5],
    ['strictReal', 8.0, 8],
    ['text', '7', '7'],
    ['flag', false, false],
    ['leaves', [], []],
    ['leaves', null, []],
    ['leaves', undefined, []],
    ['texts', null, []],
    ['texts', ['a', 'b'], ['a', 'b']],
    ['leaves', [null, { name: 'x' }], [null, new Leaf({ name: 'x' })]],
    ['leaf', null, undefined],
    ['any', null, undefined],
    ['text', null, undefined],
  ])('%s given %j reads %j', (key, given, expected) => {
    expect(probe({ [key]: given })[key as keyof Probe]).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['integer', '7'],
    ['strictInteger', '7'],
    ['real', true],
    ['text', 7],
    ['flag', 1],
    ['flag', 'true'],
    ['leaf', []],
    ['leaf', 'x'],
    ['leaves', {}],
    ['leaves', [1]],
    ['texts', ['a', 1]],
    ['texts', 'a'],
    ['strictLeaves', [null]],
    ['strictLeaves', [{ name: 3 }]],
  ])('%s given %j fails the whole read', (key, given) => {
    // The computed key comes after text, so in the row for text itself the 7 replaces 'kept'. In
    // the other rows the valid text changes nothing: one bad field makes the read throw instead of
    // giving a partly filled record.
    expect(() => probe({ text: 'kept', [key]: given })).toThrow(RecordReadError);
  });

  test('a value of kind any is kept as decoded, untouched', () => {
    const value = { nested: [1, 2] };
    expect(probe({ any: value }).any).toBe(value);
  });

  test('no object gives null for a static reader and fails for one that needs an object', () => {
    expect(Leaf.fromMap(null)).toBeNull();
    expect(Leaf.fromMap(undefined)).toBeNull();
    expect(() => Leaf.fromMap([])).toThrow(RecordReadError);
    expect(() => StrictLeaf.fromMap(null)).toThrow(RecordReadError);
  });

  test('a read error names the path but never the value', () => {
    const read = () => probe({ leaves: [{ name: 'a' }, { name: { secret: 'hunter2' } }] });
    // The path counts elements from zero: the second entry is leaves[1], and the object under its
    // name is reported by type, without its content.
    expect(read).toThrow('Probe.leaves[1].name: expected text, got object');
    try {
      probe({ integer: 'hunter2' });
    } catch (e) {
      expect(String(e)).not.toContain('hunter2');
    }
  });

  test('readList reads each element and refuses anything but an array', () => {
    expect(readList(Leaf, [{ name: 'a' }, null])).toEqual([new Leaf({ name: 'a' }), null]);
    expect(() => readList(Leaf, { name: 'a' })).toThrow(RecordReadError);
    expect(() => readList(Leaf, null)).toThrow(RecordReadError);
    expect(() => readList(StrictLeaf, [null])).toThrow(RecordReadError);
  });
});

describe('writing', () => {
  // Taken from an empty record, so the expected JSON text below follows Probe when a field is
  // added.
  const keys = Object.keys(new Probe().toMap());

  test('every key is written in table order, absent fields, records and lists as null', () => {
    expect(keys).toEqual(Probe.keys);
    expect(Object.values(new Probe().toMap()).every((v) => v === null)).toBe(true);
    expect(new Probe().toJson()).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
  });

  test('nested records and lists become maps; reals keep a fraction and integers have none', () => {
    const p = new Probe({
      integer: 7.9,
      real: 8,
      strictReal: -0.5,
      leaf: new Leaf({ name: '甲"乙' }),
      leaves: [new Leaf(), null],
      texts: ['a'],
    });
    expect(p.toMap()).toMatchObject({
      integer: 7,
      real: 8,
      leaf: { name: '甲"乙' },
      leaves: [{ name: null }, null],
      texts: ['a'],
    });
    const json = p.toJson();
    // The map holds the plain number 8, but the text form writes 8.0, which JSON.stringify would
    // not do. Parsing drops that difference again, so the last check can compare both routes.
    expect(json).toContain('"integer":7,"strictInteger":null,"real":8.0,"strictReal":-0.5');
    expect(json).toContain('"leaf":{"name":"甲\\"乙"},"leaves":[{"name":null},null]');
    expect(JSON.parse(json)).toEqual(JSON.parse(JSON.stringify(p.toMap())));
  });

  test.each([1e21, 1.5e-7, 123456789.0, Number.MAX_SAFE_INTEGER])(
    'the real %p is written as JSON that reads back to the same number',
    (real) => {
      // 1e21 and 1.5e-7 print with an exponent, where simply adding .0 would give broken JSON such
      // as 1e+21.0. MAX_SAFE_INTEGER has to keep its last digit when it is written as a real.
      expect(JSON.parse(new Probe({ real }).toJson()).real).toBe(real);
    },
  );

  test('inside a larger JSON value a record is written as its JSON text', () => {
    const leaf = new Leaf({ name: 'a' });
    // The record goes in as a string holding JSON, not as a nested object, so whoever reads data
    // has to parse it a second time.
    expect(JSON.stringify({ data: leaf })).toBe(JSON.stringify({ data: '{"name":"a"}' }));
  });

  test('toMap hands out copies of text lists', () => {
    const texts = ['a'];
    // The push lands in the array that toMap returned; if that were the list given to the
    // constructor, texts would become ['a', 'b'].
    (new Probe({ texts }).toMap().texts as string[]).push('b');
    expect(texts).toEqual(['a']);
  });
});

describe('equality and hash', () => {
  const fields = { id: Kind.integer, name: Kind.text, items: Kind.list(Leaf) } as const;
  class Twin extends defineRecord('Twin', fields) {}
  class OtherTwin extends defineRecord('Twin', fields) {}
  class Paged extends defineRecord('Paged', fields, { elementwise: ['items'] }) {}

  test('records of one class with equal fields are equal and hash alike', () => {
    const a = new Twin({ id: 1, name: 'x' });
    const b = new Twin({ id: 1, name: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Twin({ id: 1, name: 'y' }))).toBe(false);
    expect(a.equals(new Twin({ id: 1 }))).toBe(false);
  });

  test('a record never equals one of another class with the same keys and values', () => {
    expect(new Twin({ id: 1 }).equals(new OtherTwin({ id: 1 }))).toBe(false);
    expect(new Twin({ id: 1 }).equals({ id: 1, name: undefined, items: undefined })).toBe(false);
  });

  test('lists compare element by element only where declared', () => {
    const text = '{"id":1,"items":[{"name":"a"},null]}';
    // Parsing the text twice gives separate arrays and objects, so equality can't come from shared
    // instances. Paged names items as elementwise and the two match by content; Twin holds the
    // same data without that option, and its lists are equal only when they are the same array.
    const [p1, p2] = [Paged.fromMap(JSON.parse(text)), Paged.fromMap(JSON.parse(text))];
    expect(p1?.equals(p2)).toBe(true);
    expect(p1?.hashCode).toBe(p2?.hashCode);
    expect(p1?.equals(Paged.fromMap({ id: 1, items: [{ name: 'b' }, null] }))).toBe(false);
    expect(p1?.equals(Paged.fromMap({ id: 1, items: [{ name: 'a' }] }))).toBe(false);

    const [t1, t2] = [Twin.fromMap(JSON.parse(text)), Twin.fromMap(JSON.parse(text))];
    expect(t1?.equals(t2)).toBe(false);
    const shared = [new Leaf()];
    expect(new Twin({ items: shared }).equals(new Twin({ items: shared }))).toBe(true);
  });

  test('nested records compare by their own equality', () => {
    class Holder extends defineRecord('Holder', { leaf: Kind.record(Leaf) }) {}
    const a = new Holder({ leaf: new Leaf({ name: 'a' }) });
    expect(a.equals(new Holder({ leaf: new Leaf({ name: 'a' }) }))).toBe(true);
    expect(a.hashCode).toBe(new Holder({ leaf: new Leaf({ name: 'a' }) }).hashCode);
    expect(a.equals(new Holder({ leaf: new Leaf({ name: 'b' }) }))).toBe(false);
  });

  test('values of kind any compare objects by instance, numbers by value', () => {
    class Loose extends defineRecord('Loose', { value: Kind.any }) {}
    expect(Loose.fromMap({ value: 1 })?.equals(Loose.fromMap({ value: 1 }))).toBe(true);
    expect(Loose.fromMap({ value: {} })?.equals(Loose.fromMap({ value: {} }))).toBe(false);
  });

  test('lists read from the same map are distinct instances, so such records differ', () => {
    // A missing list reads as a new empty array on each call, and Probe declares no elementwise
    // keys, so two reads of {} already differ by those arrays.
    expect(probe({}).equals(probe({}))).toBe(false);
  });

  test('compare narrows equality and hash to the named keys', () => {
    class ById extends defineRecord(
      'ById',
      { id: Kind.integer, note: Kind.text },
      { compare: ['id'] },
    ) {}
    const a = new ById({ id: 1, note: 'x' });
    // note differs on purpose: it takes no part in equality, and the hash has to ignore it as
    // well, since equal records must hash alike.
    expect(a.equals(new ById({ id: 1, note: 'y' }))).toBe(true);
    expect(a.hashCode).toBe(new ById({ id: 1, note: 'y' }).hashCode);
  });
});

describe('text form', () => {
  test('plain and bracketed shapes, with values in their text forms', () => {
    class Shown extends defineRecord('Shown', {
      real: Kind.real,
      flag: Kind.flag,
      leaf: Kind.record(Leaf),
      leaves: Kind.list(Leaf),
      any: Kind.any,
    }) {}
    const s = new Shown({
      real: 1,
      flag: false,
      leaf: new Leaf({ name: 'n' }),
      leaves: [new Leaf(), null],
      any: { a: [1, 'b'] },
    });
    // Values print by kind at each depth: the real 1 as 1.0, a nested record in its own form, an
    // absent field as null, and plain objects in braces without quotes.
    expect(String(s)).toBe(
      'Shown(real: 1.0, flag: false, leaf: Leaf(name: n), leaves: [Leaf(name: null), null], ' +
        'any: {a: [1, b]})',
    );
    expect(String(new Probe({ integer: 3 }))).toMatch(/^Probe text: null, integer: 3, /);
  });

  test('hidden keys, labels, another name and a form of its own', () => {
    class Secret extends defineRecord(
      'Secret',
      { user: Kind.text, password: Kind.text, isMine: Kind.flag },
      { hidden: ['password'], labels: { isMine: 'isMine:' }, textName: 'Item', text: 'plain' },
    ) {}
    // A hidden key vanishes together with its name. The label replaces the usual name, colon and
    // space, so 'isMine:' is followed directly by the value, and textName stands in for the class
    // name.
    expect(String(new Secret({ user: 'u', password: 'p4ss', isMine: true }))).toBe(
      'Item user: u, isMine:true',
    );
    class Own extends defineRecord(
      'Own',
      { a: Kind.text, b: Kind.real },
      {
        text: (_r, show) => `${show('a')}/${show('b')}`,
      },
    ) {}
    expect(String(new Own({ b: 2 }))).toBe('null/2.0');
  });
});

describe('records of the other styles', () => {
  class Profile extends defineRecord(
    'Profile',
    { id: Kind.strictInteger, password: Kind.text },
    { reader: 'none', fromJson: 'decoded', toJson: 'map', value: false },
  ) {}

  test('fromJson reads a decoded object and needs one; toJson gives the map', () => {
    const p = Profile.fromJson({ id: 3 });
    expect(p.toJson()).toEqual({ id: 3, password: null });
    expect(() => Profile.fromJson(null)).toThrow(RecordReadError);
    // With toJson set to 'map' the record nests as an object, unlike the quoted text that Leaf
    // gives above.
    expect(JSON.stringify({ data: p })).toBe('{"data":{"id":3,"password":null}}');
  });

  test('two such records are equal only as the same instance', () => {
    // With value set to false, equals goes by identity, so two reads of the same id differ.
    const a = Profile.fromJson({ id: 3 }) as unknown as { equals(o: unknown): boolean };
    expect(a.equals(Profile.fromJson({ id: 3 }))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});

describe('a tree of records', () => {
  class Unit extends defineRecord(
    'Unit',
    { name: Kind.text, children: Kind.selfList },
    { reader: 'needsObject', elementwise: ['children'] },
  ) {}

  test('reads its children with its own reader and compares them element by element', () => {
    const map = { name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] };
    const tree = Unit.fromMap(map);
    expect(tree.children?.[0].children?.[0]).toBeInstanceOf(Unit);
    expect(tree.children?.[0].children?.[0].name).toBe('c');
    expect(tree.equals(Unit.fromMap(map))).toBe(true);
    expect(() => Unit.fromMap({ children: [null] })).toThrow(RecordReadError);
    // The map for c had no children key, but an absent list reads as empty, so it is written as []
    // and not as the null that a record built without the list would give.
    expect(JSON.parse(tree.toJson())).toEqual({
      name: 'a',
      children: [{ name: 'b', children: [{ name: 'c', children: [] }] }],
    });
  });
});
