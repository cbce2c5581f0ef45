/**
 * Route data read one way. A page that takes a record from its route argument, or an opener
 * that takes a record from a popped value, reads it here: the record's map, its JSON text or the
 * record itself give the record; anything else gives nothing and a debug line, never a throw.
 */
import type { RouteArgs } from '../framework';
import { type AnyRecordClass, readRecord } from '../model/record';
import { debugPrint } from '../utils/debug';

/** The value as a record of `cls`, or nothing (absent, or unreadable with a debug line). */
export function routeRecordOf<C extends AnyRecordClass>(
  cls: C,
  value: unknown,
): InstanceType<C> | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof cls) return value as InstanceType<C>;
  let decoded: unknown = value;
  try {
    if (typeof value === 'string') decoded = JSON.parse(value);
    return readRecord(cls, decoded);
  } catch (error) {
    const name = (cls as unknown as { recordName?: string }).recordName ?? 'record';
    const why = error instanceof Error ? error.name : typeof error;
    debugPrint(`unreadable ${name} in route data (${why})`);
    return undefined;
  }
}

/** The record under `key` ("data" unless told) of a route argument, or nothing. */
export function routeRecord<C extends AnyRecordClass>(
  args: RouteArgs | undefined,
  cls: C,
  key = 'data',
): InstanceType<C> | undefined {
  return routeRecordOf(cls, args?.[key]);
}
