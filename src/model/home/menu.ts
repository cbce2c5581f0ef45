import { defineRecord, Kind } from '../record';

/** One entry of the home page's feature menu; built by the home page, never read. */
export class MenuModel extends defineRecord(
  'MenuModel',
  {
    name: Kind.text,
    /** The route path that the entry opens. */
    url: Kind.text,
    /** The asset path of the entry's picture. */
    icon: Kind.text,
  },
  { reader: 'none', text: 'plain' },
) {}
