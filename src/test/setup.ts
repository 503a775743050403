/*
 * Prepares the environment for tests: device modules are swapped for doubles, and console output
 * is captured. Before each test the configuration and the doubles' shared state are reset, so
 * stored values, notifications and shared files do not carry over. After each test the captured
 * lines are searched for registered secrets, and a match fails that test.
 */
import { appNotifications, clearAlerts, secureMemory, setTestConfig, sharedFiles } from './platformDoubles';
import { registeredSecrets } from './secrets';
import { clearConsoleOutput, consoleOutput, installConsoleCapture } from './consoleCapture';

// Device services are replaced by test doubles; alerts use the in-app host so tests can read them.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@/platform/alerts', () => jest.requireActual('@/platform/alerts/index.web'));
// The double is required inside the factory because Jest hoists jest.mock above the imports, where
// imported names are not yet available.
jest.mock('@/platform/config', () => ({ config: require('./platformDoubles').configDouble }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('./platformDoubles').secureStoreDouble }));
jest.mock('@/platform/deviceId', () => ({ deviceId: require('./platformDoubles').deviceIdDouble }));
jest.mock('@/platform/biometrics', () => ({ biometrics: require('./platformDoubles').biometricsDouble }));
jest.mock('@/platform/clipboard', () => ({ clipboard: require('./platformDoubles').clipboardDouble }));
jest.mock('@/platform/location', () => ({ location: require('./platformDoubles').locationDouble }));
jest.mock('@/platform/notifications', () => ({ notifications: require('./platformDoubles').appNotifications.service }));
jest.mock('@/platform/fileShare', () => ({ fileShare: require('./platformDoubles').fileShareDouble }));
jest.mock('@/platform/locale', () => ({ locale: require('./platformDoubles').localeDouble }));

installConsoleCapture();

beforeEach(() => {
  setTestConfig({ directoryOrigin: 'http://127.0.0.1:8787', googleMapsApiKey: 'test-maps-key-0000000000000000000000000' });
  secureMemory.entries.clear();
  secureMemory.failing = false;
  appNotifications.reset();
  // Empties the array in place, since other modules hold a reference to this same array.
  sharedFiles.length = 0;
});

afterEach(() => {
  clearAlerts();
  const lines = consoleOutput();
  const leaks = registeredSecrets().filter((secret) => lines.some((line) => line.includes(secret)));
  // Clearing comes before the throw, so one test's leak is not reported again for the next. The
  // error gives only a count, which keeps the secret itself out of the report.
  clearConsoleOutput();
  if (leaks.length > 0) throw new Error(`A secret reached the console: ${leaks.length} value(s)`);
});
