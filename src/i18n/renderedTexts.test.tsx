// What every screen shows and names, collected in drawing order. The snapshot was taken before the
// texts moved into the catalogue, so any English text that drifts (a typo mended, a space lost)
// fails here. The same walk in Urdu finds English left behind.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setDefaultBaseUrl } from '@/api/client';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { LeaveScreen } from '@/screens/Leave/LeaveScreen';
import { AddLeaveScreen } from '@/screens/AddLeave/AddLeaveScreen';
import { ProfileScreen } from '@/screens/Profile/ProfileScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { TabButton } from '@/navigation/TabButton';
import { TAB_ITEMS } from '@/navigation/tabs';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { createTestStore, renderWithStore } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';
import { en } from './en';
import { setLanguage, t } from './language';
import type { MessageKey } from './types';
import { ur } from './ur';
import { defined } from '@/test/defined';

const TOKEN = 'tok-rendered-texts-51aa';
registerSecret(TOKEN);

/**
 * One object serves as the stored login data and as the /recheckdata answer, so a refetch does not
 * change what the screens draw. Its values can end up in the snapshot, so editing one may mean a
 * new snapshot.
 */
const USER = {
  id: 7,
  first_name: 'Hina',
  last_name: 'Qureshi',
  designation: { designation_name: 'Accountant' },
  description: 'Keeps the books',
  department: 'Finance',
  employee_type: 'Permanent',
  joining_date: '2020-07-10',
  gender: 'female',
  phone_number: '+92 300 1234567',
  email: 'hina@tarvel.demo',
  cnic: '35202-1234567-8',
  dob: '1990-01-02',
  address: { address1: '12 Mall Road, Lahore' },
  attandance_type: 'Normal',
  multiple_punch: 'No',
  organization: { name: 'Tarvel', address: { latitude: '31.5204', longitude: '74.3587' } },
};
/**
 * One leave for each of three statuses, with the payment status as 1, 0 and a word. The second
 * starts and ends on the same day; the others span several.
 */
const LEAVES = [
  {
    id: 1,
    title: 'Family wedding in Multan',
    status: 'approved',
    start_date: '2024-03-01',
    end_date: '2024-03-03',
    type: { id: 2 },
    leave_payment_status: 1,
    description: 'Cousin',
  },
  {
    id: 2,
    title: 'Bank work',
    status: 'pending',
    start_date: '2024-03-08',
    end_date: '2024-03-08',
    type: { id: 3 },
    leave_payment_status: 0,
    description: 'Papers',
  },
  {
    id: 3,
    title: 'Trip',
    status: 'rejected',
    start_date: '2024-03-05',
    end_date: '2024-03-06',
    type: { id: 2 },
    leave_payment_status: 'unpaid',
    description: 'Karachi',
  },
];

