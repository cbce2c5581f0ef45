/**
 * Each record class reads through a reader written out for its table. These tests hold it to
 * the table walk it replaces: the same records, the same errors, for every kind and value.
 */
import { defineRecord, Kind, readList, setCompiledReaders } from '../record';

class Leaf extends defineRecord('Leaf', { name: Kind.text, size: Kind.integer }) {}
class StrictLeaf extends defineRecord(
  'StrictLeaf',
  { name: Kind.text },
  { reader: 'needsObject' },
) {}

class Holder extends defineRecord('Holder', { strict: Kind.record(StrictLeaf) }) {}

/** One field of every kind. */
class Probe extends defineRecord('Probe', {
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
  children: Kind.selfList,
  texts: Kind.textList,
}) {}

/**
 * -0 and NaN earn their place because toStrictEqual tells -0 from 0 and takes NaN as equal to NaN,
 * so a change to either on one path alone shows.
 */
const VALUES: unknown[] = [
  'x',
  '',
  '7',
  7,
  7.9,
  -2.7,
  -0,
  1e21,
  Number.NaN,
  true,
  false,
  null,
  undefined,
  {},
  { name: 'a', size: 2.5 },
  { name: 3 },
  { children: [{ text: 5 }] },
  [],
  [null],
  [{ name: 'a' }],
  [{}, { name: 'a' }, { size: '1' }],
  ['a', 'b'],
  ['a', 1],
  [1],
];

type Outcome =
  | { record: unknown; keys: string[]; prototype: unknown }
  | { error: string; name: string; path: unknown; detail: unknown };

/**
 * Turns a read into plain data, so that a thrown error can be compared like a record. The keys are
 * listed on their own because toStrictEqual ignores the key order of an object but not the order
 * of an array.
 */
function outcome(read: () => unknown): Outcome {
  try {
    const record = read();
    // Null is a proper result here: Object.keys(null) would throw inside this try and be reported
    // as a failed read.
    return {
      record,
      keys: record === null ? [] : Object.keys(record as object),
      prototype: record === null ? null : Object.getPrototypeOf(record),
    };
  } catch (e) {
    const error = e as Error & { path?: unknown; detail?: unknown };
    return { error: error.message, name: error.name, path: error.path, detail: error.detail };
  }
}

/** The outcome of `read` through the compiled readers and through the table walk. */
function bothWays(read: () => unknown): [fast: Outcome, table: Outcome] {
  setCompiledReaders(true);
  const fast = outcome(read);
  setCompiledReaders(false);
  try {
    return [fast, outcome(read)];
  } finally {
    setCompiledReaders(true);
  }
}

// The constructor count test below leaves the compiled readers switched off; without this reset
// the tests after it would start in that state.
afterEach(() => setCompiledReaders(true));

describe('the compiled reader gives what the table walk gives', () => {
  // The field names come from an empty record, so a field added to Probe is tested without a
  // second list.
  test.each(Object.keys(new Probe()))('field %s, given every kind of value', (key) => {
    for (const value of VALUES) {
      const [fast, table] = bothWays(() => Probe.fromMap({ text: 'kept', [key]: value }));
      expect({ value, fast }).toStrictEqual({ value, fast: table });
    }
  });

  test('a whole record, with keys missing, extra and out of order', () => {
    const map = {
      extra: 1,
      texts: ['a'],
      children: [{ text: 'child', leaves: [null, { name: 'l' }] }, null],
      flag: true,
      real: 8,
      strictReal: 2.5,
      integer: -7.9,
      leaf: { size: 3, name: 'n' },
      strictLeaves: [{ name: 's' }],
      any: { deep: [1] },
    };
    const [fast, table] = bothWays(() => Probe.fromMap(map));
    expect(fast).toStrictEqual(table);
    // The comparison above would also pass if both ways kept the order of the map; this pins the
    // keys to the order of the table, missing ones included.
    expect((fast as { keys: string[] }).keys).toEqual(Object.keys(new Probe()));
  });

  // Since not every entry is an array, Jest hands each one over whole, so [] and [{}] arrive as
  // arrays. In a table of arrays only, they would be spread into arguments.
  test.each([null, undefined, 'x', 7, [], [{}]])('no object: fromMap(%j)', (value) => {
    for (const read of [
      () => Leaf.fromMap(value),
      () => StrictLeaf.fromMap(value),
      () => readList(Leaf, value),
      () => readList(StrictLeaf, [{ name: 'a' }, value]),
      () => Holder.fromMap({ strict: value }),
    ]) {
      const [fast, table] = bothWays(read);
      expect(fast).toStrictEqual(table);
    }
  });

  test('a deep error names the same path both ways', () => {
    const map = { children: [{}, { children: [{ leaves: [{ name: 'a' }, { size: 'big' }] }] }] };
    const [fast, table] = bothWays(() => Probe.fromMap(map));
    expect(fast).toStrictEqual(table);
    // Equal outcomes could share a wrong path, so the text is fixed too: the second child, its
    // first child, then the second leaf, whose size is 'big'. The first leaf has no size and
    // raises nothing.
    expect(fast).toMatchObject({
      error: 'Probe.children[1].children[0].leaves[1].size: expected integer, got string',
    });
  });

  test('new with a partial init, extra keys and none', () => {
    for (const init of [undefined, {}, { name: 'a' }, { size: 2, name: 'b', other: 1 }]) {
      const [fast, table] = bothWays(() => new Leaf(init as never));
      expect({ init, fast }).toStrictEqual({ init, fast: table });
    }
  });
});

