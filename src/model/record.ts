/**
 * The record engine: every request and answer record of the server API is declared once, as a
 * table of keys and kinds, and gets its readers, writers, equality, hash and text form from
 * that table.
 *
 * Declaring a record
 * ------------------
 *
 *   export class Tenant extends defineRecord(
 *     'Tenant',                                  // class name, used by the text form
 *     { tenancyName: Kind.text, name: Kind.text, id: Kind.integer },   // keys in JSON order
 *     { text: 'plain' },                         // options (all optional, see below)
 *   ) {}
 *
 *   const t = new Tenant({ id: 3 });    // partial init; every other field is absent (undefined)
 *   Tenant.fromMap(decoded);            // Tenant | null; throws RecordReadError on a wrong kind
 *   t.toMap(); t.toJson(); t.equals(other); t.hashCode; String(t);
 *
 * Do not declare fields or a constructor in the subclass body: the engine owns them (readers
 * make their instances without calling the constructor, unless it leaves fields of its own).
 * Methods and statics of your own may be added there.
 *
 * More examples:
 *
 *   // an answer page whose items compare element by element, read with the static reader
 *   export class PagedModel extends defineRecord(
 *     'PagedModel',
 *     { totalCount: Kind.integer, items: Kind.list(ItemModel) },   // items: (ItemModel | null)[]
 *     { text: 'plain', elementwise: ['items'] },
 *   ) {}
 *   // an answer whose reader needs an object; its elements in lists are never null
 *   export class Job extends defineRecord('Job', { id: Kind.text, ... }, { reader: 'needsObject' }) {}
 *   // a write-only request whose text form hides a secret
 *   export class LoginParam extends defineRecord(
 *     'LoginParam', { user: Kind.text, password: Kind.text }, { reader: 'none', hidden: ['password'] },
 *   ) {}
 *   // the eight audit keys of stored entities: `...auditKeys(idKind, deleterUserIdKind)`
 *   // from ./audit, spread at the end of the table.
 *
 * Declare a nested record before the record that uses it (Kind.record / Kind.list take the
 * class itself). The element type of Kind.list(R) is `R | null` when R has the static reader
 * (a null element stays a null entry) and `R` when R's reader needs an object.
 * Lists that are not elementwise compare as the same instance, so two records read from the
 * same text are unequal as soon as they hold a list (an absent list reads as a new []).
 *
 * Kinds (how a decoded JSON value is read; an absent key and a JSON null give an absent field):
 *   Kind.text           a string
 *   Kind.integer        any number, a fraction cut off toward zero (2.7 -> 2, -2.7 -> -2)
 *   Kind.strictInteger  an integer the server sends without fraction; a fractional number is cut
 *                       like Kind.integer (the JSON reader cannot tell 7 from 7.0)
 *   Kind.real           any number, kept as a real; written with a fraction (8 -> 8.0)
 *   Kind.strictReal     a real the server sends with a fraction; read and written like Kind.real
 *   Kind.flag           true or false
 *   Kind.any            any JSON value, kept as decoded (typed `unknown`)
 *   Kind.record(R)      an object read by R's reader
 *   Kind.list(R)        an array of objects read by R's reader; absent or null reads as []
 *   Kind.selfList       a list of the record being declared (trees such as unit children)
 *   Kind.textList       an array of strings; absent or null reads as []
 * Any other JSON value (a number for a text, an array for a record, ...) fails the whole read.
 * A null element of a list of records stays a null entry when the element record has the
 * static reader, and fails the read when its reader needs an object.
 *
 * Options (third argument):
 *   reader      'static' (default): fromMap(no object) gives null.
 *               'needsObject': fromMap(no object) throws, also for a nested key or list element.
 *               'none': write-only request record; no fromMap in its type.
 *   fromJson    true: static fromJson(text) decodes the text (SyntaxError when it is not JSON),
 *               gives null for "null", throws RecordReadError for a non-object, else fromMap.
 *               'decoded': fromJson(decodedObject) is the reader itself and needs an object.
 *   toJson      'text' (default): toMap() gives the map and toJson() its JSON text.
 *               'map': toJson() gives the map and there is no toMap().
 *   value       false: no equality, hash or text form of its own (identity, platform default).
 *   text        'bracketed' (default) "Name(a: 1, b: null)", 'plain' "Name a: 1, b: null",
 *               'none' (platform default), or a function (record, show) => string where
 *               show(key) prints one field's value by its kind.
 *   textName    the name printed by the text form when it is not the class name.
 *   hidden      keys left out of the text form.
 *   secret      keys that hold a password, a token or a verification code: left out of the
 *               text form and of toJSON() (a record written inside a larger value, such as a
 *               route parameter); toMap() and toJson(), the wire writers, keep them.
 *   labels      { key: 'label' } replaces the default "key: " printed before a value.
 *   elementwise list keys that equality and hash compare element by element; every other list
 *               compares as the same instance.
 *   compare     the keys that equality and hash use, when not all of them.
 *
 * Writers: toMap() writes every key in table order, absent fields as null, nested records as
 * their maps; toJson() writes the same map as JSON text with its own writer, so reals keep a
 * fraction ("8.0") and integers have none. A record inside a larger value written with
 * JSON.stringify becomes its toJSON(): the toJson() form without its secret keys. The query
 * of a request record: queryMapOf(r), toMap() with reals as their JSON text ("30.0").
 *
 * Lists of records read from an API answer: readList(R, value), which throws RecordReadError
 * when the value is not an array.
 *
 * Each class reads and constructs through code written out for its table on first use (see
 * Compiled readers below), so a large answer reads in about the time of its JSON.parse.
 */