const server = setUpLoopbackServer();
beforeAll(() => {
  // Paths are matched by their ending, so an answer does not depend on what the base URL puts
  // before it. A path not listed gets a 404 with an empty object.
  server.reply((request) => {
    const path = request.path;
    // The organisation's BASE_URL is this same server, so a client that adopts it keeps talking to
    // the loopback.
    if (path.endsWith('/set-orgnization')) return { json: { success: true, data: [{ name: 'Tarvel', BASE_URL: server.origin }] } };
    if (path.endsWith('/get-today-check-in')) return { json: { success: true, data: null } };
    if (path.endsWith('/get-attendance-graph'))
      return { json: { success: true, data: [{ date: '2024/06/06', check_in: '09:00', check_out: '17:00', total_hours: 0 }] } };
    if (path.endsWith('/recheckdata')) return { json: { success: true, data: { user: USER } } };
    if (path.endsWith('/get-leaves')) return { json: { success: true, data: LEAVES } };
    if (path.endsWith('/dashboard')) return { json: { emp_evaluations: [{ pm_points: 6 }] } };
    return { status: 404, json: {} };
  });
});
beforeEach(() => {
  setDefaultBaseUrl(server.origin);
  // Dates and timeouts are faked, while the immediates and ticks that real network answers need
  // keep running. Months count from 0, so the clock stands at 7 June 2024, 11:30 local time, one
  // day after the attendance row above.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    now: new Date(2024, 5, 7, 11, 30, 0),
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Anchored at both ends: a string is dropped only when it is glyphs throughout, and one that mixes
 * a glyph with letters is kept.
 */
const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u;
const TEXT_PROPS = ['placeholder', 'accessibilityLabel', 'accessibilityHint', 'aria-label'] as const;

/** Every text a person sees or hears, in tree order: shown strings, placeholders and spoken names. */
type Tree = ReturnType<typeof screen.toJSON>;
type TreeNode = Exclude<Tree, null | unknown[]>;

/**
 * Walks depth first and lists an element's own props before its children, so the order of the
 * result follows the tree and is itself part of the snapshot.
 */
function collectTexts(tree: Tree): string[] {
  const out: string[] = [];
  const walk = (node: TreeNode | string) => {
    if (typeof node === 'string') {
      // Icon glyphs are private-use characters, not texts.
      if (node.trim() !== '' && !ICON_GLYPHS.test(node)) out.push(node);
      return;
    }
    // The prop's name goes in front, as in "[placeholder] Email", so a spoken or hinted text is
    // told apart from a drawn one. The Urdu test strips this prefix again.
    for (const prop of TEXT_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && value !== '') out.push(`[${prop}] ${value}`);
    }
    // Only children that are all strings are joined. With an element among them, each child is
    // walked alone and gives its own entries.
    const children = node.children ?? [];
    // A text drawn from several pieces ("Version: ", "2.0.2") is one text on the screen.
    if (children.length > 1 && children.every((child: unknown) => typeof child === 'string')) walk(children.join(''));
    else children.forEach(walk);
  };
  // The renderer gives null for nothing drawn, one node for a single root and an array for
  // several; all three become a list here.
  ((Array.isArray(tree) ? tree : tree ? [tree] : []) as TreeNode[]).forEach(walk);
  return out;
}

const shown = () => collectTexts(screen.toJSON());

/** Lets real answers arrive while the fake clock stands still. */
const realSetTimeout = globalThis.setTimeout;
/**
 * Waits in real time, because a faked timeout would not fire until a test advanced the clock. The
 * real function is taken at module load, before beforeEach replaces the global one. Running inside
 * act applies the state updates that the answers cause.
 */
async function settle(ms = 120) {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

const Stack = createNativeStackNavigator();

/**
 * Mounts the given screens in a signed-in app and lets the first answers arrive. The first entry
 * is the one shown; the others are there to be navigated to.
 */
async function renderScreens(screens: { name: string; component: unknown }[]) {
  const { store } = await createTestStore({ loginData: { token: TOKEN, user: USER } });
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await settle(200);
  return store;
}

/**
 * Each walk runs twice, once in English and once in Urdu, so it must find its controls by role,
 * testID or translated name, not by an English text. The inner keys name the stages in the
 * snapshot.
 */
const SCREEN_WALKS: Record<string, () => Promise<Record<string, string[]>>> = {
  login: async () => {
    await renderScreens([{ name: 'LoginScreen', component: LoginScreen }]);
    return { login: shown() };
  },
  home: async () => {
    await renderScreens([{ name: 'HomeScreen', component: HomeScreen }]);
    await settle(300);
    const home = shown();
    // The texts are read straight after the switch, with no wait, so they are what the screen
    // draws at once.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    const checkIn = shown();
    return { home, checkIn };
  },
  leave: async () => {
    // Both screens are registered because the add button leads from the list to the form.
    await renderScreens([
      { name: 'LeaveScreen', component: LeaveScreen },
      { name: 'AddLeaveScreen', component: AddLeaveScreen },
    ]);
    const list = shown();
    fireEvent.press(screen.getByTestId('add-leave-button'));
    await settle();
    const form = shown();
    fireEvent.press(screen.getAllByRole('combobox')[0]);
    const leaveTypes = shown();
    return { list, form, leaveTypes };
  },
  profile: async () => {
    await renderScreens([{ name: 'ProfileScreen', component: ProfileScreen }]);
    await settle(200);
    // settle leaves the fake clock where it is, so timers the screen has set need this step of one
    // second. The async form lets promises run between them.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const about = shown();
    fireEvent.press(screen.getByTestId('profile-tab-PersonalInfo'));
    const personal = shown();
    return { about, personal };
  },
  logout: async () => {
    await renderScreens([{ name: 'LeaveScreen', component: LeaveScreen }]);
    // The name comes from t, so the button is found in either language.
    fireEvent.press(screen.getByRole('button', { name: t('header.logout') }));
    return { logout: shown() };
  },
  tabs: async () => {
    render(
      <>
        {TAB_ITEMS.map((item) => (
          <TabButton key={item.route} item={item} selected={item.route === 'MainStack'} />
        ))}
      </>,
    );
    return { tabs: shown() };
  },
};

describe('English texts as the screens draw them', () => {
  // The snapshot is filed under the test's name, which is the walk's key: renaming a key leaves
  // its old snapshot unmatched.
  it.each(Object.keys(SCREEN_WALKS))('%s', async (name) => {
    expect(await defined(SCREEN_WALKS[name])()).toMatchSnapshot();
  });
});

describe('the same screens in Urdu', () => {
  beforeAll(() => setLanguage('ur'));
  // The language is shared by the whole module, so English is put back for whatever runs next.
  afterAll(() => setLanguage('en'));

  // English texts that Urdu words differently: none may be left on an Urdu screen.
  const english = new Set(
    (Object.keys(en) as MessageKey[])
      .filter((key) => ur[key] !== en[key] && typeof en[key] === 'string' && !/\{/.test(en[key] as string))
      .map((key) => en[key] as string),
  );

  it.each(Object.keys(SCREEN_WALKS))('%s shows no English text of the catalogue', async (name) => {
    // Joins the stages into one list and removes the prop prefix: "[aria-label] Leave" becomes
    // "Leave", which can be looked up as it stands.
    const texts = Object.values(await defined(SCREEN_WALKS[name])())
      .flat()
      .map((text) => text.replace(/^\[[\w-]+\] /, ''));
    // A screen that drew nothing would pass the next check, so at least four texts are required
    // first.
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.filter((text) => english.has(text.trim()))).toEqual([]);
  });
});
