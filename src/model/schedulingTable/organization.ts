import { defineRecord, Kind } from '../record';

/** One organisation unit with its sub-units; the units form a tree of any depth. */
export class OrgnizationItemModel extends defineRecord(
  'OrgnizationItemModel',
  {
    /** The parent unit; absent for a top-level unit. */
    parentId: Kind.strictInteger,
    code: Kind.text,
    displayName: Kind.text,
    /** The sub-units, read with this same reader; absent or empty for a leaf. */
    children: Kind.selfList,
    /** A user's `organizationUnitId` refers to it. */
    id: Kind.strictInteger,
  },
  { reader: 'needsObject', elementwise: ['children'], text: 'none' },
) {}

/** The answer of the unit list: the top-level units. */
export class OrgnizationModel extends defineRecord(
  'OrgnizationModel',
  { items: Kind.list(OrgnizationItemModel) },
  { reader: 'needsObject', elementwise: ['items'] },
) {}
