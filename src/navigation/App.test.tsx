import { act, screen } from '@testing-library/react-native';
import { getDefaultBaseUrl, setDefaultBaseUrl } from '../api/client';
import { dispatchBaseUrl, dispatchFaceId } from '../store/actions';
import { renderApp } from '../test/renderApp';

describe('App', () => {
  beforeEach(() => setDefaultBaseUrl(''));

  it('binds the stored base URL as soon as the gate opens, and every later change of it', async () => {
    const { store } = await renderApp({ baseUrl: 'http://127.0.0.1:8787/org/tarvel/api' });
    expect(getDefaultBaseUrl()).toBe('http://127.0.0.1:8787/org/tarvel/api');
    act(() => {
      store.dispatch(dispatchBaseUrl('http://127.0.0.1:8787/org/pelko/api'));
    });
    expect(getDefaultBaseUrl()).toBe('http://127.0.0.1:8787/org/pelko/api');
    act(() => {
      store.dispatch(dispatchFaceId(true));
    });
    expect(getDefaultBaseUrl()).toBe('http://127.0.0.1:8787/org/pelko/api');
    act(() => {
      store.dispatch(dispatchBaseUrl(undefined));
    });
    expect(getDefaultBaseUrl()).toBe('');
  });

  it('a first start has no base URL and shows the splash screen', async () => {
    await renderApp();
    expect(getDefaultBaseUrl()).toBe('');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
