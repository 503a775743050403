/*
 * Covers fetching the signed-in tabs on two levels: the component with its failure message and
 * retry, and the loader beneath it with overlapping calls. The first test swaps the fetch under a
 * real loader, so what that loader remembers is exercised as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createChunkLoader } from './chunkLoader';
import { SignedInTabs } from './SignedInTabs';

// The tabs as the browser gets them, a chunk of their own; the first fetch finds no connection.
const mockFetch = jest.fn();
jest.mock('./tabsChunk', () => {
  // The arrow defers reading `mockFetch` until a fetch happens; the factory can run before that
  // constant is assigned.
  const loader = jest.requireActual('./chunkLoader').createChunkLoader(() => mockFetch());
  return { loadSignedInTabs: loader.load, signedInTabsIfLoaded: loader.ifLoaded, prefetchSignedInTabs: loader.load };
});

describe('SignedInTabs', () => {
  it('says so when the tabs cannot be fetched, fetches them again on "Try again", then draws them at once on every later visit', async () => {
    const { Text } = jest.requireActual('react-native');
    // The first call rejects and each later one resolves, so the retry succeeds.
    mockFetch.mockRejectedValueOnce(new Error('network down')).mockResolvedValue(() => <Text>the tabs</Text>);
    render(<SignedInTabs />);
    expect(await screen.findByText('The app could not be loaded. Check the connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the tabs')).toBeTruthy();

    // Fetched once: a later mount draws them in its first frame, without a fetch or a teal frame.
    screen.unmount();
    render(<SignedInTabs />);
    // getByText does not wait, unlike findByText above, so the tabs must be there in the very
    // first render.
    expect(screen.getByText('the tabs')).toBeTruthy();
    expect(screen.queryByTestId('tabs-loading')).toBeNull();
    // One failed fetch plus one retry makes two; the second mount adds none.
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });

  it('callers share one fetch in flight', async () => {
    // Set when `fetchChunk` runs, which has to happen synchronously within load(), because
    // `arrive` is called below before anything is awaited.
    let arrive!: (value: string) => void;
    const fetchChunk = jest.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const loader = createChunkLoader(fetchChunk);
    const both = Promise.all([loader.load(), loader.load()]);
    // While the fetch is pending nothing counts as loaded, which is what keeps SignedInTabs on its
    // waiting screen.
    expect(loader.ifLoaded()).toBeUndefined();
    arrive('chunk');
    expect(await both).toEqual(['chunk', 'chunk']);
    expect(loader.ifLoaded()).toBe('chunk');
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });
});
