/*
 * Checks the shown text and the spoken label of the range line, for positions on both sides of the
 * office's range and for states that have no distance to show.
 */
import { withFailure, withFix, NO_POSITION, type PositionState } from '@/punch/position';
import { northOfOffice } from '@/test/homeTestKit';
import { rangeLine } from './rangeLine';

const OFFICE = { latitude: '31.5204', longitude: '74.3587' };
/**
 * The zero is the time of receipt; rangeLine does not look at a position's age, so it has no
 * effect here.
 */
const at = (metres: number): PositionState => withFix(northOfOffice(metres), 0);

// Failures weigh differently against a known position: services off replaces the 146 m line, while
// a time-out leaves it standing and reads as not found only when there is no position at all.
it.each<[string, PositionState, unknown, string, string]>([
  ['inside', at(146), OFFICE, 'In office range · 146 m', 'In office range, 146 metres from the office'],
  ['just outside', at(201), OFFICE, '201 m from the office', 'Out of office range, 201 metres from the office'],
  ['outside, far', at(12_400), OFFICE, '12 km from the office', 'Out of office range, 12 kilometres from the office'],
  ['before any position', NO_POSITION, OFFICE, 'Finding your location…', 'Office range: Finding your location…'],
  [
    'a time-out keeps the last position',
    withFailure(at(146), 'TIMEOUT'),
    OFFICE,
    'In office range · 146 m',
    'In office range, 146 metres from the office',
  ],
  [
    'a time-out without any position',
    withFailure(NO_POSITION, 'TIMEOUT'),
    OFFICE,
    'Location not found',
    'Office range: Location not found',
  ],
  ['location services off', withFailure(at(146), 'SERVICES_OFF'), OFFICE, 'Location is off', 'Office range: Location is off'],
  [
    'permission denied',
    withFailure(NO_POSITION, 'PERMISSION_DENIED'),
    OFFICE,
    'Location is not allowed',
    'Office range: Location is not allowed',
  ],
  ['no office position', at(146), { latitude: '', longitude: '' }, 'Office location not set', 'Office range: Office location not set'],
])('%s', (_name, state, office, text, label) => {
  // Only text and label are compared; toMatchObject lets the tone pass unchecked.
  expect(rangeLine(state, office as never)).toMatchObject({ text, label });
});