// ---------------------------------------------------------------------------------------------
// Kinds

const TEXT = 0;
const INTEGER = 1;
const STRICT_INTEGER = 2;
const REAL = 3;
const STRICT_REAL = 4;
const FLAG = 5;
const ANY = 6;
const RECORD = 7;
const LIST = 8;
const SELF_LIST = 9;
const TEXT_LIST = 10;

declare const valueType: unique symbol;

/** One field kind of a record table. `T` is the field's value type. */
export interface FieldKind<T> {
  readonly code: number;
  readonly label: string;
  readonly target: AnyRecordClass | undefined;
  readonly [valueType]?: T;
}

/** Marks the element type of `Kind.selfList`; resolved to the declared record. */
export interface SelfListTag {
  readonly selfListTag: true;
}

export type ReaderStyle = 'static' | 'needsObject' | 'none';

/** Any class made by `defineRecord` (or a subclass of one). */
export type AnyRecordClass = abstract new (init?: never) => object;

type ElementOf<C> = C extends { readonly readerStyle: 'needsObject' }
  ? InstanceOf<C>
  : InstanceOf<C> | null;

type InstanceOf<C> = C extends abstract new (init?: never) => infer I ? I : never;

function kind<T>(code: number, label: string, target?: AnyRecordClass): FieldKind<T> {
  return { code, label, target };
}

