import path from 'node:path';
import { JSDOM } from 'jsdom';
import { defined } from '@/test/defined';

// A browser window of jsdom's own where the library looks for one (`window`, `location`): React
// Native's test set-up defines `window` on the global, which jsdom's own window holds fixed, so
// this test cannot run in jest's jsdom environment.
const browser = new JSDOM('', { url: 'http://localhost/' }).window;
Object.assign(globalThis, { window: browser, location: browser.location });

// Chrome and Firefox keep at most 50 entries of a tab's history and drop the oldest; jsdom keeps
// them all, so its count stops there as theirs does (the library reads it to drop the records of
// the entries the browser dropped).
const BROWSER_HISTORY_ENTRIES = 50;
const jsdomHistoryLength = defined(Object.getOwnPropertyDescriptor(Object.getPrototypeOf(browser.history), 'length')?.get);
Object.defineProperty(browser.history, 'length', {
  get: () => Math.min(jsdomHistoryLength.call(browser.history) as number, BROWSER_HISTORY_ENTRIES),
});

// React Navigation's record of the browser's history steps: the library keeps the records of the
// entries the browser keeps, and patches/@react-navigation+native bounds each record's navigator
// history (the why is there).
type Route = { key: string; name: string; state?: TabState };
type TabState = { key: string; index: number; routes: Route[]; history?: { type: 'route'; key: string }[] };
type MemoryHistory = {
  readonly index: number;
  get(index: number): { path: string; state: TabState; id: string } | undefined;
  push(entry: { path: string; state: TabState }): void;
  replace(entry: { path: string; state: TabState }): void;
  listen(listener: () => void): () => void;
};
const { createMemoryHistory, MAX_HISTORY_ENTRIES } = require(
  path.join(path.dirname(require.resolve('@react-navigation/native/package.json')), 'lib/module/createMemoryHistory.js'),
) as { createMemoryHistory: () => MemoryHistory; MAX_HISTORY_ENTRIES: number };

const TABS = ['ProfileScreen', 'MainStack', 'LeaveStack'];

/** The root state after `steps` tab switches with `backBehavior: 'fullHistory'`: one history entry per step. */
function afterSwitches(steps: number): TabState {
  const focused = defined(TABS[steps % TABS.length]);
  const tabs: TabState = {
    key: 'tabs',
    index: TABS.indexOf(focused),
    routes: TABS.map((name) => ({ key: `${name}-key`, name })),
    history: Array.from({ length: steps + 1 }, (_, n) => ({ type: 'route' as const, key: `${TABS[n % TABS.length]}-key` })),
  };
  return { key: 'root', index: 0, routes: [{ key: 'AuthStack-key', name: 'AuthStack', state: tabs }] };
}
const tabsOf = (state: TabState) => defined(state.routes[0]).state as TabState;

describe("the in-memory record of the browser's history steps", () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('keeps every step as it was while the browser can still go back to it', () => {
    const history = createMemoryHistory();
    const states = Array.from({ length: 10 }, (_, n) => afterSwitches(n));
    history.replace({ path: '/home', state: defined(states[0]) });
    states.slice(1).forEach((state, n) => history.push({ path: `/step${n + 1}`, state }));

    expect(history.index).toBe(9);
    states.forEach((state, n) => expect(history.get(n)?.state).toBe(state));
  });

  it('keeps only the steps a browser can return to, each with a bounded navigator history', () => {
    const history = createMemoryHistory();
    history.replace({ path: '/home', state: afterSwitches(0) });
    for (let n = 1; n <= 300; n += 1) history.push({ path: `/step${n}`, state: afterSwitches(n) });

    expect(history.index).toBe(BROWSER_HISTORY_ENTRIES - 1);
    expect(history.get(BROWSER_HISTORY_ENTRIES)).toBeUndefined();
    // The newest steps, in order, the current one matching the browser's entry.
    expect(history.get(0)?.path).toBe(`/step${301 - BROWSER_HISTORY_ENTRIES}`);
    expect(history.get(BROWSER_HISTORY_ENTRIES - 1)).toMatchObject({ path: '/step300', id: (window.history.state as { id: string }).id });
    for (let n = 0; n < BROWSER_HISTORY_ENTRIES; n += 1) {
      const step = 301 - BROWSER_HISTORY_ENTRIES + n;
      const tabs = tabsOf(history.get(n)!.state);
      const full = tabsOf(afterSwitches(step));
      // The latest entries of the tabs' history, ending on the focused tab; routes and focus as they were.
      expect(tabs.history).toEqual(full.history!.slice(-MAX_HISTORY_ENTRIES));
      expect(tabs.routes).toEqual(full.routes);
      expect(tabs.index).toBe(full.index);
    }
  });

  it('bounds a replaced step too, and going back then pushing drops the steps ahead', () => {
    const history = createMemoryHistory();
    history.replace({ path: '/home', state: afterSwitches(0) });
    for (let n = 1; n <= 5; n += 1) history.push({ path: `/step${n}`, state: afterSwitches(n) });
    history.replace({ path: '/step5', state: afterSwitches(120) });
    expect(tabsOf(history.get(5)!.state).history).toHaveLength(MAX_HISTORY_ENTRIES);

    // The browser goes back to step 2 (its entry's id is the record's), then a new step: steps 3 to 5 are gone.
    const heard = jest.fn();
    history.listen(heard);
    window.history.replaceState({ id: history.get(2)!.id }, '', '/step2');
    window.dispatchEvent(new browser.PopStateEvent('popstate'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(2);
    history.push({ path: '/other', state: afterSwitches(7) });
    expect([0, 1, 2, 3].map((n) => history.get(n)?.path)).toEqual(['/home', '/step1', '/step2', '/other']);
    expect(history.get(4)).toBeUndefined();
  });
});
