import { defineRecord, Kind } from '../../model/record';

/**
 * The query for the attendance addresses near a position. The two capitalised keys are the
 * server's spelling; which number goes under which key is fixed by `positionOnWire`
 * (api/attendance).
 */
export class AdressListParam extends defineRecord(
  'AdressListParam',
  { Longitude: Kind.real, Latitude: Kind.real, organizationUnitId: Kind.integer },
  { reader: 'none' },
) {}