export const Kind = {
  text: kind<string>(TEXT, 'text'),
  integer: kind<number>(INTEGER, 'integer'),
  strictInteger: kind<number>(STRICT_INTEGER, 'strict integer'),
  real: kind<number>(REAL, 'real'),
  strictReal: kind<number>(STRICT_REAL, 'strict real'),
  flag: kind<boolean>(FLAG, 'flag'),
  any: kind<unknown>(ANY, 'any'),
  textList: kind<string[]>(TEXT_LIST, 'list of text'),
  selfList: kind<SelfListTag>(SELF_LIST, 'list'),
  record<C extends AnyRecordClass>(cls: C): FieldKind<InstanceOf<C>> {
    descriptorOf(cls);
    return kind<InstanceOf<C>>(RECORD, 'object', cls);
  },
  list<C extends AnyRecordClass>(cls: C): FieldKind<ElementOf<C>[]> {
    descriptorOf(cls);
    return kind<ElementOf<C>[]>(LIST, 'list', cls);
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Declaration types

export type Schema = { readonly [key: string]: FieldKind<unknown> };

type StyleOf<O> = O extends { readonly reader: infer R extends ReaderStyle } ? R : 'static';

type FieldValue<F, I, St> =
  F extends FieldKind<infer T>
    ? T extends SelfListTag
      ? (St extends 'needsObject' ? I : I | null)[]
      : T
    : never;

/** The fields of a record, each possibly absent. */
export type RecordFields<S, O = object> = {
  -readonly [K in keyof S]: FieldValue<S[K], RecordInstance<S, O>, StyleOf<O>> | undefined;
};

/** A record's key-value map: every key present, absent fields as null. */
export type RecordMap = { [key: string]: unknown };

interface ValueMethods {
  /** Equal when `other` is of exactly this class and the compared fields are equal. */
  equals(other: unknown): boolean;
  /** Exclusive or of the compared fields' hashes; equal records hash alike. */
  readonly hashCode: number;
  toString(): string;
}

interface TextWriters {
  toMap(): RecordMap;
  toJson(): string;
  toJSON(): string;
}

interface MapWriters {
  toJson(): RecordMap;
  toJSON(): RecordMap;
}

export type RecordInstance<S, O = object> = RecordFields<S, O> &
  (O extends { readonly value: false } ? unknown : ValueMethods) &
  (O extends { readonly toJson: 'map' } ? MapWriters : TextWriters);

type SelfCtor<T> = abstract new (init?: never) => T;

type ReaderStatics<St> = St extends 'none'
  ? unknown
  : {
      /** Reads a decoded JSON object; throws RecordReadError on a value of a wrong kind. */
      fromMap<T>(this: SelfCtor<T>, map: unknown): St extends 'needsObject' ? T : T | null;
    };

type JsonStatics<O> = O extends { readonly fromJson: 'decoded' }
  ? {
      /** Reads a decoded JSON object; it needs an object. */
      fromJson<T>(this: SelfCtor<T>, map: unknown): T;
    }
  : O extends { readonly fromJson: true }
    ? {
        /** Decodes the text and reads the object; "null" gives null. */
        fromJson<T>(this: SelfCtor<T>, text: string): T | null;
      }
    : unknown;

export type RecordClass<S, O> = {
  new (init?: Partial<RecordFields<S, O>>): RecordInstance<S, O>;
  /** The class name given to defineRecord. */
  readonly recordName: string;
  readonly readerStyle: StyleOf<O>;
  /** The table's keys, in order. */
  readonly keys: readonly string[];
} & ReaderStatics<StyleOf<O>> &
  JsonStatics<O>;

export interface RecordOptions<S> {
  readonly reader?: ReaderStyle;
  readonly fromJson?: true | 'decoded';
  readonly toJson?: 'text' | 'map';
  readonly value?: false;
  readonly text?:
    | 'plain'
    | 'bracketed'
    | 'none'
    | ((record: RecordFields<S>, show: (key: keyof S & string) => string) => string);
  readonly textName?: string;
  readonly hidden?: readonly (keyof S & string)[];
  readonly secret?: readonly (keyof S & string)[];
  readonly labels?: { readonly [K in keyof S]?: string };
  readonly elementwise?: readonly (keyof S & string)[];
  readonly compare?: readonly (keyof S & string)[];
}

// ---------------------------------------------------------------------------------------------
// Errors

/** A decoded value that does not fit a record's table. No partly read record is given. */
export class RecordReadError extends Error {
  /** Where the read failed, e.g. "HostSetting.general.isFaceDetect". The value is never shown. */
  path: string;
  /** What was expected and what came, e.g. "expected flag, got string". */
  readonly detail: string;

  constructor(path: string, expected: string, got: unknown) {
    const detail = `expected ${expected}, got ${describeJsonType(got)}`;
    super(`${path}: ${detail}`);
    this.name = 'RecordReadError';
    this.path = path;
    this.detail = detail;
  }
}

/** Puts `segment` before the path of a read error raised one level further in. */
function prefixed(error: unknown, segment: string): unknown {
  if (error instanceof RecordReadError) {
    error.path = segment + error.path;
    error.message = `${error.path}: ${error.detail}`;
  }
  return error;
}

function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// ---------------------------------------------------------------------------------------------
// Descriptors (built once per record)

interface Field {
  readonly key: string;
  readonly code: number;
  readonly label: string;
  /** Nested or element record class (for RECORD and LIST). */
  readonly target: AnyRecordClass | undefined;
  /** `,"key":` (or `{"key":` for the first field). */
  readonly jsonPrefix: string;
  readonly elementwise: boolean;
  /** Holds a password, a token or a code: left out of toJSON(). */
  readonly secret: boolean;
}

interface Descriptor {
  readonly name: string;
  readonly style: ReaderStyle;
  readonly fields: readonly Field[];
  readonly keys: readonly string[];
  readonly compared: readonly Field[];
  readonly shown: readonly Field[];
  readonly showLabels: readonly string[];
  readonly textShape: 'plain' | 'bracketed' | 'none' | 'custom';
  readonly textName: string;
  readonly customText: ((record: never, show: (key: string) => string) => string) | undefined;
  readonly value: boolean;
  readonly mapJson: boolean;
  /** The compiled reader and constructor body, made on first use (see Compiled readers). */
  compiled: Compiled | undefined;
}

type Rec = Record<string, unknown>;

const DESCRIPTOR = Symbol('record descriptor');

function descriptorOf(cls: unknown): Descriptor {
  const desc = (cls as { [DESCRIPTOR]?: Descriptor } | undefined)?.[DESCRIPTOR];
  if (desc === undefined) {
    throw new TypeError('Kind.record and Kind.list take a class made by defineRecord');
  }
  return desc;
}

// ---------------------------------------------------------------------------------------------
// Reading

function isObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads `map` into a new instance of `ctor`; `map` is known to be an object. Errors carry the
 * path below this record (".key", ".list[2].key"); the caller puts its own part before it.
 */
function readObject(ctor: AnyRecordClass, desc: Descriptor, map: Rec): object {
  if (compiledReaders) return (desc.compiled ?? compile(desc)).read(ctor, map);
  return readObjectByTable(ctor, desc, map);
}

/** The reader that walks the field table; the compiled readers do the same, field by field. */
function readObjectByTable(ctor: AnyRecordClass, desc: Descriptor, map: Rec): object {
  const record = new (ctor as unknown as new () => Rec)();
  const fields = desc.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = map[f.key];
    let out: unknown;
    switch (f.code) {
      case TEXT:
        if (typeof v === 'string') out = v;
        else if (v != null) throw new RecordReadError(`.${f.key}`, f.label, v);
        break;
      case INTEGER:
      case STRICT_INTEGER:
        if (typeof v === 'number') out = Math.trunc(v);
        else if (v != null) throw new RecordReadError(`.${f.key}`, f.label, v);
        break;
      case REAL:
      case STRICT_REAL:
        if (typeof v === 'number') out = v;
        else if (v != null) throw new RecordReadError(`.${f.key}`, f.label, v);
        break;
      case FLAG:
        if (typeof v === 'boolean') out = v;
        else if (v != null) throw new RecordReadError(`.${f.key}`, f.label, v);
        break;
      case ANY:
        if (v !== null) out = v;
        break;
      case RECORD:
        out = readNested(f.target as AnyRecordClass, v, f.key);
        break;
      case LIST:
        out = readElements(f.target as AnyRecordClass, v, f.key);
        break;
      case SELF_LIST:
        out = readElements(ctor, v, f.key);
        break;
      case TEXT_LIST:
        out = readTexts(v, f.key);
        break;
    }
    record[f.key] = out;
  }
  return record;
}

/** The reader of `cls` applied to `value` (static style: no object gives null). */
function readWith(cls: AnyRecordClass, value: unknown): object | null {
  return readWithDesc(cls, descriptorOf(cls), value);
}

function readWithDesc(cls: AnyRecordClass, desc: Descriptor, value: unknown): object | null {
  if (isObject(value)) return readObject(cls, desc, value);
  if (value == null && desc.style !== 'needsObject') return null;
  throw new RecordReadError('', 'object', value);
}

function readNested(cls: AnyRecordClass, v: unknown, key: string): unknown {
  try {
    return readWith(cls, v) ?? undefined;
  } catch (e) {
    throw prefixed(e, `.${key}`);
  }
}

function readElements(cls: AnyRecordClass, v: unknown, key: string): unknown[] {
  if (v == null) return [];
  if (!Array.isArray(v)) throw new RecordReadError(`.${key}`, 'list', v);
  const desc = descriptorOf(cls);
  const out = new Array<unknown>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = readWithDesc(cls, desc, v[i]);
  } catch (e) {
    throw prefixed(e, `.${key}[${i}]`);
  }
  return out;
}