describe('how the compiled reader makes its records', () => {
  test('a class that only extends its table is not constructed once per record', () => {
    let constructed = 0;
    class Counted extends defineRecord('Counted', { name: Kind.text }) {
      constructor(init?: { name?: string }) {
        super(init);
        constructed++;
      }
    }
    const maps = Array.from({ length: 50 }, (_u, i) => ({ name: `n${i}` }));
    const read = readList(Counted, maps);
    expect(constructed).toBeLessThanOrEqual(1);
    expect(read[49]).toBeInstanceOf(Counted);
    expect(read[49]?.name).toBe('n49');
    // The table walk runs the constructor for each of the 50 records, which proves that the
    // counter works and gives the low count above its meaning.
    setCompiledReaders(false);
    readList(Counted, maps);
    expect(constructed).toBeGreaterThanOrEqual(50);
  });

  test('a class with fields of its own is still made by its constructor', () => {
    // A class field is set only when the constructor runs, so a record made without it would lack
    // `tag`.
    class Tagged extends defineRecord('Tagged', { name: Kind.text }) {
      readonly tag = 'made';
    }
    const [fast, table] = bothWays(() => Tagged.fromMap({ name: 'a' }));
    expect(fast).toStrictEqual(table);
    expect((fast as { record: Tagged }).record.tag).toBe('made');
  });

  test('a subclass read in turn with its parent keeps its own class', () => {
    class Parent extends defineRecord('Parent', { name: Kind.text }) {}
    class Child extends Parent {}
    // The rounds alternate the two classes, so anything kept from reading one would show in the
    // next read of the other.
    for (let round = 0; round < 3; round++) {
      expect(readList(Child, [{ name: 'c' }])[0]).toBeInstanceOf(Child);
      const parent = readList(Parent, [{ name: 'p' }])[0];
      expect(parent).toBeInstanceOf(Parent);
      // A Child also passes as an instance of Parent, so only this line notices a parent record
      // made with the wrong class.
      expect(parent).not.toBeInstanceOf(Child);
    }
  });

  test('where no function can be made from text, records are read by their table', () => {
    // The isolated registry loads a fresh copy of the record module while Function is blocked, so
    // nothing made earlier by the copy imported above can be reused. The class must therefore be
    // built from `engine`.
    jest.isolateModules(() => {
      const RealFunction = globalThis.Function;
      globalThis.Function = function blocked() {
        throw new EvalError('code generation from strings disallowed');
      } as unknown as FunctionConstructor;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const engine = require('../record') as typeof import('../record');
        class Isolated extends engine.defineRecord('Isolated', {
          name: engine.Kind.text,
          size: engine.Kind.integer,
        }) {}
        const read = engine.readList(Isolated, [{ name: 'a', size: 7.9 }, null]);
        expect(read).toStrictEqual([new Isolated({ name: 'a', size: 7 }), null]);
        expect(() => Isolated.fromMap({ size: '7' })).toThrow(
          'Isolated.size: expected integer, got string',
        );
      } finally {
        // Only modules are isolated, not globals: without this, later code in the same test
        // environment would still find Function blocked.
        globalThis.Function = RealFunction;
      }
    });
  });
});
