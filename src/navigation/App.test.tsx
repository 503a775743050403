import { screen } from '@testing-library/react-native';
import { getDefaultBaseUrl, setDefaultBaseUrl } from '../api/client';
import { renderApp } from '../test/renderApp';

describe('App', () => {
  beforeEach(() => setDefaultBaseUrl(''));

  it('binds the stored base URL of a restored session before the first screen', async () => {
    await renderApp({ baseUrl: 'http://127.0.0.1:8787/org/tarvel/api' });
    expect(getDefaultBaseUrl()).toBe('http://127.0.0.1:8787/org/tarvel/api');
  });

  it('a first start has no base URL and shows the splash screen', async () => {
    await renderApp();
    expect(getDefaultBaseUrl()).toBe('');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