function readTexts(v: unknown, key: string): string[] {
  if (v == null) return [];
  if (!Array.isArray(v)) throw new RecordReadError(`.${key}`, 'list of text', v);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') throw new RecordReadError(`.${key}[${i}]`, 'text', v[i]);
  }
  return v.slice() as string[];
}

/** Top-level read: errors get the record's name in front of their path. */
function readTop(cls: AnyRecordClass, name: string, value: unknown): object | null {
  try {
    return readWith(cls, value);
  } catch (e) {
    throw prefixed(e, name);
  }
}

/**
 * Reads each element of a JSON array with the record's reader, in order. Throws
 * RecordReadError when `value` is not an array or an element does not fit.
 */
export function readList<C extends AnyRecordClass>(cls: C, value: unknown): ElementOf<C>[] {
  const desc = descriptorOf(cls);
  if (!Array.isArray(value)) throw new RecordReadError(`${desc.name}[]`, 'list', value);
  const out = new Array<unknown>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) out[i] = readWithDesc(cls, desc, value[i]);
  } catch (e) {
    throw prefixed(e, `${desc.name}[${i}]`);
  }
  return out as ElementOf<C>[];
}

// ---------------------------------------------------------------------------------------------
// Compiled readers
//
// Walking the field table reads and writes every field through a key known only at run time,
// which costs twice as much as decoding the JSON text itself (a month's schedule table is 9,300
// records of 28 keys). So each record class gets, on first use, a reader and a constructor body
// written out field by field in its table's order, with the same checks, the same errors and
// the same order of reads and writes as the table walk. The code is made from the table alone
// (keys written as JSON strings, kinds as fixed snippets), never from data. Where the platform
// cannot make functions from text, the table walk serves.
//
// A compiled reader makes its instance with Object.create on the class's prototype and writes
// every field, rather than calling the constructor: where classes are compiled down to
// functions (the test set-up), each `new` of a subclass gets a hidden class of its own, which
// makes every later read of a field slow. A class whose constructor leaves anything but the
// table's fields, all absent, is still made with `new`.

