/** @jest-environment node */
/** The shared table of API operations is whole: each area file checks its part of it. */
import { readdirSync } from 'node:fs';

import { FAULT_KINDS } from '../../../server';
import { AREAS, FAULT_ORDER, SHAPES, areaOf, operationNames } from '../__fakes__/operations';

test('the fault order covers every switch of the stand-in', () => {
  expect([...FAULT_ORDER, ...SHAPES].sort()).toEqual([...FAULT_KINDS].sort());
});

test('every operation of the table belongs to an area that a test file checks', () => {
  expect(operationNames.filter((name) => areaOf(name) === undefined)).toEqual([]);
  const files = readdirSync(__dirname);
  expect(Object.keys(AREAS).filter((area) => !files.includes(`api_${area}.test.ts`))).toEqual([]);
});
