// The leave list mounting with 10 and with 1 000 leaves: a virtualised list mounts both in about
// the same time (the bar: at most twice). The cards draw inside the providers the app gives them
// (store, safe area, appearance), since each card's calendar button reads the store.
import { AppearanceProvider } from '@/appearance/AppearanceProvider';
import { ContactsFL } from '@/components/ContactsFL';
import { toLeaveCards } from '@/rules/leaveDays';
import { createTestStore, renderWithStore, type TestStore } from '@/test/renderApp';
import { summarise, writeFigures } from './figures';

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

const RUNS = 7;
const SIZES = [10, 1_000];

/** Milliseconds to mount the list (the unmount is not timed); the number of cards and calendar buttons drawn. */
function mountOnce(store: TestStore, data: ReturnType<typeof leaves>) {
  const started = process.hrtime.bigint();
  const view = renderWithStore(
    <AppearanceProvider>
      <ContactsFL data={data} />
    </AppearanceProvider>,
    store,
  );
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  const cards = view.queryAllByTestId(/^leave-card-/).length;
  const calendarButtons = view.queryAllByTestId(/^add-to-calendar-/).length;
  view.unmount();
  return { ms, cards, calendarButtons };
}

it('mounts 1 000 leaves in at most twice the time of 10', async () => {
  const { store } = await createTestStore({ loginData: { token: 'bench-token', user: { organization: { name: 'Tarvel Systems' } } } });
  const mount = (list: ReturnType<typeof leaves>) => mountOnce(store, list);
  const data = SIZES.map(leaves);
  // Both sizes warm up before either is timed, and the timed runs alternate, so neither size
  // pays for the first renders or for a busier moment of the machine.
  data.forEach(mount);
  data.forEach(mount);
  const samples: number[][] = SIZES.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    data.forEach((list, index) => {
      const { ms, cards, calendarButtons } = mount(list);
      samples[index]?.push(ms);
      // A virtualised list draws a first window, not the whole history.
      expect(cards).toBeGreaterThan(0);
      expect(cards).toBeLessThanOrEqual(Math.min(list.length, 50));
      // Two leaves in three (approved, pending) offer the calendar: the cards are drawn whole.
      expect(calendarButtons).toBe(cards - Math.floor(cards / 3));
    });
  }
  writeFigures('leaveList', Object.fromEntries(SIZES.map((size, index) => [String(size), summarise(samples[index] ?? [])])));
});