interface Compiled {
  /** `readObjectByTable`, field by field. */
  read(ctor: AnyRecordClass, map: Rec): object;
  /** The constructor's work: every field from `init`, or absent. */
  fill(self: Rec, init: Rec | undefined): void;
}

let compiledReaders = true;
let canCompile: boolean | undefined;

/**
 * For tests: false makes every record read and construct by walking its table, the form the
 * compiled readers must match. Give true again afterwards.
 */
export function setCompiledReaders(on: boolean): void {
  compiledReaders = on;
}

function fillByTable(keys: readonly string[], self: Rec, init: Rec | undefined): void {
  for (let i = 0; i < keys.length; i++) {
    self[keys[i]] = init === undefined ? undefined : init[keys[i]];
  }
}

/** Per class: whether its constructor, given nothing, only sets the table's fields absent. */
const plainClasses = new WeakMap<AnyRecordClass, boolean>();

function isPlainClass(ctor: AnyRecordClass, desc: Descriptor): boolean {
  let plain = plainClasses.get(ctor);
  if (plain === undefined) {
    const probe = new (ctor as unknown as new () => Rec)();
    const own = Reflect.ownKeys(probe);
    plain =
      Object.getPrototypeOf(probe) === ctor.prototype &&
      own.length === desc.keys.length &&
      desc.keys.every(
        (k) => Object.prototype.hasOwnProperty.call(probe, k) && probe[k] === undefined,
      );
    plainClasses.set(ctor, plain);
  }
  return plain;
}

function compile(desc: Descriptor): Compiled {
  let made: Compiled | undefined;
  if (canCompile === undefined) {
    try {
      canCompile = new Function('return 1')() === 1;
    } catch {
      canCompile = false;
    }
  }
  if (canCompile) {
    try {
      made = compileFunctions(desc);
    } catch {
      made = undefined;
    }
  }
  desc.compiled = made ?? {
    read: (ctor, map) => readObjectByTable(ctor, desc, map),
    fill: (self, init) => fillByTable(desc.keys, self, init),
  };
  return desc.compiled;
}

function compileFunctions(desc: Descriptor): Compiled {
  const fields = desc.fields;
  const wrong = (i: number, v: unknown): never => {
    throw new RecordReadError(`.${fields[i].key}`, fields[i].label, v);
  };
  const nested = (i: number, v: unknown): unknown =>
    readNested(fields[i].target as AnyRecordClass, v, fields[i].key);
  const elements = (i: number, v: unknown, ctor: AnyRecordClass): unknown[] =>
    readElements(
      fields[i].code === SELF_LIST ? ctor : (fields[i].target as AnyRecordClass),
      v,
      fields[i].key,
    );
  const texts = (i: number, v: unknown): string[] => readTexts(v, fields[i].key);
  // The class read last: reading a list asks once, not per element, whether it is plain.
  let lastClass: AnyRecordClass | undefined;
  let lastPrototype: object | null = null;
  const blank = (ctor: AnyRecordClass): object => {
    if (ctor === lastClass) return Object.create(lastPrototype) as object;
    if (!isPlainClass(ctor, desc)) return new (ctor as unknown as new () => object)();
    lastClass = ctor;
    lastPrototype = ctor.prototype as object | null;
    return Object.create(lastPrototype) as object;
  };

  let read = 'var r = blank(ctor), v;\n';
  let absent = '';
  let given = '';
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const k = `[${JSON.stringify(f.key)}]`;
    const bad = `v == null ? undefined : wrong(${i}, v)`;
    let value: string;
    switch (f.code) {
      case TEXT:
        value = `typeof v === "string" ? v : ${bad}`;
        break;
      case INTEGER:
      case STRICT_INTEGER:
        value = `typeof v === "number" ? Math.trunc(v) : ${bad}`;
        break;
      case REAL:
      case STRICT_REAL:
        value = `typeof v === "number" ? v : ${bad}`;
        break;
      case FLAG:
        value = `typeof v === "boolean" ? v : ${bad}`;
        break;
      case ANY:
        value = 'v === null ? undefined : v';
        break;
      case RECORD:
        value = `nested(${i}, v)`;
        break;
      case LIST:
      case SELF_LIST:
        value = `elements(${i}, v, ctor)`;
        break;
      case TEXT_LIST:
        value = `texts(${i}, v)`;
        break;
      default:
        throw new TypeError(`${desc.name}: unknown kind of "${f.key}"`);
    }
    read += `v = map${k}; r${k} = ${value};\n`;
    absent += `self${k} = undefined;\n`;
    given += `self${k} = init${k};\n`;
  }
  read += 'return r;';
  const make = new Function(
    'blank',
    'wrong',
    'nested',
    'elements',
    'texts',
    `return [function (ctor, map) {\n${read}\n}, function (self, init) {\n` +
      `if (init === undefined) {\n${absent}} else {\n${given}}\n}];`,
  ) as (...helpers: unknown[]) => [Compiled['read'], Compiled['fill']];
  const [readFn, fillFn] = make(blank, wrong, nested, elements, texts);
  return { read: readFn, fill: fillFn };
}

