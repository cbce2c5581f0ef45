/**
 * Route table and request checking. Each operation declares its method, its path, whether it
 * needs the bearer token, and the query or body keys it reads with their kinds; the router
 * refuses what the real server would refuse before the handler runs.
 *
 * Key look-ups ignore case, as the server's model binding does; the request log keeps the
 * exact wire form for tests that check spelling.
 */
import type { IncomingHttpHeaders } from 'node:http';

import {
  HttpFailure,
  invalid,
  required,
  ValidationFailure,
  type ValidationError,
} from './envelope';
import type { MultipartPart, QueryEntry } from './wire';
import type { DemoData, StaffUser } from '../model';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Kind = 'int' | 'real' | 'bool' | 'text' | 'object' | 'array' | 'any';
/** A key's kind; "!" means it must hold a value (a text also must not be blank). */
export type Field = Kind | `${Kind}!`;
export interface Schema {
  [key: string]: Field | Schema;
}

/** A raw answer, for the routes that do not answer with the envelope. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export interface RequestInfo {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  rawQuery: string;
  query: QueryEntry[];
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** Scheme, host and port of this server as the client addressed it. */
  origin: string;
}

export interface Context<S = unknown> {
  request: RequestInfo;
  state: S;
  data: DemoData;
  /** The signed-in user; reading it without a valid token refuses with 401. */
  user: StaffUser;
  /** The signed-in user, or null on routes that do not need the token. */
  userOrNull: StaffUser | null;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  /** The parts of a multipart body. */
  parts: MultipartPart[];
  /** For prefix routes: the rest of the path after the prefix. */
  rest: string;
  now: Date;
}

export interface Route<S = unknown> {
  method: Method;
  /** Path without a leading "/"; a trailing "/*" matches every path below it. */
  path: string;
  /** Needs a valid bearer token (default true for envelope routes). */
  auth?: boolean;
  /** Answers with the envelope (default true); otherwise `handle` gives a `Reply`. */
  envelope?: boolean;
  query?: Schema;
  body?: Schema | 'multipart';
  handle(ctx: Context<S>): unknown;
}

/** The form in which paths are compared: no leading, trailing or doubled slashes, lower case. */
export function normalizePath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // keep the raw text
  }
  return decoded
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

export class Router<S> {
  private readonly exact = new Map<string, Map<Method, Route<S>>>();
  private readonly prefixes: { prefix: string; methods: Map<Method, Route<S>> }[] = [];

  constructor(routes: Route<S>[]) {
    for (const route of routes) {
      const key = normalizePath(route.path);
      let methods: Map<Method, Route<S>>;
      if (key.endsWith('/*')) {
        const prefix = key.slice(0, -1);
        let entry = this.prefixes.find((p) => p.prefix === prefix);
        if (entry === undefined) {
          entry = { prefix, methods: new Map() };
          this.prefixes.push(entry);
        }
        methods = entry.methods;
      } else {
        methods = this.exact.get(key) ?? new Map();
        this.exact.set(key, methods);
      }
      if (methods.has(route.method)) throw new Error(`duplicate route ${route.method} ${key}`);
      methods.set(route.method, route);
    }
  }

  /** The routes of a path by method, with the rest after a prefix; null when none. */
  find(path: string): { methods: Map<Method, Route<S>>; rest: string } | null {
    const key = normalizePath(path);
    const exact = this.exact.get(key);
    if (exact !== undefined) return { methods: exact, rest: '' };
    for (const { prefix, methods } of this.prefixes) {
      if (key.startsWith(prefix) && key.length > prefix.length) {
        const raw = path.replace(/\/{2,}/g, '/').replace(/^\/+/, '');
        return { methods, rest: safeDecode(raw.slice(prefix.length)) };
      }
    }
    return null;
  }

