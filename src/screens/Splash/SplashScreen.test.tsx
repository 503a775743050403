/*
 * Runs the app from its start and checks which route replaces the splash, and when. Cases without
 * the prompt drive the 3000 ms pause with fake timers; most prompt cases fire the logo's load
 * event instead, since that opens the gate the prompt waits behind. The biometric double decides
 * availability and outcome, and the alert queue shows what the employee is told on failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { biometricsDouble } from '@/test/platformDoubles';
import { renderApp } from '@/test/renderApp';

// The tabs stand in as one text, so these tests see only the splash screen's decision.
jest.mock('@/navigation/AnimTab1', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself.
  const { Text } = jest.requireActual('react-native');
  return { AnimTab1: () => <Text testID="tabs">HomeTabNavigator</Text> };
});

/**
 * Anchored at both ends, so a longer text that merely contains "Login" does not count as the login
 * screen.
 */
const LOGIN = /^LoginScreen$|^Login$/;

/** The route shown: the splash screen, or the screen the app replaced it with. */
function shownRoute(): 'splash' | 'login' | 'tabs' {
  // The splash is looked for first, so another route is reported only once the splash is gone.
  if (screen.queryByTestId('splash-screen')) return 'splash';
  if (screen.queryByTestId('tabs')) return 'tabs';
  if (screen.queryAllByText(LOGIN).length > 0) return 'login';
  // Failing here gives a clear message when the screen is blank or unexpected, instead of a
  // puzzling mismatch later.
  throw new Error('no known route is shown');
}

/** The splash's logo has loaded and is drawn. */
async function logoDrawn() {
  // The async act also lets the promises behind the gate run on: the availability check, the
  // prompt and the move to the next route.
  await act(async () => {
    fireEvent(screen.getByLabelText('TarvelEMS'), 'load');
  });
}

describe('SplashScreen', () => {
  // By default the sensor exists but the prompt is not passed, so a test reaching the tabs through
  // it must say so itself.
  beforeEach(() => {
    biometricsDouble.isAvailable.mockResolvedValue(true);
    biometricsDouble.authenticate.mockResolvedValue(false);
  });

  // The prompt needs both flags. With Face Id on but rememberme off, the splash takes the plain
  // pause and ends at the login screen.
  it.each<[string, { rememberme: boolean; faceId: boolean }, 'login' | 'tabs']>([
    ['first start', { rememberme: false, faceId: false }, 'login'],
    ['remembered', { rememberme: true, faceId: false }, 'tabs'],
    ['Face Id on after a logout', { rememberme: false, faceId: true }, 'login'],
  ])('%s: waits 3000 ms, then shows its route without a prompt', async (_name, fields, route) => {
    // Fake timers go in before rendering, because the pause's timer is set when the splash mounts.
    jest.useFakeTimers();
    await renderApp({ ...fields, loginData: { token: 'tok-splash-test', user: {} } });
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(shownRoute()).toBe('splash');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shownRoute()).toBe(route);
    expect(biometricsDouble.authenticate).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it.each<[string, boolean, 'login' | 'tabs']>([
    ['verified', true, 'tabs'],
    ['cancelled', false, 'login'],
  ])('Face Id and remembered, prompt %s: goes on at once', async (_name, verified, route) => {
    biometricsDouble.authenticate.mockResolvedValue(verified);
    const { store } = await renderApp({ rememberme: true, faceId: true, loginData: { token: 'tok-splash-test', user: {} } });
    await logoDrawn();
    expect(biometricsDouble.authenticate).toHaveBeenCalledWith('Confirm with Face ID', 'Cancel');
    expect(shownRoute()).toBe(route);
    // A cancelled prompt leads to the login screen without clearing rememberme.
    expect(store.getState().userReducer.rememberme).toBe(true);
  });

  // The arrange step is a function so that it runs inside the test, after beforeEach has set the
  // defaults it overrides.
  it.each<[string, () => void, string, string]>([
    [
      'no sensor',
      () => biometricsDouble.isAvailable.mockResolvedValue(false),
      'Biometric Not Available',
      'Biometric authentication is not available on your device.',
    ],
    [
      'a failing prompt',
      () => biometricsDouble.authenticate.mockRejectedValue(new Error('sensor broke')),
      'Authentication Error',
      'An error occurred during biometric verification.',
    ],
  ])('%s: shows its alert, then the login screen once it is dismissed', async (_name, arrange, title, message) => {
    arrange();
    await renderApp({ rememberme: true, faceId: true, loginData: { token: 'tok-splash-test', user: {} } });
    await logoDrawn();
    expect(currentAlerts()).toEqual([expect.objectContaining({ title, message })]);
    // The alert alone does not navigate; its button does.
    expect(shownRoute()).toBe('splash');
    fireEvent.press(screen.getByText('OK'));
    // The press starts a font load before the route is replaced, and this empty act lets that
    // promise settle.
    await act(async () => {});
    expect(shownRoute()).toBe('login');
  });

  it('the prompt waits for the logo to be drawn, and for 3000 ms at most', async () => {
    jest.useFakeTimers();
    await renderApp({ rememberme: true, faceId: true, loginData: { token: 'tok-splash-test', user: {} } });
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(biometricsDouble.authenticate).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(biometricsDouble.authenticate).toHaveBeenCalledTimes(1);
    // The gate was already opened by the time limit, so a late load event resolves nothing new and
    // must not prompt again.
    await logoDrawn();
    expect(biometricsDouble.authenticate).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
