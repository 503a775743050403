import * as fc from 'fast-check';
import { propertyParams } from '@/test/propertyRuns';
import { decimalText, formText, jsonValue } from './wire';

describe('numbers written into request fields', () => {
  it('every finite number is written in plain decimal that reads back as the same number', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.double({ min: -180, max: 180, noNaN: true })),
        (value) => {
          const text = decimalText(value);
          expect(text).toMatch(/^-?\d+(\.\d+)?$/);
          expect(Number(text)).toBe(value === 0 ? 0 : value);
          expect(formText(value)).toBe(text);
          expect(jsonValue(value)).toBe(value);
        },
      ),
      propertyParams(),
    );
  });

  it('non-finite numbers and missing values are the empty text; texts go as they are', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(NaN, Infinity, -Infinity, null, undefined), fc.string()), (value) => {
        const expected = typeof value === 'string' ? value : '';
        expect(formText(value)).toBe(expected);
        expect(jsonValue(value)).toBe(expected);
      }),
      propertyParams(),
    );
  });
});