// ---------------------------------------------------------------------------------------------
// Writing

function integerOut(v: number): number {
  return Number.isInteger(v) ? v : Math.trunc(v);
}

/** How a map is written: the wire form, without secrets, or as a query (reals as text). */
const WIRE = 0;
const SAFE = 1;
const QUERY = 2;

function mapOfRecord(record: object, form = WIRE): RecordMap {
  const desc = descriptorOf(record.constructor);
  const r = record as Rec;
  const out: RecordMap = {};
  const fields = desc.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (form === SAFE && f.secret) continue;
    const v = r[f.key];
    if (v == null) {
      out[f.key] = null;
      continue;
    }
    switch (f.code) {
      case INTEGER:
      case STRICT_INTEGER:
        out[f.key] = typeof v === 'number' ? integerOut(v) : v;
        break;
      case REAL:
      case STRICT_REAL:
        out[f.key] = form === QUERY && typeof v === 'number' ? realJson(v) : v;
        break;
      case RECORD:
        out[f.key] = mapOfRecord(v as object, form);
        break;
      case LIST:
      case SELF_LIST: {
        const list = v as (object | null | undefined)[];
        const maps = new Array<RecordMap | null>(list.length);
        for (let j = 0; j < list.length; j++) {
          const e = list[j];
          maps[j] = e == null ? null : mapOfRecord(e, form);
        }
        out[f.key] = maps;
        break;
      }
      case TEXT_LIST:
        out[f.key] = (v as string[]).slice();
        break;
      default:
        out[f.key] = v;
    }
  }
  return out;
}

/** A real as JSON: integral values keep one fractional digit (8 -> "8.0"). */
function realJson(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return Object.is(v, -0) ? '-0.0' : `${v}.0`;
  return String(v);
}

function integerJson(v: number): string {
  return Number.isFinite(v) ? String(integerOut(v)) : 'null';
}

function anyJson(v: unknown): string {
  return JSON.stringify(v) ?? 'null';
}

function jsonOfRecord(record: object, safe = false): string {
  const desc = descriptorOf(record.constructor);
  const r = record as Rec;
  const fields = desc.fields;
  if (fields.length === 0) return '{}';
  let s = '';
  let written = 0;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (safe && f.secret) continue;
    const v = r[f.key];
    // Without secrets left out, the first written field is the first field: its prefix fits.
    s +=
      !safe || (written === 0) === (i === 0)
        ? f.jsonPrefix
        : (written === 0 ? '{' : ',') + f.jsonPrefix.substring(1);
    written++;
    if (v == null) {
      s += 'null';
      continue;
    }
    switch (f.code) {
      case TEXT:
        s += JSON.stringify(v);
        break;
      case INTEGER:
      case STRICT_INTEGER:
        s += typeof v === 'number' ? integerJson(v) : anyJson(v);
        break;
      case REAL:
      case STRICT_REAL:
        s += typeof v === 'number' ? realJson(v) : anyJson(v);
        break;
      case FLAG:
        s += v ? 'true' : 'false';
        break;
      case RECORD:
        s += jsonOfRecord(v as object, safe);
        break;
      case LIST:
      case SELF_LIST: {
        const list = v as (object | null | undefined)[];
        s += '[';
        for (let j = 0; j < list.length; j++) {
          if (j > 0) s += ',';
          const e = list[j];
          s += e == null ? 'null' : jsonOfRecord(e, safe);
        }
        s += ']';
        break;
      }
      default:
        s += anyJson(v);
    }
  }
  return written === 0 ? '{}' : s + '}';
}

/** A value made by `defineRecord` (a record instance). */
export type RecordValue = { toMap(): RecordMap } | { toJson(): RecordMap };

/** Whether a value is a record instance made by `defineRecord`. */
export function isRecordValue(value: unknown): value is RecordValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value.constructor as { [DESCRIPTOR]?: Descriptor } | undefined)?.[DESCRIPTOR] !== undefined
  );
}

/**
 * A request record as a query map: its `toMap()`, with every real as its JSON text, so a whole
 * real keeps its fraction on the wire ("30.0") as it does in the record's JSON form.
 */
export function queryMapOf(record: RecordValue): RecordMap {
  return mapOfRecord(record, QUERY);
}

// ---------------------------------------------------------------------------------------------
// Equality and hash

function sameRecordOrAbsent(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  return (a as ValueMethods).equals(b);
}

