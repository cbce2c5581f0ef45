import { Kind, type FieldKind } from './record';

/**
 * The eight keys that close the records of stored server entities, in order. Spread them at
 * the end of a table: `{ title: Kind.text, ...auditKeys(Kind.text, Kind.text) }`.
 */
export function auditKeys<I extends FieldKind<unknown>, D extends FieldKind<unknown>>(
  id: I,
  deleterUserId: D,
) {
  return {
    isDeleted: Kind.flag,
    deleterUserId,
    deletionTime: Kind.text,
    lastModificationTime: Kind.text,
    lastModifierUserId: Kind.integer,
    creationTime: Kind.text,
    creatorUserId: Kind.integer,
    id,
  } as const;
}
