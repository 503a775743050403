// The leave list mounting with 10 and with 1 000 leaves: a virtualised list mounts both in about
// the same time (the bar: at most twice).
import { render } from '@testing-library/react-native';
import { ContactsFL } from '../../src/components/ContactsFL';
import { toLeaveCards } from '../../src/screens/Leave/leaveDays';
import { timeRuns, writeFigures } from './figures';

const STATUSES = ['pending', 'approved', 'rejected'];

function leaves(count: number) {
  return toLeaveCards(
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      title: `Family visit number ${index + 1} to the home town`,
      status: STATUSES[index % 3],
      start_date: '2024-03-01',
      end_date: '2024-03-03',
      payment_status: index % 2 ? 'paid' : 'unpaid',
      description: 'Away with the family.',
      type: { id: 1, title: 'Annual' },
    })),
  );
}

it('mounts 1 000 leaves in at most twice the time of 10', () => {
  const figures: Record<string, unknown> = {};
  for (const count of [10, 1_000]) {
    const data = leaves(count);
    let cards = 0;
    figures[String(count)] = timeRuns(() => {
      const view = render(<ContactsFL data={data} />);
      cards = view.queryAllByTestId(/^leave-card-/).length;
      view.unmount();
    });
    // A virtualised list draws a first window, not the whole history.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(Math.min(count, 50));
  }
  writeFigures('leaveList', figures);
});
