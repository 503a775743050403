/** @jest-environment node */
// A month of one employee's punches through the app's punch and outbox code, against the real
// demo server behind a proxy that breaks the network at random from a fixed seed: answers lost
// after the server stored the punch, gateway errors without forwarding, dropped connections.
// Check-ins at 23:5x and check-outs after midnight, phone clocks off by up to 3 h (some tapped
// before any reading of the server's clock), and the app closed between the tap and the send.
// At the end the server's database must hold every tap once at its true time, unless the
// employee was asked about its clock and discarded it.
//
// Each start of the app is a fresh module registry (a new process: a new server-clock reading,
// a new run id) over the same storage. Only `Date` is faked (the phone's wall clock); the phone's
// monotonic clock (`performance.now`) follows the true time while the phone is awake and stands
// still while it sleeps. MONTH_SEED=<n> runs another month; MONTH_TRACE=1 prints every request.
//
// Known fault, left for a decision (see the last test): a punch tapped before any reading of the
// server's clock goes out at once with the phone's time; when that request reaches the server
// (answered, or its answer lost), the phone's wrong time is stored and nobody is asked.
import { fakeDateOnly } from '@/test/fakeDate';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../server/app';
import { openDatabase, type Db } from '../../../server/db';
import { DEMO_ACCOUNTS } from '../../../server/demoAccounts';
import { createRepository } from '../../../server/repository';
import type { ReplayReport } from '@/api/punchOutbox';
import type { PunchOutcome } from '@/api/punchOutcome';
import type { KeyValueService } from '@/platform/keyValue/types';
import type { SecureStoreService } from '@/platform/secureStore/types';
import type { KeptPunch, PunchDirection } from '@/punch/outbox';
import { readNumber, tokenOf, userOf, type TodayRecord } from '@/records';
import type { AppStore } from '@/store/createAppStore';
import { startFaultProxy, type Fault, type FaultProxy, type ProxiedRequest } from '@/test/faultProxy';
import { installNodeFetch, parseMultipart } from '@/test/loopbackServer';
import { memoryStorage } from '@/test/memoryStorage';
import { registerSecret } from '@/test/secrets';

installNodeFetch();