function listsEqual(a: unknown, b: unknown, records: boolean): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  const x = a as unknown[];
  const y = b as unknown[];
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) {
    if (records ? !sameRecordOrAbsent(x[i], y[i]) : x[i] !== y[i]) return false;
  }
  return true;
}

function recordsEqual(a: Rec, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  const desc = descriptorOf(a.constructor);
  if (!desc.value) return false;
  const o = b as Rec;
  const fields = desc.compared;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const x = a[f.key];
    const y = o[f.key];
    switch (f.code) {
      case RECORD:
        if (!sameRecordOrAbsent(x, y)) return false;
        break;
      case LIST:
      case SELF_LIST:
      case TEXT_LIST:
        if (f.elementwise ? !listsEqual(x, y, f.code !== TEXT_LIST) : x !== y) return false;
        break;
      default:
        // Absent is undefined, but a field set to null by hand means the same.
        if (x !== y && !(x == null && y == null)) return false;
    }
  }
  return true;
}

const ABSENT_HASH = 0x2a3b4c5d;
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
const floatView = new Float64Array(1);
const floatWords = new Int32Array(floatView.buffer);

function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = Math.imul(nextIdentity++, 0x9e3779b1);
    identities.set(o, h);
  }
  return h;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function numberHash(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal
  if (Number.isInteger(n) && n >= -2147483648 && n <= 2147483647) return n | 0;
  floatView[0] = n;
  return floatWords[0] ^ floatWords[1];
}

function valueHash(v: unknown): number {
  if (v == null) return ABSENT_HASH;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return numberHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      return identityHash(v);
    default:
      return 0;
  }
}

function recordHash(v: unknown): number {
  if (v == null) return ABSENT_HASH;
  const desc = descriptorOf((v as object).constructor);
  return desc.value ? hashOfRecord(v as Rec) : identityHash(v as object);
}

function hashOfRecord(r: Rec): number {
  const desc = descriptorOf(r.constructor);
  let h = 0;
  const fields = desc.compared;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = r[f.key];
    if (v == null) {
      h ^= ABSENT_HASH;
    } else if (f.code === RECORD) {
      h ^= recordHash(v);
    } else if (f.elementwise && Array.isArray(v)) {
      let lh = 1;
      for (let j = 0; j < v.length; j++) {
        lh = (Math.imul(lh, 31) + (f.code === TEXT_LIST ? valueHash(v[j]) : recordHash(v[j]))) | 0;
      }
      h ^= lh;
    } else {
      h ^= valueHash(v);
    }
  }
  return h;
}

// ---------------------------------------------------------------------------------------------
// Text form

/** A real in its text form: the shortest form that reads back, "1.0" when integral. */
export function realText(v: number): string {
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return Object.is(v, -0) ? '-0.0' : `${v}.0`;
  return String(v);
}

/** A decoded JSON value (kind any) in text form: maps as "{k: v}", lists as "[a, b]". */
function anyText(v: unknown): string {
  if (v == null) return 'null';
  if (Array.isArray(v)) return `[${v.map(anyText).join(', ')}]`;
  if (typeof v === 'object') {
    if (descriptorOf2(v) !== undefined) return String(v);
    return `{${Object.keys(v)
      .map((k) => `${k}: ${anyText((v as Rec)[k])}`)
      .join(', ')}}`;
  }
  return String(v);
}

function descriptorOf2(v: object): Descriptor | undefined {
  return (v.constructor as { [DESCRIPTOR]?: Descriptor } | undefined)?.[DESCRIPTOR];
}

function fieldText(f: Field, v: unknown): string {
  if (v == null) return 'null';
  switch (f.code) {
    case REAL:
    case STRICT_REAL:
      return typeof v === 'number' ? realText(v) : anyText(v);
    case RECORD:
      return String(v);
    case LIST:
    case SELF_LIST:
    case TEXT_LIST:
      return Array.isArray(v)
        ? `[${v.map((e: unknown) => (e == null ? 'null' : String(e))).join(', ')}]`
        : anyText(v);
    case ANY:
      return anyText(v);
    default:
      return String(v);
  }
}

function textOfRecord(r: Rec): string {
  const desc = descriptorOf(r.constructor);
  if (!desc.value || desc.textShape === 'none') return Object.prototype.toString.call(r);
  if (desc.textShape === 'custom') {
    const show = (key: string): string => {
      const f = desc.fields.find((x) => x.key === key);
      return f === undefined ? 'null' : fieldText(f, r[key]);
    };
    return (desc.customText as (record: Rec, show: (key: string) => string) => string)(r, show);
  }
  let s = desc.textShape === 'bracketed' ? `${desc.textName}(` : `${desc.textName} `;
  const shown = desc.shown;
  for (let i = 0; i < shown.length; i++) {
    if (i > 0) s += ', ';
    s += desc.showLabels[i] + fieldText(shown[i], r[shown[i].key]);
  }
  return desc.textShape === 'bracketed' ? `${s})` : s;
}

