import { defineRecord, Kind } from '../record';

/**
 * A converted coordinate pair. The conversion puts the BD-09 longitude into `lat` and the
 * BD-09 latitude into `lon`; `positionOnWire` (api/attendance) says where each one goes.
 */
export class GPS extends defineRecord(
  'GPS',
  { lat: Kind.real, lon: Kind.real },
  { reader: 'none' },
) {}