const DEFAULT_SEED = 20240408;
const SEED = Number(process.env.MONTH_SEED ?? DEFAULT_SEED);
const DAYS = 30;
const PASSWORD = 'month-demo-pw-5521';
registerSecret(PASSWORD);
const EMPLOYEE = DEMO_ACCOUNTS.find((account) => account.email === 'ayesha@tarvel.demo')!;
const DEVICE_ID = 'month-phone-0001';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// The phone's own zone is the process's; the organisation keeps the same one.
const TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// ---------------------------------------------------------------------------------------------
// Seeded randomness: one stream plans the month, another decides the network's faults.

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const plan = mulberry32(SEED);
const net = mulberry32(SEED ^ 0x5eed);
const between = (random: () => number, low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(plan() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The world's clocks: the true time (the server's), the phone's error, the phone's monotonic clock.

const world = { trueMs: 0, errMs: 0, monoMs: 0 };
const showDevice = () => jest.setSystemTime(world.trueMs + world.errMs);
/** Time passes with the phone asleep: its monotonic clock stands still. */
function sleepFor(ms: number): void {
  world.trueMs += ms;
  showDevice();
}
/** Time passes with the phone awake: both its clocks move. */
function awakeFor(ms: number): void {
  world.trueMs += ms;
  world.monoMs += ms;
  showDevice();
}
function setPhoneError(ms: number): void {
  world.errMs = ms;
  showDevice();
}

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
const isoDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/** Local time on day `day` of the month (0 = Monday 8 April 2024; past 24 h is the next day). */
const localAt = (day: number, hours: number, minutes: number, seconds: number) =>
  new Date(2024, 3, 8 + day, 0, 0, 0).getTime() + hours * HOUR + minutes * MINUTE + seconds * 1000;

// ---------------------------------------------------------------------------------------------
// The month's plan.

type Shift = 'day' | 'lateOut' | 'night';
interface DayPlan {
  shift: Shift;
  inAt: number;
  outAt: number;
  /** The phone's clock goes off before this tap; `unread`: the app starts afresh without a connection just before it. */
  clockOff?: { at: PunchDirection; errMs: number; unread: boolean };
}

function planMonth(): DayPlan[] {
  const shifts = shuffled<Shift>([...Array<Shift>(5).fill('lateOut'), ...Array<Shift>(4).fill('night'), ...Array<Shift>(21).fill('day')]);
  // The token lasts 30 days from the sign-in: the last shift ends the same day.
  const lastNight = shifts.findIndex((shift, day) => day === DAYS - 1 && shift !== 'day');
  if (lastNight >= 0) {
    const swap = shifts.indexOf('day');
    [shifts[lastNight], shifts[swap]] = ['day', shifts[lastNight]!];
  }
  const seconds = () => between(plan, 15, 45);
  const days = shifts.map((shift, day): DayPlan => {
    if (shift === 'lateOut') {
      return { shift, inAt: localAt(day, 15, between(plan, 0, 89), seconds()), outAt: localAt(day, 24, between(plan, 5, 89), seconds()) };
    }
    if (shift === 'night') {
      return { shift, inAt: localAt(day, 23, between(plan, 50, 57), seconds()), outAt: localAt(day, 31, between(plan, 30, 74), seconds()) };
    }
    return { shift, inAt: localAt(day, 8, between(plan, 30, 89), seconds()), outAt: localAt(day, 17, between(plan, 0, 89), seconds()) };
  });
  const offs: [PunchDirection, boolean][] = [
    ['checkIn', true],
    ['checkIn', true],
    ['checkIn', true],
    ['checkIn', false],
    ['checkIn', false],
    ['checkOut', true],
    ['checkOut', true],
    ['checkOut', false],
  ];
  const offDays = shuffled(days.map((_, day) => day)).slice(0, offs.length);
  offs.forEach(([at, unread], i) => {
    const errMs = (plan() < 0.5 ? -1 : 1) * (between(plan, 15, 180) * MINUTE + between(plan, 0, 59) * 1000);
    days[offDays[i]!]!.clockOff = { at, errMs, unread };
  });
  return days;
}

// ---------------------------------------------------------------------------------------------
// The app, one start at a time.

function requireApp() {
  return {
    ...(require('@/store/createAppStore') as typeof import('@/store/createAppStore')),
    ...(require('@/store/userStateStorage') as typeof import('@/store/userStateStorage')),
    ...(require('@/store/actions') as typeof import('@/store/actions')),
    ...(require('@/api/session') as typeof import('@/api/session')),
    ...(require('@/api/account') as typeof import('@/api/account')),
    ...(require('@/api/punchOutbox') as typeof import('@/api/punchOutbox')),
    ...(require('@/api/outboxClock') as typeof import('@/api/outboxClock')),
    ...(require('@/api/punchOutcome') as typeof import('@/api/punchOutcome')),
    ...(require('@/punch/outbox') as typeof import('@/punch/outbox')),
    ...(require('@/punch/position') as typeof import('@/punch/position')),
    ...(require('@/punch/punchPolicy') as typeof import('@/punch/punchPolicy')),
    ...(require('@/punch/serverClock') as typeof import('@/punch/serverClock')),
    ...(require('@/screens/Home/punch/beforePunch') as typeof import('@/screens/Home/punch/beforePunch')),
    ...(require('@/screens/Home/punch/formPunch') as typeof import('@/screens/Home/punch/formPunch')),
    ...(require('@/screens/Home/time/timers') as typeof import('@/screens/Home/time/timers')),
  };
}
type App = ReturnType<typeof requireApp>;

interface Run {
  app: App;
  store: AppStore;
  /** False once this start of the app has been closed: its writes reach no storage. */
  life: { alive: boolean };
  /** Today's record as the home screen holds it: read at first show and after each punch the server answered. */
  record: TodayRecord | null | undefined;
  rereadWanted: boolean;
  /** The state as restored, and as last written to storage. */
  restored: unknown;
  written: unknown;
}

/** One tap that formed a punch, and what became of it. */
interface Tap {
  n: number;
  day: number;
  direction: PunchDirection;
  trueAt: number;
  errMs: number;
  tappedAt: number;
  tapClock: boolean;
  /** The day the shift's pair belongs to (its check-in's true date). */
  shiftDay: string;
  /** The date and time texts the app put on the wire for it: as formed, and as corrected. */
  sent: { date: string; time: string }[];
  asked: boolean;
  discarded: boolean;
  notes: string[];
}

type Weather = 'calm' | 'flaky' | 'down';

const counts = {
  faults: new Map<string, number>(),
  restarts: 0,
  killedMidRequest: 0,
  closedUnsaved: 0,
  droppedAtStart: 0,
  refusedClockOff: 0,
  refusedStaleReading: 0,
  alreadyCheckedIn: 0,
  waitedBehind: 0,
  leftWaiting: 0,
};
/** With MONTH_TRACE set, every request and what became of each punch, printed at the end. */
const trace: string[] = [];
const tally = (key: string) => counts.faults.set(key, (counts.faults.get(key) ?? 0) + 1);

let server: FastifyInstance;
let db: Db;
let proxy: FaultProxy;
let baseUrl: string;
const realPerformanceNow = performance.now.bind(performance);

beforeAll(async () => {
  world.trueMs = localAt(0, 7, 0, 0);
  fakeDateOnly(world.trueMs);
  Object.defineProperty(performance, 'now', { configurable: true, writable: true, value: () => realPerformanceNow() + world.monoMs });
  db = openDatabase(':memory:');
  server = await buildServer({ db, timeZone: TIME_ZONE, demoPassword: PASSWORD, now: () => new Date(world.trueMs) });
  await server.listen({ port: 0, host: '127.0.0.1' });
  proxy = await startFaultProxy(`http://127.0.0.1:${(server.server.address() as AddressInfo).port}`, () => new Date(world.trueMs));
  baseUrl = `${proxy.origin}/org/tarvel/api`;
});

afterAll(async () => {
  if (process.env.MONTH_TRACE) process.stdout.write(`${trace.join('\n')}\n`);
  Object.defineProperty(performance, 'now', { configurable: true, writable: true, value: realPerformanceNow });
  jest.useRealTimers();
  await proxy?.close();
  await server?.close();
  db?.close();
});

async function liveMonth(): Promise<Month> {
  const days = planMonth();
  const disk = memoryStorage();
  const taps: Tap[] = [];
  const tapOf = new Map<string, Tap>();
  const keyOf = (punch: Pick<KeptPunch, 'direction' | 'tappedAt'>) => `${punch.direction}@${punch.tappedAt}`;
  const note = (punch: KeptPunch, text: string) => {
    tapOf.get(keyOf(punch))?.notes.push(text);
    if (process.env.MONTH_TRACE) trace.push(`  ${punch.direction} ${punch.date} ${punch.time}: ${text}`);
  };

  // The network, request by request.
  let weather: Weather = 'calm';
  let holdNextPunch = false;
  // How often each punch (direction, date and time texts) reached the server.
  const reached = new Map<string, number>();
  const arrive = (punch: string) => reached.set(punch, (reached.get(punch) ?? 0) + 1);
  let heldPunch = '';
  proxy.decide((request) => {
    const { path } = request;
    if (path.endsWith('/login')) return 'pass';
    const target = path.endsWith('/add-checkout-portal') ? 'punch' : 'read';
    if (target === 'punch' && holdNextPunch) {
      holdNextPunch = false;
      heldPunch = wirePunch(request);
      return 'hold';
    }
    let fault: Fault = 'pass';
    if (weather === 'down') fault = 'drop';
    else if (weather === 'flaky' && net() < (target === 'punch' ? 0.5 : 0.3)) {
      fault =
        target === 'punch'
          ? pick(net, ['lose', 'lose', 'drop', 500, 502, 503] as const)
          : pick(net, ['drop', 500, 502, 503, 'lose'] as const);
    }
    if (fault !== 'pass') tally(`${fault} ${target}`);
    if (target === 'punch' && (fault === 'pass' || fault === 'lose')) arrive(wirePunch(request));
    if (process.env.MONTH_TRACE)
      trace.push(`${new Date(world.trueMs).toISOString()} err ${world.errMs / MINUTE} ${path.split('/').pop()} ${fault}`);
    return fault;
  });

  // Storage that outlives each start of the app; a closed start writes nothing more.
  const savedWaiters = new Set<() => void>();
  function storageFor(life: { alive: boolean }): { keyValue: KeyValueService; secureStore: SecureStoreService } {
    return {
      keyValue: {
        getItem: (key) => disk.keyValue.getItem(key),
        async setItem(key, value) {
          if (!life.alive) return;
          await disk.keyValue.setItem(key, value);
        },
        async removeItem(key) {
          if (life.alive) await disk.keyValue.removeItem(key);
        },
      },
      secureStore: {
        getItem: (key) => disk.secureStore.getItem(key),
        async setItem(key, value) {
          if (life.alive) await disk.secureStore.setItem(key, value);
        },
        async deleteItem(key) {
          if (life.alive) await disk.secureStore.deleteItem(key);
        },
      },
    };
  }
  /**
   * Resolves true once storage holds the state the store holds (the write-back follows each
   * change shortly), false when it still does not after two seconds of real time: the app is
   * closed with it unsaved.
   */
  async function saved(current: Run): Promise<boolean> {
    const caughtUp = () => JSON.stringify(current.store.getState().userReducer) === JSON.stringify(current.written ?? current.restored);
    if (caughtUp()) return true;
    return new Promise<boolean>((resolve) => {
      const done = (result: boolean) => {
        savedWaiters.delete(wake);
        clearTimeout(guard);
        resolve(result);
      };
      const wake = () => caughtUp() && done(true);
      const guard = setTimeout(() => done(caughtUp()), 2000);
      savedWaiters.add(wake);
    });
  }

  /** Closes the app (its storage as it stands) and starts it again; says which kept punches the new start lost. */
  async function reopen(): Promise<void> {
    const before = run.store.getState().userReducer.punchOutbox ?? [];
    run.life.alive = false;
    counts.restarts += 1;
    run = await startApp();
    const after = new Set((run.store.getState().userReducer.punchOutbox ?? []).map(keyOf));
    for (const punch of before.filter((kept) => !after.has(keyOf(kept)))) {
      counts.droppedAtStart += 1;
      note(punch, 'dropped by the next start');
    }
    await firstShow();
  }

  let run: Run = await startApp();
  const token = () => tokenOf(run.store.getState().userReducer.loginData);
  const userRecord = () => userOf(run.store.getState().userReducer.loginData);

  async function startApp(): Promise<Run> {
    let app!: App;
    jest.isolateModules(() => {
      app = requireApp();
    });
    const life = { alive: true };
    const storage = storageFor(life);
    const driver = app.createUserStateDriver(storage.keyValue, storage.secureStore);
    const started: { run?: Run } = {};
    // What the driver last wrote, to tell when storage holds the store's state.
    const { store, persistor } = app.createAppStore({
      getItem: (key) => driver.getItem(key),
      async setItem(key, value) {
        await driver.setItem(key, value);
        if (started.run && life.alive && key === app.SLICE_KEY) started.run.written = value;
        savedWaiters.forEach((wake) => wake());
      },
    });
    await persistor.whenRestored();
    app.bindSession(store);
    app.bindOutboxClock(store);
    started.run = { app, store, life, record: undefined, rereadWanted: false, restored: store.getState().userReducer, written: undefined };
    return started.run;
  }

  const report = (current: Run): ReplayReport => ({
    answered(punch, outcome) {
      note(punch, `answered ${outcome.kind}${outcome.kind === 'refused' ? ` (${outcome.message})` : ''}`);
      if (current.app.reachedServer(outcome)) current.rereadWanted = true;
    },
    alreadyRecorded(punch) {
      note(punch, 'already recorded');
      current.rereadWanted = true;
    },
    clockQuestion: (punch, question) => note(punch, `asked about ${Math.round(question.skewMs / MINUTE)} min`),
  });

  const sendable = (now: boolean) => {
    const state = run.store.getState().userReducer;
    const session = run.app.outboxSession(state);
    return session !== null && run.app.nextToSend(state.punchOutbox, session, Date.now(), now) !== undefined;
  };
  const replay = (now: boolean) => run.app.replayKeptPunches(run.store, report(run), now);

  /** Today's record read again; an answer from the organisation then tries what waits (the screen's triggers). */
  async function reread(): Promise<void> {
    let answered = false;
    await run.app.todayCheckinApi((record) => {
      run.record = record;
      answered = true;
    }, token());
    if (answered && sendable(false)) await replay(false);
  }
  async function afterAnswers(): Promise<void> {
    for (let i = 0; i < 5 && run.rereadWanted; i += 1) {
      run.rereadWanted = false;
      await reread();
    }
  }

  /** The home screen shows: a try at once of what waits, and today's record. */
  async function firstShow(): Promise<void> {
    if (sendable(true)) await replay(true);
    await reread();
    await afterAnswers();
  }

  /** The app is closed (once its state is written, or two seconds later) and opened again. */
  async function restart(): Promise<void> {
    if (!(await saved(run))) {
      counts.closedUnsaved += 1;
      run.app.waitingPunches(run.store).forEach((punch) => note(punch, 'unsaved when the app was closed'));
    }
    await reopen();
  }

  // Sign in once, through the proxy, on a calm network.
  run.store.dispatch(run.app.dispatchBaseUrl(baseUrl));
  await run.app.LoginApi(EMPLOYEE.email, PASSWORD, () => undefined, { replace: () => undefined }, true, run.store.dispatch);
  expect(token()).not.toBe('');
  registerSecret(token());
  const userId = userRecord()?.id;
  const office = {
    latitude: readNumber(userRecord(), 'organization', 'address', 'latitude'),
    longitude: readNumber(userRecord(), 'organization', 'address', 'longitude'),
  };
  const position = () => run.app.withFix({ latitude: office.latitude ?? 0, longitude: office.longitude ?? 0, accuracy: 5 }, Date.now());
  await firstShow();

  /**
   * The held punch's question, as the employee answers it, knowing when they tapped: sent as the
   * offered time that is the tap's; the phone's clock is then set right. No offered time being the
   * tap's, it is discarded to tap again, unless another punch waits behind it: then the nearest
   * goes (and the tap counts as stored at another time). Returns the direction to tap again after
   * a discard.
   */
  async function answer(held: KeptPunch, alone: boolean): Promise<PunchDirection | undefined> {
    const tap = tapOf.get(keyOf(held));
    if (tap) tap.asked = true;
    const choices = run.app.clockChoices(held);
    const trueAt = tap?.trueAt ?? held.tappedAt;
    const right = choices.find((choice) => choice.time === hhmm(trueAt) && choice.date.replaceAll('/', '-') === isoDay(trueAt));
    // The choices' instants, in the order clockChoices gives them (earliest first).
    const instants = [held.question?.correctedAt, held.question?.otherAt].filter((at) => at !== undefined).sort((a, b) => a - b);
    const nearest = choices[instants.indexOf([...instants].sort((a, b) => Math.abs(a - trueAt) - Math.abs(b - trueAt))[0] ?? NaN)];
    const chosen = right ?? (alone ? undefined : nearest);
    if (chosen) {
      tap?.sent.push({ date: chosen.date, time: chosen.time });
      tap?.notes.push(`sent as offered, ${chosen.date} ${chosen.time}${choices.length > 1 ? ` (of ${choices.length})` : ''}`);
      run.app.replaceKept(run.store, chosen);
      await replay(true);
      await afterAnswers();
      setPhoneError(0);
      return undefined;
    }
    if (tap) tap.discarded = true;
    tap?.notes.push(choices.length === 0 ? 'could not be placed, discarded' : 'discarded');
    run.store.dispatch(run.app.dispatchPunchOutbox(run.app.withoutPunch(run.store.getState().userReducer.punchOutbox, held)));
    setPhoneError(0);
    return held.direction;
  }

  /** The home screen's tries until nothing waits (or the employee leaves it waiting); the direction to tap again, if any. */
  async function settle(mayLeave: boolean): Promise<PunchDirection | undefined> {
    let again: PunchDirection | undefined;
    for (let step = 0; ; step += 1) {
      const pending = run.app.waitingPunches(run.store);
      if (pending.length === 0) return again;
      const held = pending.find((punch) => punch.question);
      if (held) {
        again = (await answer(held, pending.length === 1)) ?? again;
        continue;
      }
      if (step === 0 && mayLeave && plan() < 0.5) {
        counts.leftWaiting += 1;
        pending.forEach((punch) => note(punch, 'left waiting'));
        return again;
      }
      if (step > 60) throw new Error(`the outbox never emptied: ${JSON.stringify(pending)}`);
      const r = plan();
      if (r < 0.06) {
        await restart();
      } else if (step >= 8 || r < 0.35) {
        // The faults clear: the connection is back, and the screen tries at once.
        weather = 'calm';
        await replay(true);
      } else {
        awakeFor(30_000);
        await replay(false);
      }
      await afterAnswers();
    }
  }

  const unformed = (day: number, direction: PunchDirection, shiftDay: string): Tap => ({
    n: taps.length + 1,
    day,
    direction,
    trueAt: world.trueMs,
    errMs: world.errMs,
    tappedAt: Date.now(),
    tapClock: false,
    shiftDay,
    sent: [],
    asked: false,
    discarded: false,
    notes: [],
  });

  type TapResult = 'formed' | 'refusedClockOff' | 'refusedStaleReading' | 'bothWaiting';
  type SendMode = 'none' | 'killedMidRequest' | 'closedWhileKept';

  /** One tap on "Yes", as the punch flow handles it (usePunch). */
  async function tapOnce(day: number, direction: PunchDirection, shiftDay: string, mode: SendMode): Promise<TapResult> {
    const { app, store } = run;
    const waiting = app.waitingPunches(store);
    if (waiting.some((kept) => kept.direction === direction)) {
      await replay(false);
      await afterAnswers();
      return 'bothWaiting';
    }
    const now = new Date();
    const tapMono = app.serverClock.mark();
    const decision = app.decidePunch({ isOn: direction === 'checkOut', user: userRecord(), todayRecord: run.record });
    if (decision.kind === 'alreadyCheckedIn') {
      // The record the screen holds already has a pair today: the app forms nothing, and this tap is not recorded.
      counts.alreadyCheckedIn += 1;
      const notes = [`the app said already checked in and out (record ${JSON.stringify(run.record)})`];
      taps.push({ ...unformed(day, direction, shiftDay), notes });
      return 'formed';
    }
    const check = await app.checkBeforePunch({
      decision,
      token: token(),
      position: { latest: position, read: async () => position() },
      readPositionFirst: false,
      office,
    });
    if (check.kind === 'refused') return world.errMs !== 0 ? 'refusedClockOff' : 'refusedStaleReading';
    const instant = direction === 'checkOut' ? app.checkInInstant(run.record) : undefined;
    const punch = app.formPunch({
      direction,
      now,
      todayRecord: run.record,
      waiting,
      fix: check.position.fix,
      userId,
      deviceId: DEVICE_ID,
      officeLongitude: office.longitude,
      officeLatitude: office.latitude,
      totalHoursText: instant === undefined ? '0' : app.totalHours(instant, now.valueOf()).text,
      session: { baseUrl, user: app.userKeyOf(store.getState().userReducer.loginData) },
      ...(check.clockRead ? {} : { tapClock: { run: app.RUN_ID, monoMs: tapMono } }),
    });
    const tap: Tap = {
      ...unformed(day, direction, shiftDay),
      tappedAt: punch.tappedAt,
      tapClock: punch.tapClock !== undefined,
      sent: [{ date: punch.date, time: punch.time }],
    };
    taps.push(tap);
    tapOf.set(keyOf(punch), tap);

    // A tap while older punches wait sends them first, and waits behind them if they cannot go.
    if (waiting.length > 0) {
      await replay(false);
      await afterAnswers();
      if (app.waitingPunches(store).length > 0) {
        app.keepUnsent(store, punch);
        counts.waitedBehind += 1;
        tap.notes.push('kept behind an older punch');
        return 'formed';
      }
    }
    // No reading of the server's clock at the tap: kept, never sent as it stands; the replay checks it first.
    if (punch.tapClock) {
      app.keepUnsent(store, punch);
      tap.notes.push('kept: no clock reading');
      await replay(true);
      await afterAnswers();
      if (mode === 'closedWhileKept' && app.waitingPunches(store).length > 0) {
        tap.notes.push('app closed while it was kept');
        await restart();
      }
      return 'formed';
    }
    if (mode === 'killedMidRequest') {
      holdNextPunch = true;
      const sending = app.sendPunch(store, punch, token());
      await proxy.held();
      const wasSaved = await saved(run);
      // Closed now: what the request's end does to the store reaches no storage.
      run.life.alive = false;
      const how = net() < 0.5 ? 'lose' : 'drop';
      tally(`${how} punch`);
      if (how === 'lose') arrive(heldPunch);
      tap.notes.push(
        `app closed mid-request (${how === 'lose' ? 'the server stored it' : 'it never arrived'})${wasSaved ? '' : ', outbox unsaved'}`,
      );
      if (!wasSaved) counts.closedUnsaved += 1;
      await proxy.release(how);
      await sending;
      counts.killedMidRequest += 1;
      await reopen();
      return 'formed';
    }
    const outcome: PunchOutcome = await app.sendPunch(store, punch, token());
    tap.notes.push(`tap ${outcome.kind}${'status' in outcome ? ` ${outcome.status}` : ''}`);
    if (app.reachedServer(outcome)) run.rereadWanted = true;
    await afterAnswers();
    if (mode === 'closedWhileKept' && app.keepsPunch(outcome)) {
      tap.notes.push('app closed while it was kept');
      await restart();
    }
    return 'formed';
  }

  /** The employee taps, and taps again after a refusal (clock set right, or a minute later) or a discard. */
  async function punchFlow(day: number, direction: PunchDirection, shiftDay: () => string, mayLeave: boolean): Promise<void> {
    let stale = 0;
    for (let attempt = 0; attempt < 12; attempt += 1) {
      const r = plan();
      const mode: SendMode = r < 0.1 ? 'killedMidRequest' : r < 0.22 ? 'closedWhileKept' : 'none';
      const result = await tapOnce(day, direction, shiftDay(), mode);
      if (result === 'refusedClockOff') {
        counts.refusedClockOff += 1;
        setPhoneError(0);
        awakeFor(20_000);
        continue;
      }
      if (result === 'refusedStaleReading' || result === 'bothWaiting') {
        if (result === 'refusedStaleReading') counts.refusedStaleReading += 1;
        stale += 1;
        if (stale >= 2) weather = 'calm';
        awakeFor(60_000);
        continue;
      }
      const again = await settle(mayLeave);
      if (!again) return;
      awakeFor(60_000);
    }
    throw new Error(`day ${day}: the ${direction} never formed a punch`);
  }

  for (let day = 0; day < DAYS; day += 1) {
    const today = days[day]!;
    let inDay = isoDay(today.inAt);
    for (const direction of ['checkIn', 'checkOut'] as const) {
      // A tap the tries before it ran past comes a minute later, half-way through its minute.
      const planned = direction === 'checkIn' ? today.inAt : today.outAt;
      const at = planned > world.trueMs ? planned : Math.ceil(world.trueMs / MINUTE) * MINUTE + MINUTE / 2;
      if (plan() < 0.7) sleepFor(at - world.trueMs);
      else awakeFor(at - world.trueMs);
      const off = today.clockOff?.at === direction ? today.clockOff : undefined;
      // A wrong clock stays wrong until the employee is told and sets it right.
      if (off && world.errMs === 0) setPhoneError(off.errMs);
      weather = off?.unread ? 'down' : pick(plan, ['calm', 'flaky', 'flaky', 'flaky', 'down'] as const);
      // The app opens afresh each morning (the phone closed it overnight), after an unread clock
      // (the phone restarted with a wrong clock), and now and then.
      if (off?.unread || direction === 'checkIn' || plan() < 0.1) await restart();
      // After a start without a connection, the network may be back by the tap.
      if (off?.unread) weather = pick(plan, ['down', 'down', 'flaky', 'calm'] as const);
      const next = days[day + 1];
      const mayLeave = direction === 'checkOut' && next !== undefined && next.inAt - today.outAt < 16 * HOUR;
      await punchFlow(day, direction, () => (direction === 'checkIn' ? isoDay(world.trueMs) : inDay), mayLeave);
      if (direction === 'checkIn') {
        const stored = [...taps].reverse().find((tap) => tap.direction === 'checkIn' && !tap.discarded);
        inDay = isoDay(stored?.trueAt ?? today.inAt);
      }
    }
  }
  // The last evening: the connection is calm and the screen tries once more.
  weather = 'calm';
  await replay(true);
  await afterAnswers();

  // What the server stored, tap by tap: at the tap's true time, at another time the app sent for
  // it, or not at all.
  const sessions = createRepository(db).sessionsBetween(Number(userId), isoDay(days[0]!.inAt), isoDay(world.trueMs + 48 * HOUR));
  const stored = sessions.flatMap((session) => [
    { direction: 'checkIn' as PunchDirection, date: session.in_date, time: session.check_in, taps: 0 },
    ...(session.check_out === null
      ? []
      : [{ direction: 'checkOut' as PunchDirection, date: session.out_date ?? '', time: session.check_out, taps: 0 }]),
  ]);
  const heldAtEnd = new Set(
    run.app
      .waitingPunches(run.store)
      .filter((punch) => punch.question)
      .map(keyOf),
  );
  const fates = taps.map((tap): TapFate => {
    const trueTime = hhmm(tap.trueAt);
    const trueDates = tap.direction === 'checkIn' ? [isoDay(tap.trueAt)] : [isoDay(tap.trueAt), tap.shiftDay];
    const sent = tap.sent.map(({ date, time }) => `${date.replaceAll('/', '-')} ${time}`);
    const mine = stored.filter(
      (punch) =>
        punch.direction === tap.direction &&
        ((punch.time === trueTime && trueDates.includes(punch.date)) || sent.includes(`${punch.date} ${punch.time}`)),
    );
    mine.forEach((punch) => (punch.taps += 1));
    const atTrueTime = mine.filter((punch) => punch.time === trueTime && trueDates.includes(punch.date)).length;
    let fate: TapFate['fate'];
    if (mine.length > 1) fate = 'doubled';
    else if (atTrueTime === 1) fate = 'stored once';
    else if (mine.length === 1) fate = 'stored at another time';
    else if (tap.asked && tap.discarded) fate = 'discarded';
    else if (tap.asked && heldAtEnd.has(keyOf(tap))) fate = 'held';
    else fate = 'lost';
    // A punch that reached the server more than once was sent again after the server had it (the server took the copy as one).
    const sentAgain = sent.some((text) => (reached.get(`${tap.direction} ${text}`) ?? 0) > 1);
    if (sentAgain) tap.notes.push('reached the server more than once');
    const at = mine.map((punch) => `${punch.date} ${punch.time}`).join(', ');
    const text =
      `#${tap.n} day ${tap.day} ${tap.direction} true ${isoDay(tap.trueAt)} ${trueTime}, phone ${Math.round(tap.errMs / MINUTE)} min off` +
      `${tap.tapClock ? ', no clock reading at the tap' : ''}: ${fate}${at ? ` (${at})` : ''} [${tap.notes.join('; ')}]`;
    return { fate, line: text, sentAgain };
  });
  const count = (fate: TapFate['fate']) => fates.filter((row) => row.fate === fate).length;
  const faultRows = [...counts.faults.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([kind, n]) => line(kind, n));
  const table = [
    `punch month, seed ${SEED}, ${DAYS} days, time zone ${TIME_ZONE}`,
    'faults injected (on punch / read requests):',
    ...faultRows,
    'the app:',
    line('starts after a close', counts.restarts),
    line('closed mid-request', counts.killedMidRequest),
    line('closed with its state unsaved', counts.closedUnsaved),
    line('kept punches a start dropped', counts.droppedAtStart),
    line('refused at the tap, clock off', counts.refusedClockOff),
    line('refused, clock reading too old', counts.refusedStaleReading),
    line('refused, already checked in', counts.alreadyCheckedIn),
    line('kept behind an older punch', counts.waitedBehind),
    line('left waiting for a later try', counts.leftWaiting),
    'taps:',
    line('taps', taps.length),
    line('stored once, at the true time', count('stored once')),
    line('asked about the clock', taps.filter((tap) => tap.asked).length),
    line('discarded after being asked', count('discarded')),
    line('held with a question at the end', count('held')),
    line('stored at another time', count('stored at another time')),
    line('lost', count('lost')),
    line('doubled', count('doubled')),
    line('reached the server twice', fates.filter((row) => row.sentAgain).length),
    line('stored, matching no tap', stored.filter((punch) => punch.taps === 0).length),
    ...fates.filter((row) => (row.fate !== 'stored once' && row.fate !== 'discarded') || row.sentAgain).map((row) => `  ${row.line}`),
    '',
  ].join('\n');
  process.stdout.write(table);
  const of = (fate: TapFate['fate']) => fates.filter((row) => row.fate === fate).map((row) => row.line);
  return {
    taps: taps.length,
    closedUnsaved: counts.closedUnsaved,
    lost: of('lost'),
    doubled: of('doubled'),
    sentAgain: fates.filter((row) => row.sentAgain).map((row) => row.line),
    atAnotherTime: of('stored at another time'),
    unmatched: stored.filter((punch) => punch.taps === 0).map((punch) => `${punch.direction} ${punch.date} ${punch.time}`),
  };
}

/** A punch request as "direction YYYY-MM-DD HH:mm", from its multipart (check-in) or JSON (check-out) body. */
function wirePunch(request: ProxiedRequest): string {
  const fields = new Map(
    request.headers['content-type']?.startsWith('multipart/')
      ? parseMultipart(request)
      : Object.entries(JSON.parse(request.body) as Record<string, unknown>).map(([name, value]) => [name, String(value ?? '')]),
  );
  const out = fields.get('check_out') ?? '';
  const date = (fields.get('date') ?? '').replaceAll('/', '-');
  return out ? `checkOut ${date} ${out}` : `checkIn ${date} ${fields.get('check_in') ?? ''}`;
}

const line = (label: string, value: number | string) => `  ${label.padEnd(34)}${value}`;

interface TapFate {
  fate: 'stored once' | 'stored at another time' | 'discarded' | 'held' | 'lost' | 'doubled';
  line: string;
  sentAgain: boolean;
}

interface Month {
  taps: number;
  closedUnsaved: number;
  lost: string[];
  doubled: string[];
  sentAgain: string[];
  atAnotherTime: string[];
  unmatched: string[];
}

describe(`a month of punches through lost answers, busy gateways, drops, midnight, wrong clocks and restarts (seed ${SEED})`, () => {
  let month: Month;
  beforeAll(async () => {
    month = await liveMonth();
  }, 60_000);

  it('ends every tap stored or asked about: none lost, and the app is never closed with its state unsaved', () => {
    expect(month.taps).toBeGreaterThanOrEqual(2 * DAYS);
    expect(month.lost).toEqual([]);
    expect(month.closedUnsaved).toBe(0);
  });

  it('stores no tap twice, sends none again once the server has it, and stores nothing no tap explains', () => {
    expect(month.doubled).toEqual([]);
    expect(month.sentAgain).toEqual([]);
    expect(month.unmatched).toEqual([]);
  });

  it('stores each tap at its true time, or at the time the employee chose', () => {
    expect(month.atAnotherTime).toEqual([]);
  });
});