  /** Every route, for listing. */
  all(): Route<S>[] {
    return [
      ...[...this.exact.values()].flatMap((m) => [...m.values()]),
      ...this.prefixes.flatMap((p) => [...p.methods.values()]),
    ];
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function methodNotAllowed(): HttpFailure {
  return new HttpFailure(405, '不支持该请求方法');
}

// ---------------------------------------------------------------------------------------
// Checking query and body keys

function parseKind(rule: Field): { kind: Kind; mandatory: boolean } {
  return rule.endsWith('!')
    ? { kind: rule.slice(0, -1) as Kind, mandatory: true }
    : { kind: rule as Kind, mandatory: false };
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Converts a query value (text, or null for a bare key) to the kind; undefined = invalid. */
function fromQueryText(kind: Kind, text: string | null): unknown {
  if (text === null || text === '') return null;
  switch (kind) {
    case 'int':
      return INT_TEXT.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
    case 'real':
      return REAL_TEXT.test(text) ? Number(text) : undefined;
    case 'bool':
      if (/^true$/i.test(text)) return true;
      if (/^false$/i.test(text)) return false;
      return undefined;
    case 'text':
    case 'any':
      return text;
    default:
      return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fitsKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'object':
      return isPlainObject(value);
    case 'array':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/** Finds a key regardless of case; the first spelling sent wins. */
function lookup<V>(entries: [string, V][], key: string): { found: boolean; value?: V } {
  const lower = key.toLowerCase();
  for (const [k, v] of entries) if (k.toLowerCase() === lower) return { found: true, value: v };
  return { found: false };
}

function checkValue(
  member: string,
  rule: Field | Schema,
  found: boolean,
  value: unknown,
  errors: ValidationError[],
): unknown {
  if (!found) {
    errors.push(required(member));
    return null;
  }
  if (typeof rule !== 'string') {
    if (!isPlainObject(value)) {
      errors.push(value === null ? required(member) : invalid(member));
      return null;
    }
    return checkObject(value, rule, `${member}.`, errors);
  }
  const { kind, mandatory } = parseKind(rule);
  if (value === null) {
    if (mandatory) errors.push(required(member));
    return null;
  }
  if (!fitsKind(kind, value)) {
    errors.push(invalid(member));
    return null;
  }
  if (mandatory && kind === 'text' && (value as string).trim() === '') {
    errors.push(required(member));
    return null;
  }
  return value;
}

function checkObject(
  source: Record<string, unknown>,
  schema: Schema,
  prefix: string,
  errors: ValidationError[],
): Record<string, unknown> {
  const entries = Object.entries(source);
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(schema)) {
    const { found, value } = lookup(entries, key);
    out[key] = checkValue(`${prefix}${key}`, rule, found, value ?? null, errors);
  }
  return out;
}

export function checkQuery(entries: QueryEntry[], schema: Schema): Record<string, unknown> {
  const errors: ValidationError[] = [];
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(schema)) {
    if (typeof rule !== 'string') throw new Error(`nested query schema for ${key}`);
    const { found, value } = lookup(entries, key);
    let converted: unknown = null;
    if (found) {
      converted = fromQueryText(parseKind(rule).kind, value ?? null);
      if (converted === undefined) {
        errors.push(invalid(key));
        continue;
      }
    }
    out[key] = checkValue(key, rule, found, converted, errors);
  }
  if (errors.length > 0) throw new ValidationFailure(errors);
  return out;
}

function isJsonType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/([\w.+-]*\+)?json\b/i.test(contentType);
}

export function checkJsonBody(
  body: Buffer,
  contentType: string | undefined,
  schema: Schema,
): Record<string, unknown> {
  if (body.length === 0) {
    throw new ValidationFailure([{ message: '请求内容不能为空。', members: ['input'] }]);
  }
  if (!isJsonType(contentType)) throw new HttpFailure(415, '不支持的请求内容类型');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new ValidationFailure([{ message: '请求内容不是有效的 JSON。', members: ['input'] }]);
  }
  if (!isPlainObject(parsed)) {
    throw new ValidationFailure([{ message: '请求内容应为 JSON 对象。', members: ['input'] }]);
  }
  const errors: ValidationError[] = [];
  const out = checkObject(parsed, schema, '', errors);
  if (errors.length > 0) throw new ValidationFailure(errors);
  return out;
}
