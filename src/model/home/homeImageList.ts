import { auditKeys } from '../audit';
import { defineRecord, Kind } from '../record';

/** One banner notice of the home page. */
export class HomeImageList extends defineRecord('HomeImageList', {
  title: Kind.text,
  /** Relative to the server's base address. */
  imageUrl: Kind.text,
  isTop: Kind.flag,
  ...auditKeys(Kind.text, Kind.text),
}) {}
