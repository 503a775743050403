/*
 * Checks how the app picks its light or dark theme and scales its text. The first group renders
 * the provider with the Profile control and a small probe, so a press travels through context to
 * the drawn theme and to storage, and a second render plays the part of a restart. The other two
 * groups call the pure functions directly with tables of inputs, including unreadable ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';
import { keyValue } from '@/platform/keyValue';
import { AppearanceChoice } from '@/screens/Profile/AppearanceChoice';
import { AppearanceProvider, useTheme } from './AppearanceProvider';
import { APPEARANCE_KEY, readAppearanceChoice, restoreAppearanceChoice, themeNameFor } from './preference';
import { makeScaler } from './scaler';

// The system's scheme, as each test sets it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const systemScheme = useColorScheme as jest.Mock;

function ThemeName() {
  return <Text testID="theme-name">{useTheme().name}</Text>;
}

/**
 * Restoring must finish before the render, because the provider takes the restored choice as its
 * initial state when it mounts and does not look at it again.
 */
async function start(system: 'light' | 'dark' | null) {
  systemScheme.mockReturnValue(system);
  await restoreAppearanceChoice();
  const view = render(
    <AppearanceProvider>
      <AppearanceChoice />
      <ThemeName />
    </AppearanceProvider>,
  );
  return { view, themeName: () => screen.getByTestId('theme-name').props.children as string };
}

describe('the appearance choice', () => {
  // Clears storage alone; the choice held in the module's memory is overwritten when `start`
  // restores from the emptied key.
  beforeEach(() => keyValue.removeItem(APPEARANCE_KEY));

  it('follows the system until a choice is made, then keeps the choice across a restart', async () => {
    const first = await start('dark');
    expect(first.themeName()).toBe('dark');
    expect(screen.getByRole('radio', { name: 'System' }).props.accessibilityState).toMatchObject({ checked: true });

    // The provider does not wait for its save, so the async `act` lets that write settle before
    // storage is read below.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Light' })));
    expect(first.themeName()).toBe('light');
    expect(await keyValue.getItem(APPEARANCE_KEY)).toBe('light');
    first.view.unmount();

    // Restoring reads the key again, so the light theme here comes from storage and wins over a
    // system that is still dark.
    const again = await start('dark');
    expect(again.themeName()).toBe('light');
    expect(screen.getByRole('radio', { name: 'Light' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('reads an unreadable stored value as "System"', async () => {
    // The stored text is a string but not one of the three exact choices. With the system in
    // light, a reader that picked "dark" out of it would draw the wrong theme and fail.
    await keyValue.setItem(APPEARANCE_KEY, '{"theme":"dark"}');
    const { themeName } = await start('light');
    expect(themeName()).toBe('light');
    expect(screen.getByRole('radio', { name: 'System' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('preference rules', () => {
  // The match is exact and case-sensitive, so "Dark" falls back to "system" just as null and a
  // number do.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    [null, 'system'],
    [1, 'system'],
  ])('stored %p reads as %p', (raw, choice) => {
    expect(readAppearanceChoice(raw)).toBe(choice);
  });

  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s with the system in %p draws %s', (choice, system, name) => {
    expect(themeNameFor(choice, system)).toBe(name);
  });
});

describe('makeScaler', () => {
  // With a cap the factor is the smaller of scale and cap: 12 × min(2, 1.3) = 15.6, while 10 ×
  // min(1.2, 1.5) = 12.
  it.each([
    ['the web doubles text', 2, false, 14, undefined, 28],
    ['the web stops at a cap', 2, false, 12, 1.3, 15.6],
    ['a cap above the scale does nothing', 1.2, false, 10, 1.5, 12],
    ['native text passes as it is (the platform scales it)', 2, true, 14, undefined, 14],
    ['an unreadable scale is the normal size', Number.NaN, false, 14, undefined, 14],
    ['a zero scale is the normal size', 0, false, 14, undefined, 14],
  ])('%s', (_name, scale, native, size, cap, expected) => {
    expect(makeScaler(scale, native).font(size, cap)).toBe(expected);
  });

  it.each([
    ['web', false],
    ['native', true],
  ])('grows lengths beside the text on %s', (_name, native) => {
    expect(makeScaler(2, native).grow(20)).toBe(40);
    expect(makeScaler(2, native).grow(20, 1.5)).toBe(30);
  });
});
