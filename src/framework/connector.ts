/**
 * A tab's connector from one field map. Each data field of the tab state is named once, with the
 * page field it is read from and written back to:
 *
 *   export const CheckManagerRestConnector = fieldConnector<CheckManagerState, CheckManagerRestState>(
 *     CheckManagerRestState,
 *     { data: 'restData', refreshController: 'restRefreshController' },
 *   );
 *
 * The type check refuses a map that leaves out a data field of the tab state (it would never be
 * written back) or pairs it with a page field of another type.
 */
import type { Connector } from './types';

/**
 * The data fields of a tab state: every key but `clone`, the one method a state has (a field
 * may hold a function, as `latest` does, and is data all the same).
 */
export type DataKeys<T> = Exclude<keyof T, 'clone'>;

/** The fields of `P` whose type is exactly `V`, so a value goes there and back unchanged. */
type FieldsHolding<P, V> = {
  [K in keyof P]-?: [P[K]] extends [V] ? ([V] extends [P[K]] ? K : never) : never;
}[keyof P];

/** For every data field of the tab state `C`, the page field of `P` that holds it. */
export type FieldMap<P, C> = { readonly [K in DataKeys<C>]: FieldsHolding<P, C[K]> };

/**
 * `get` makes a state of `Tab`'s class holding the mapped page fields (its constructor is not
 * run: every data field comes from the page); `set` writes every mapped field into a copy of
 * the page.
 */
export function fieldConnector<P extends { clone(): P }, C extends object>(
  Tab: abstract new (...args: never[]) => C,
  fields: FieldMap<P, C>,
): Connector<P, C> {
  const pairs = Object.entries(fields) as [keyof C & string, keyof P & string][];
  return {
    get(page) {
      const tab = Object.create(Tab.prototype) as C;
      for (const [tabField, pageField] of pairs) {
        (tab as Record<string, unknown>)[tabField] = page[pageField];
      }
      return tab;
    },
    set(page, tab) {
      const next = page.clone();
      for (const [tabField, pageField] of pairs) {
        (next as Record<string, unknown>)[pageField] = tab[tabField];
      }
      return next;
    },
  };
}
