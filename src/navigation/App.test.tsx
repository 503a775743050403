/*
 * Starts the whole app with and without a stored session, and checks which base URL the HTTP
 * client then holds.
 */
import { screen } from '@testing-library/react-native';
import { resolveUrl, setDefaultBaseUrl } from '@/api/client';
import { renderApp } from '@/test/renderApp';

/** The base URL the client resolves paths against now ('' when none). */
const boundBaseUrl = () => resolveUrl('x')?.slice(0, -2) ?? '';

describe('App', () => {
  // The base URL is kept in the client, outside the store, so one test's address would carry into
  // the next.
  beforeEach(() => setDefaultBaseUrl(''));

  it('binds the stored base URL of a restored session before the first screen', async () => {
    await renderApp({ baseUrl: 'http://127.0.0.1:8787/org/tarvel/api' });
    expect(boundBaseUrl()).toBe('http://127.0.0.1:8787/org/tarvel/api');
  });

  it('a first start has no base URL and shows the splash screen', async () => {
    await renderApp();
    expect(boundBaseUrl()).toBe('');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