// ---------------------------------------------------------------------------------------------
// defineRecord

/**
 * Declares a record class from its table. Extend the result:
 * `export class User extends defineRecord('User', { name: Kind.text }) {}`.
 */
export function defineRecord<const S extends Schema, const O extends RecordOptions<S> = object>(
  name: string,
  schema: S,
  options?: O & RecordOptions<S>,
): RecordClass<S, O> {
  const opts: RecordOptions<S> = options ?? {};
  const keys = Object.keys(schema);
  const elementwise = new Set<string>(opts.elementwise ?? []);
  const fields: Field[] = keys.map((key, i) => ({
    key,
    code: schema[key].code,
    label: schema[key].label,
    target: schema[key].target,
    jsonPrefix: `${i === 0 ? '{' : ','}${JSON.stringify(key)}:`,
    elementwise: elementwise.has(key),
    secret: (opts.secret ?? []).includes(key),
  }));
  for (const key of [
    ...elementwise,
    ...(opts.hidden ?? []),
    ...(opts.secret ?? []),
    ...(opts.compare ?? []),
    ...Object.keys(opts.labels ?? {}),
  ]) {
    if (!keys.includes(key)) throw new TypeError(`${name}: unknown key "${key}" in options`);
  }
  const hidden = new Set<string>([...(opts.hidden ?? []), ...(opts.secret ?? [])]);
  const compareKeys = opts.compare === undefined ? undefined : new Set<string>(opts.compare);
  const shown = fields.filter((f) => !hidden.has(f.key));
  const labels = (opts.labels ?? {}) as Record<string, string | undefined>;
  const text = opts.text ?? 'bracketed';
  const desc: Descriptor = {
    name,
    style: opts.reader ?? 'static',
    fields,
    keys,
    compared: compareKeys === undefined ? fields : fields.filter((f) => compareKeys.has(f.key)),
    shown,
    showLabels: shown.map((f) => labels[f.key] ?? `${f.key}: `),
    textShape: typeof text === 'function' ? 'custom' : text,
    textName: opts.textName ?? name,
    customText: typeof text === 'function' ? (text as Descriptor['customText']) : undefined,
    value: opts.value !== false,
    mapJson: opts.toJson === 'map',
    compiled: undefined,
  };

  class RecordBase {
    static readonly recordName = name;
    static readonly readerStyle = desc.style;
    static readonly keys: readonly string[] = keys;
    static readonly [DESCRIPTOR] = desc;

    constructor(init?: Rec) {
      if (compiledReaders) (desc.compiled ?? compile(desc)).fill(this as unknown as Rec, init);
      else fillByTable(keys, this as unknown as Rec, init);
    }

    static fromMap(this: AnyRecordClass, map: unknown): object | null {
      return readTop(this, name, map);
    }

    static fromJson(this: AnyRecordClass, input: unknown): object | null {
      if (opts.fromJson === 'decoded') {
        if (!isObject(input)) throw new RecordReadError(name, 'object', input);
        return readTop(this, name, input);
      }
      const decoded: unknown = JSON.parse(input as string);
      if (decoded === null) return null;
      if (!isObject(decoded)) throw new RecordReadError(name, 'object', decoded);
      return readTop(this, name, decoded);
    }

    toMap(): RecordMap {
      return mapOfRecord(this);
    }

    toJson(): string | RecordMap {
      return desc.mapJson ? mapOfRecord(this) : jsonOfRecord(this);
    }

    toJSON(): string | RecordMap {
      return desc.mapJson ? mapOfRecord(this, SAFE) : jsonOfRecord(this, true);
    }

    equals(other: unknown): boolean {
      return recordsEqual(this as unknown as Rec, other);
    }

    get hashCode(): number {
      return desc.value ? hashOfRecord(this as unknown as Rec) : identityHash(this);
    }

    toString(): string {
      return textOfRecord(this as unknown as Rec);
    }
  }
  Object.defineProperty(RecordBase, 'name', { value: name });
  return RecordBase as unknown as RecordClass<S, O>;
}

/**
 * Reads one record of `cls` from a decoded JSON object, whatever the class's reader style.
 * Throws RecordReadError when `value` is not an object or a field does not fit.
 */
export function readRecord<C extends AnyRecordClass>(cls: C, value: unknown): InstanceType<C> {
  const desc = descriptorOf(cls);
  if (!isObject(value)) throw new RecordReadError(desc.name, 'object', value);
  return readTop(cls, desc.name, value) as InstanceType<C>;
}
