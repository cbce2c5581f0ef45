/*
 * Pins the position helpers: conversion between map datums, the check that a fix can be used, the
 * text made from a position, the time limit on getting a fix and the clock-in label. A fix runs
 * from its datum through the BD-09 conversion into a location model and then into text, and the
 * expected numbers are compared exactly.
 */
import { withinLimit } from '../../platform/location.shared';
import { attendanceTypeLabel } from '../attendance_type';
import { fixToBd09, gcj02_To_Bd09, isUsableFix, wgs84ToGcj02 } from '../geo';
import { latitudeAndLongitudeText } from '../location_step';
import { LocationModel } from '../../model/attendance/location';

describe('coordinate conversions', () => {
  it('GCJ-02 to BD-09 leaves the longitude in lat and the latitude in lon', () => {
    // The two members are swapped on purpose as seen by the callers: lat holds 120.006, the
    // converted longitude. Putting them the usual way round would reverse the coordinates in the
    // text built from them.
    expect(gcj02_To_Bd09(30.0, 120.0).toMap()).toEqual({
      lat: 120.00640999946,
      lon: 30.006359999864998,
    });
  });

  it('WGS-84 to GCJ-02 inside China, unchanged outside', () => {
    expect(wgs84ToGcj02(30, 120)).toEqual({
      latitude: 29.997534331696095,
      longitude: 120.00466044559735,
    });
    expect(wgs84ToGcj02(51.5007, -0.1246)).toEqual({ latitude: 51.5007, longitude: -0.1246 });
    // The latitude would fit China, so it is the longitude alone that puts this point outside.
    expect(wgs84ToGcj02(40.7128, 140.0)).toEqual({ latitude: 40.7128, longitude: 140.0 });
  });

  it('a fix is converted by its datum', () => {
    // Because lat carries the longitude, the text comes out longitude first. A WGS-84 fix gets
    // both shifts: 120 becomes about 120.00466 in GCJ-02 and then about 120.01107 in BD-09.
    const text = (fix: Parameters<typeof fixToBd09>[0]) => {
      const gps = fixToBd09(fix);
      return latitudeAndLongitudeText(new LocationModel({ latitude: gps.lat, longitude: gps.lon }));
    };
    expect(text({ latitude: 30, longitude: 120, datum: 'gcj02' })).toBe(
      '120.00640999946,30.006359999864998',
    );
    expect(text({ latitude: 30, longitude: 120, datum: 'wgs84' })).toBe(
      '120.011070620552,30.00388305551278',
    );
  });

  // Zero for both coordinates counts as no fix although it is in range, and a numeric string or a
  // missing datum is refused as well.
  it.each([
    [{ latitude: 39.9, longitude: 116.4, datum: 'wgs84' }, true],
    [{ latitude: 0, longitude: 0, datum: 'wgs84' }, false],
    [{ latitude: NaN, longitude: 116.4, datum: 'gcj02' }, false],
    [{ latitude: 39.9, longitude: Infinity, datum: 'gcj02' }, false],
    [{ latitude: 91, longitude: 116.4, datum: 'gcj02' }, false],
    [{ latitude: '39.9', longitude: 116.4, datum: 'gcj02' }, false],
    [{ latitude: 39.9, longitude: 116.4 }, false],
    [null, false],
  ])('a usable fix: %p → %s', (fix, usable) => {
    expect(isUsableFix(fix)).toBe(usable);
  });

  it('writes integral numbers with their fraction, and nothing without a position', () => {
    expect(latitudeAndLongitudeText(new LocationModel({ latitude: 120, longitude: 30 }))).toBe(
      '120.0,30.0',
    );
    expect(latitudeAndLongitudeText(new LocationModel({}))).toBeNull();
    expect(latitudeAndLongitudeText(null)).toBeNull();
  });
});

describe('the fix time limit', () => {
  it('gives null for a fix that takes too long or fails, the value otherwise', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the limit can end the wait; the fake clock moves exactly
    // to 10 seconds.
    const late = withinLimit(() => new Promise<number>(() => undefined), 10_000);
    jest.advanceTimersByTime(10_000);
    await expect(late).resolves.toBeNull();
    await expect(withinLimit(() => Promise.reject(new Error('off')), 10_000)).resolves.toBeNull();
    await expect(withinLimit(async () => 7, 10_000)).resolves.toBe(7);
  });
});

it('names the direction of a clock-in', () => {
  // Only 0 gives the first label; every other value tried, null included, gives the second.
  expect([0, 1, 2, null].map(attendanceTypeLabel)).toEqual(['签到', '签退', '签退', '签退']);
});
