import { defineRecord, Kind } from '../record';

/**
 * A located position with its addresses, built by the location step. Only `latitude`,
 * `longitude`, `formattedAddress` and `gpsLocation` are ever set.
 */
export class LocationModel extends defineRecord(
  'LocationModel',
  {
    accuracy: Kind.any,
    altitude: Kind.any,
    speed: Kind.any,
    timestamp: Kind.any,
    latitude: Kind.real,
    longitude: Kind.real,
    /** The map service's address for the position. */
    formattedAddress: Kind.text,
    /** The organisation's attendance address chosen for the clock-in. */
    gpsLocation: Kind.text,
    country: Kind.any,
    province: Kind.any,
    city: Kind.any,
    district: Kind.any,
    citycode: Kind.any,
    adcode: Kind.any,
    street: Kind.any,
    number: Kind.any,
    POIName: Kind.any,
    AOIName: Kind.any,
  },
  { reader: 'none' },
) {}
