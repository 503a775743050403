/*
 * Checks which payment markers read as paid and which statuses get no badge.
 */
import { paymentLabel, statusBadge } from './leaveCard';

describe('paymentLabel', () => {
  it.each<[unknown, 'Paid' | 'Unpaid']>([
    [true, 'Paid'],
    [1, 'Paid'],
    ['paid', 'Paid'],
    [false, 'Unpaid'],
    [0, 'Unpaid'],
    ['', 'Unpaid'],
    ['unpaid', 'Unpaid'],
    [null, 'Unpaid'],
    [undefined, 'Unpaid'],
  ])('%p shows %s', (marker, label) => {
    expect(paymentLabel(marker)).toBe(label);
  });
});

describe('statusBadge', () => {
  // Lookup is case-sensitive, and "toString" would be found on the prototype without the
  // own-property check.
  it.each(['Approved', 'cancelled', undefined, 'toString'])('%p has no badge', (status) => {
    expect(statusBadge(status)).toBeUndefined();
  });
});
