/**
 * The answer envelope of the organisation's server and the refusals it sends.
 * Handlers throw `Refusal`, `ValidationFailure` or `Unauthorized`; the router turns them
 * into the matching status and envelope.
 */

/** A number that must be written with a fraction ("8.0"), as the server does for decimals. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

/** JSON text of a value; `Real` numbers keep a fraction even when they are integral. */
export function toJsonText(value: unknown): string {
  if (value instanceof Real) {
    const v = value.value;
    return Number.isFinite(v) && Number.isInteger(v) ? v.toFixed(1) : JSON.stringify(v);
  }
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : toJsonText(item))).join(',')}]`;
  }
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined || typeof item === 'function') continue;
      parts.push(`${JSON.stringify(key)}:${toJsonText(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export interface ErrorInfo {
  code: number;
  message: string;
  details: string | null;
  validationErrors: ValidationError[] | null;
}

export interface ValidationError {
  message: string;
  members: string[];
}

export function successEnvelope(result: unknown): Record<string, unknown> {
  return {
    result: result === undefined ? null : result,
    targetUrl: null,
    success: true,
    error: null,
    unAuthorizedRequest: false,
    __abp: true,
  };
}

export function errorEnvelope(error: ErrorInfo, unAuthorized = false): Record<string, unknown> {
  return {
    result: null,
    targetUrl: null,
    success: false,
    error,
    unAuthorizedRequest: unAuthorized,
    __abp: true,
  };
}

/** Base of the refusals a handler may throw. */
export abstract class ApiFailure extends Error {
  abstract readonly status: number;
  abstract toEnvelope(): Record<string, unknown>;
}

/** The server refuses by its own rules (status 500, like a user-friendly exception). */
export class Refusal extends ApiFailure {
  readonly status: number = 500;
  constructor(
    message: string,
    readonly details: string | null = null,
    readonly code = 0,
  ) {
    super(message);
  }
  toEnvelope() {
    return errorEnvelope({
      code: this.code,
      message: this.message,
      details: this.details,
      validationErrors: null,
    });
  }
}

/** A request without a valid bearer token (status 401). */
export class Unauthorized extends ApiFailure {
  readonly status = 401;
  constructor() {
    super('当前用户没有登录到系统！');
  }
  toEnvelope() {
    return errorEnvelope(
      { code: 0, message: this.message, details: null, validationErrors: null },
      true,
    );
  }
}

/** Keys missing or of the wrong kind (status 400). */
export class ValidationFailure extends ApiFailure {
  readonly status = 400;
  constructor(readonly errors: ValidationError[]) {
    super('您的请求无效!');
  }
  toEnvelope() {
    const details = `验证过程中检测到以下错误。\r\n${this.errors.map((e) => ` - ${e.message}\r\n`).join('')}`;
    return errorEnvelope({
      code: 0,
      message: this.message,
      details,
      validationErrors: this.errors,
    });
  }
}

/** A failure that is not one of the server's envelopes' own kinds (wrong method, media type). */
export class HttpFailure extends ApiFailure {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
  toEnvelope() {
    return errorEnvelope({ code: 0, message: this.message, details: null, validationErrors: null });
  }
}

export function required(member: string): ValidationError {
  return { message: `${member} 字段是必需的。`, members: [member] };
}

export function invalid(member: string, detail = '的值无效'): ValidationError {
  return { message: `${member} 字段${detail}。`, members: [member] };
}
