/*
 * Drives the home screen against a loopback server with a faked clock, checking what it shows,
 * sends and stores. A test shapes `world`, which holds the server's answers, before the request
 * that reads it; `open` then renders the screen and waits for the first load. `confirm` goes
 * through the toggle and its dialog, and `punches` reads back what reached the server. `advance`
 * moves the screen's clock, while `until` and `settle` wait for requests and storage writes to
 * finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keyValue } from '@/platform/keyValue';
import { parseMultipart } from '@/test/loopbackServer';
import { locationDouble, TEST_DEVICE_ID } from '@/test/platformDoubles';
import { makeTodayRecord } from '@/test/factories';
import {
  advance,
  firstShowDone,
  makeUser,
  northOfOffice,
  renderHome,
  requestsTo,
  settle,
  setUpHomeTests,
  until,
  useHomeFakeTimers,
  boxTexts,
} from '@/test/homeTestKit';
import { defined } from '@/test/defined';

// Thursday 2024/03/07, local time.
const NOW = new Date(2024, 2, 7, 10, 30, 14);

/**
 * At 150 m a "Normal" check-in is accepted, while the 250 m case below is refused. Tests that need
 * another position replace the result of `getCurrentPosition`.
 */
const { server, world } = setUpHomeTests({ now: NOW, metresFromOffice: 150 });

/**
 * Check-ins and check-outs go to the same path; a check-in is read as multipart, a check-out as
 * JSON.
 */
const punches = () => requestsTo(server, '/add-checkout-portal');
const caption = () => (screen.queryByText('CHECK OUT') ? 'CHECK OUT' : 'CHECK IN');
/**
 * The `true` does not set the direction: the screen attaches either the check-in or the check-out
 * handler, so the same event serves both.
 */
const tapToggle = () => fireEvent(screen.getByRole('switch'), 'valueChange', true);

/**
 * Returns once "Yes" is pressed, without waiting for the request, so callers wait for its outcome
 * themselves. The title check fails if the dialog asks about the other direction.
 */
async function confirm(title: 'Check In' | 'Check Out') {
  tapToggle();
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
}

