import { defineRecord, Kind } from '../record';

/** The answer of an upload: where the server stored the file, relative to its address. */
export class ImageResultModel extends defineRecord(
  'ImageResultModel',
  { path: Kind.text },
  { text: 'plain' },
) {}
