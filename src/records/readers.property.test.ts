/*
 * Checks the record readers against generated input: first that whatever value and path they get,
 * the result has the promised type, then that a value placed at a known path is found again, and
 * last what counts as a token or a user in a login payload. Records with a known leaf are built by
 * `nest` and read back with the same keys. A fixed list of texts covers the number spellings that
 * must be refused.
 */
import * as fc from 'fast-check';
import { propertyParams } from '@/test/propertyRuns';
import { isRecord, isRefusal, readList, readNumber, readPath, readText, tokenOf, userOf } from './readers';

// Whatever a server or a damaged store may hand over: JSON, and values JSON cannot hold.
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.anything({ withBoxedValues: true, withMap: true, withSet: true, withDate: true, withTypedArray: true }),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 1e21, 5e-324),
);
const key = fc.oneof(fc.constantFrom('token', 'user', 'data', 'message', 'success', 'organization', 'address'), fc.string());
/**
 * The path may be empty: `readText`, `readNumber` and `readList` then read the value itself
 * instead of walking into it.
 */
const path = fc.array(key, { maxLength: 4 });

/** Builds `{ k1: { k2: ... leaf } }` along a path. */
const nest = (keys: string[], leaf: unknown): unknown => keys.reduceRight<unknown>((inner, name) => ({ [name]: inner }), leaf);

describe('readers never throw and always give their documented shape', () => {
  it('over any value and path', () => {
    fc.assert(
      fc.property(anyValue, path, (value, keys) => {
        expect(typeof readText(value, ...keys)).toBe('string');
        const number = readNumber(value, ...keys);
        expect(number === undefined || Number.isFinite(number)).toBe(true);
        expect(Array.isArray(readList(value, ...keys))).toBe(true);
        expect(typeof isRefusal(value)).toBe('boolean');
        expect(typeof tokenOf(value)).toBe('string');
        const user = userOf(value);
        expect(user === undefined || isRecord(user)).toBe(true);
      }),
      propertyParams(),
    );
  });
});

describe('readers along a path find what was put there', () => {
  // Names inherited from Object.prototype ("constructor", "toString") are not data; the app reads none.
  const dataPath = fc.array(
    fc.string().filter((name) => !(name in Object.prototype)),
    { minLength: 1, maxLength: 4 },
  );

  it('readPath gives the leaf, with null read as absent; a non-record link anywhere gives undefined', () => {
    fc.assert(
      fc.property(
        dataPath,
        fc.jsonValue(),
        fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.array(fc.jsonValue())),
        (keys, leaf, blocker) => {
          // `??` changes only a null leaf: false, 0 and '' must come back as they are.
          expect(readPath(nest(keys, leaf), ...keys)).toEqual(leaf ?? undefined);
          // Any link that is not an object stops the walk, wherever it is.
          const cut = keys.length - 1;
          // The blocker takes the place of the innermost record: for the keys a, b the value is {
          // a: blocker }, and with a single key the blocker is the whole value.
          expect(readPath(nest(keys.slice(0, cut), blocker), ...keys)).toBeUndefined();
        },
      ),
      propertyParams(),
    );
  });

  it('readText keeps texts exactly and writes finite numbers so they read back', () => {
    fc.assert(
      fc.property(dataPath, fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }), (keys, text, number) => {
        expect(readText(nest(keys, text), ...keys)).toBe(text);
        // String(-0) is '0', so the text loses the sign of negative zero; `toBe` tells -0 from 0,
        // hence the plain 0 expected.
        expect(Number(readText(nest(keys, number), ...keys))).toBe(number === 0 ? 0 : number);
        expect(readText(nest(keys, { nested: text }), ...keys)).toBe('');
      }),
      propertyParams(),
    );
  });

  it('readNumber reads every finite number, and its decimal text with spaces around it, as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom('', ' ', '\t', '\n '), (number, pad) => {
        expect(readNumber(number)).toBe(number);
        // Very large and very small numbers are written with an exponent, such as 1e+21, so the
        // reader's pattern has to accept that form too.
        expect(readNumber(`${pad}${String(number)}${pad}`)).toBe(number === 0 ? 0 : number);
      }),
      propertyParams(),
    );
  });

  // '1e400' passes the decimal pattern but overflows to Infinity and is stopped by the finite
  // check after it; the other texts fail the pattern. Without it, Number('') would read as 0.
  it.each(['0x10', '0b1', '0o7', 'Infinity', '-Infinity', '', ' ', '1e400', '1,5', '12abc', 'NaN'])(
    'readNumber refuses %j, which Number() would read or turn into a non-finite number',
    (text) => expect(readNumber(text)).toBeUndefined(),
  );

  it('only the JSON boolean false in success is a refusal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (success) => {
        // The text 'false', 0 and null in `success` are therefore not refusals.
        expect(isRefusal({ success, message: 'x' })).toBe(success === false);
      }),
      propertyParams(),
    );
  });
});

describe('tokenOf and userOf over stored login payloads', () => {
  it('read a token only from a text field and a user only from a record', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (token, user) => {
        const login = { token, user };
        // A numeric token such as 42 must read as '', the same as no token.
        expect(tokenOf(login)).toBe(typeof token === 'string' ? token : '');
        expect(userOf(login)).toBe(isRecord(user) ? user : undefined);
        // The empty list of a signed-out store has neither.
        expect(tokenOf([])).toBe('');
        expect(userOf([])).toBeUndefined();
      }),
      propertyParams(),
    );
  });
});