/** The scroll area's pull gesture. */
async function pullToRefresh() {
  // The refresh promise is not awaited, so callers wait for a visible effect or a request count.
  await act(async () => {
    void screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
}

/**
 * For tests that start from a loaded screen; a test that must act during the first load calls
 * `renderHome` directly.
 */
async function open(fields: Parameters<typeof renderHome>[1] = {}) {
  const view = await renderHome(undefined, fields);
  await firstShowDone(server);
  return view;
}

describe("checked-in state from today's record", () => {
  it.each([
    ['no record today', null, 'CHECK IN'],
    ['check-in and check-out', { date: '2024/03/07', check_in: '09:00', check_out: '17:00' }, 'CHECK IN'],
    ['check-in only', { date: '2024/03/07', check_in: '09:00', check_out: null }, 'CHECK OUT'],
  ])('%s shows %s', async (_name, today, expected) => {
    // Set before `open`, because today's record is asked for on the first show and a
    // pull-to-refresh does not ask again.
    world.today = today;
    await open();
    expect(caption()).toBe(expected);
  });

  it('counts the live view from the check-in, first tick after a second', async () => {
    world.today = makeTodayRecord();
    await open();
    const live = () => boxTexts(screen.getByTestId('live-boxes'));
    // Until the first tick the boxes hold no digits, so only the separators are read.
    expect(live()).toBe(' :  : ');
    await advance(1000);
    // 10:30:14 plus the one-second tick, minus 09:00, is 01:30:15.
    expect(live()).toBe('01 : 30 : 15');
  });

  it('shows a checked-out day as check-out minus check-in, on its band once the live timer has ticked, standing still', async () => {
    // The clock stands past the check-out on purpose: counting up to now would give 10:30:00
    // instead of 09:45:00.
    jest.setSystemTime(new Date(2024, 2, 7, 18, 30, 0));
    world.today = makeTodayRecord({ check_in: '08:00', check_out: '17:45' });
    await open();
    const boxes = () => screen.getByTestId('worked-boxes');
    expect(boxTexts(boxes())).toBe('09 : 45 : 00');
    expect(screen.getByTestId('box-HOURS')).toHaveStyle({ backgroundColor: '#F3F5F8' });
    await advance(1000);
    expect(screen.getByTestId('box-HOURS')).toHaveStyle({ backgroundColor: '#F6FBF1' });
    // A total that still ran would have grown by thirteen minutes here.
    await advance(13 * 60_000);
    expect(boxTexts(boxes())).toBe('09 : 45 : 00');
  });

  it('resets the worked hours when the pre-shift hour begins, until the next total', async () => {
    // Shift at 09:00: the pre-shift hour starts at 07:00. Worked from 01:00 to 03:20, 2.33 h.
    jest.setSystemTime(new Date(2024, 2, 7, 6, 58, 30));
    world.today = { date: '2024/03/07', check_in: '01:00', check_out: '03:20', shift_start_time: '09:00:00' };
    await open();
    const shown = () => boxTexts(screen.getByTestId('worked-boxes'));
    const background = () => screen.getByTestId('box-HOURS');
    // Totals come once a minute counted from 06:58:30, so the 07:00:00 reset falls between those
    // of 06:59:30 and 07:00:30.
    await advance(89_000); // 06:59:59, last total at 06:59:30
    // 2 h 20 min is held as 2.33 h, and 0.33 h is 19.8 minutes, shown as 19.
    expect(shown()).toBe('02 : 19 : 00');
    expect(background()).toHaveStyle({ backgroundColor: '#FBF1F1' });
    await advance(1000); // 07:00:00
    expect(shown()).toBe('00 : 00 : 00');
    expect(background()).toHaveStyle({ backgroundColor: '#F3F5F8' });
    await advance(30_000); // 07:00:30: the next total brings the minutes back; HOURS stays 00
    expect(shown()).toBe('00 : 19 : 00');
    // The band comes back with the next change of the total, which a checked-out day does not have.
    expect(background()).toHaveStyle({ backgroundColor: '#F3F5F8' });
  });
});

describe('the live timer', () => {
  const live = () => boxTexts(screen.getByTestId('live-boxes'));

  // Restored after a restart with the tap of a check-in made here; a tick later it is 10:30:15.
  it.each([
    ['the check-in made here counts from its tap', new Date(2024, 2, 7, 9, 0, 40), '09:00', '01 : 29 : 35'],
    ['a check-in from another device counts from its minute', new Date(2024, 2, 7, 9, 0, 40), '09:01', '01 : 29 : 15'],
    ['the same time on another day is another check-in', new Date(2024, 2, 6, 9, 0, 40), '09:00', '01 : 30 : 15'],
    ['a record with seconds counts from them', new Date(2024, 2, 7, 9, 0, 40), '09:00:05', '01 : 30 : 10'],
  ])('%s', async (_name, tap, checkIn, shown) => {
    // The stored tap counts only if its day and minute match a record without seconds: 10:30:15
    // minus 09:00:40 is 01:29:35. A record of 09:01 misses that minute, so the count runs from
    // 09:01:00 and gives 01:29:15.
    world.today = makeTodayRecord({ check_in: checkIn });
    await open({ timerStartTime: tap.valueOf() });
    await advance(1000);
    expect(live()).toBe(shown);
  });
});

describe('a day that is done', () => {
  const line = () => screen.queryByText("Today's check-in and check-out are both recorded.");

  // The line needs both a complete pair and `multiple_punch` set to "No"; with "Yes" another pair
  // may still follow.
  it.each([
    ['one pair a day, both recorded', 'No', makeTodayRecord({ check_out: '17:00' }), true],
    ['several pairs a day, both recorded', 'Yes', makeTodayRecord({ check_out: '17:00' }), false],
    ['one pair a day, checked in only', 'No', makeTodayRecord(), false],
    ['one pair a day, nothing recorded', 'No', null, false],
  ])('%s: the line shows %p', async (_name, multiple, today, shows) => {
    world.user = makeUser({ multiple_punch: multiple });
    world.today = today;
    await open();
    expect(line() !== null).toBe(shows);
  });
});

describe('punches', () => {
  it('sends a "Normal" check-in 150 m from the office and turns the toggle on', async () => {
    const { store } = await open();
    await confirm('Check In');
    await until(() => caption() === 'CHECK OUT', 'the check-in');
    const fields = Object.fromEntries(parseMultipart(defined(punches()[0])));
    // Multipart fields arrive as text, hence '42' here and the number 42 in the JSON check-out.
    expect(fields).toMatchObject({ check_in: '10:30', date: '2024/03/07', user_id: '42', device_id: TEST_DEVICE_ID, org_lat: '31.5204' });
    expect(store.getState().userReducer.toggleValue).toBe(true);
    // A "Normal" check-in stores no start time, unlike the Remote one further down.
    expect(await keyValue.getItem('timerStartTime')).toBeNull();
  });

  it.each([
    ['250 m away', northOfOffice(250), 'You are not in the Office.'],
    ['no position', null, 'Your position could not be found.'],
  ])('refuses a "Normal" check-in with %s and sends nothing', async (_name, position, message) => {
    if (position) locationDouble.getCurrentPosition.mockResolvedValue(position);
    else locationDouble.getCurrentPosition.mockRejectedValue(Object.assign(new Error('denied'), { code: 'E_DENIED' }));
    await open();
    await confirm('Check In');
    expect(await screen.findByText(message)).toBeTruthy();
    // Gives a stray request time to arrive, so that the zero below means something.
    await settle(100);
    expect(punches()).toHaveLength(0);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText(message)).toBeNull();
    expect(caption()).toBe('CHECK IN');
  });

  it('allows one pair a day under "No": both punches held → already checked in, nothing sent', async () => {
    world.today = makeTodayRecord({ check_out: '17:00' });
    await open();
    await confirm('Check In');
    expect(await screen.findByText('You have already Checked In.')).toBeTruthy();
    await settle(100);
    expect(punches()).toHaveLength(0);
  });

  it('leaves "CHECK IN" after a refused check-in, yet records the direction asked for', async () => {
    world.punch = { json: { success: false, message: 'Shift not started' } };
    const { store } = await open();
    await confirm('Check In');
    // `toggleValue` turns true even though the server refused, while the caption follows the
    // confirmed state; the two may differ.
    await until(() => store.getState().userReducer.toggleValue === true, 'toggleValue');
    expect(punches()).toHaveLength(1);
    expect(caption()).toBe('CHECK IN');
  });

  it('checks out with the record date and the last total, then sets toggleValue false', async () => {
    world.today = { date: '2024/03/06', check_in: '09:00', check_out: null };
    world.user = makeUser({ attandance_type: 'Remote', multiple_punch: 'Yes' });
    const { store } = await open();
    expect(caption()).toBe('CHECK OUT');
    await confirm('Check Out');
    await until(() => caption() === 'CHECK IN', 'the check-out');
    // The check-out carries the date of its open check-in, 6 March, although the clock is already
    // on 7 March.
    const body = JSON.parse(defined(punches()[0]).body);
    // 2024/03/06 09:00 to 2024/03/07 10:30:14 is 25.50 h.
    expect(body).toMatchObject({ check_out: '10:30', date: '2024/03/06', total_hours: '25.50', user_id: 42 });
    expect(store.getState().userReducer.toggleValue).toBe(false);
  });

  it('writes "timerStartTime" for a Remote check-in far away and removes it at check-out', async () => {
    world.user = makeUser({ attandance_type: 'Remote', multiple_punch: 'Yes' });
    locationDouble.getCurrentPosition.mockResolvedValue(northOfOffice(5000));
    await open();
    await confirm('Check In');
    await until(() => caption() === 'CHECK OUT', 'the check-in');
    // The caption can change before the storage write has finished, so the key is read a little
    // later.
    await settle(20);
    expect(await keyValue.getItem('timerStartTime')).toBe(String(NOW.valueOf()));
    await confirm('Check Out');
    await until(() => caption() === 'CHECK IN', 'the check-out');
    await settle(20);
    expect(await keyValue.getItem('timerStartTime')).toBeNull();
  });

  it('sends a punch once for a double tap on "Yes" or a toggle tap while the request runs', async () => {
    world.punch = { json: { success: true }, delayMs: 300 };
    await open();
    tapToggle();
    const yes = screen.getByText('Yes');
    // Both taps of a double tap land before the dialog has closed.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await until(() => punches().length === 1, 'the first request');
    // The answer is held back for 300 ms, so this tap lands while the punch is under way and must
    // open no dialog.
    tapToggle();
    expect(screen.queryByText('Are you sure you want to Check-in?')).toBeNull();
    await until(() => caption() === 'CHECK OUT', 'the check-in');
    await settle(50);
    expect(punches()).toHaveLength(1);
  });

  it('"No" closes the confirmation and sends nothing', async () => {
    await open();
    tapToggle();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Are you sure you want to Check-in?')).toBeNull();
    await settle(50);
    expect(punches()).toHaveLength(0);
  });
});

describe('loads', () => {
  it("reloads the list and the user record on pull-to-refresh, but not today's record", async () => {
    await open();
    expect(screen.getByText('Yesterday: 5:00 PM')).toBeTruthy();
    world.list = [{ date: '2024/03/07', check_in: '09:05', check_out: null, total_hours: 0 }];
    await pullToRefresh();
    await until(() => screen.queryByText('Today: 9:05 AM') !== null, 'the new list');
    expect(screen.getByText('Latest Check in:')).toBeTruthy();
    // Two list requests are the first load and the refresh; today's record and the position stay
    // at one each.
    expect(requestsTo(server, '/get-attendance-graph')).toHaveLength(2);
    expect(requestsTo(server, '/get-today-check-in')).toHaveLength(1);
    expect(locationDouble.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('runs at most two intervals and leaves no timer behind when the screen goes away', async () => {
    // Only intervals are faked here, so the count is the screen's own: HTTP keeps its real timeouts.
    useHomeFakeTimers(NOW, ['setTimeout', 'clearTimeout']);
    world.today = makeTodayRecord();
    const { unmount } = await open();
    await advance(1000);
    expect(jest.getTimerCount()).toBe(2); // the tick of the clock and the live counter, the total hours
    await pullToRefresh();
    await until(() => requestsTo(server, '/get-attendance-graph').length === 2, 'the refresh');
    await settle(100);
    expect(jest.getTimerCount()).toBe(2); // each restart replaced its interval
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no interval for a record that arrives after the screen has gone', async () => {
    useHomeFakeTimers(NOW, ['setTimeout', 'clearTimeout']);
    world.today = makeTodayRecord();
    world.todayDelayMs = 200;
    // `open` would wait for the delayed record, and the screen has to go away before it arrives.
    const { unmount } = await renderHome();
    await until(() => requestsTo(server, '/get-today-check-in').length === 1, 'the request');
    unmount();
    // 400 ms outlasts the 200 ms delay, so the answer has come by the time the timers are counted.
    await settle(400);
    expect(jest.getTimerCount()).toBe(0);
  });
});
