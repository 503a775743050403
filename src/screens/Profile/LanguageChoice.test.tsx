/*
 * Drives LanguageChoice through the real i18n functions and checks what a choice leaves behind:
 * the texts, the stored key, the layout direction and the queued alerts. Language, locale double
 * and stored key outlive a test, so they are put back before each one. Presses go through one
 * helper that waits for the asynchronous choice to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { chooseLanguage, LANGUAGE_KEY, setLanguage } from '@/i18n';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { keyValue } from '@/platform/keyValue';
import { localeDouble } from '@/test/platformDoubles';
import { LanguageChoice } from './LanguageChoice';

beforeEach(async () => {
  await setLanguage('en');
  Object.assign(localeDouble, { rightToLeft: false, startedRightToLeft: false });
  await keyValue.removeItem(LANGUAGE_KEY);
});
afterAll(() => chooseLanguage('en'));

/**
 * The component does not hand back the promise of its press handler, so the async act is what lets
 * the storing and the prompt finish before the assertions run.
 */
const choose = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
};

it('switches the texts at once, remembers the choice and, on a phone, asks to reopen for the layout', async () => {
  render(<LanguageChoice />);
  expect(screen.getByText('Language')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

  await choose('اردو');
  // The heading is already Urdu without a new render call, so the component follows the language
  // by itself.
  expect(screen.getByText('زبان')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
  expect(await keyValue.getItem(LANGUAGE_KEY)).toBe('ur');
  // The app started left to right, so this new direction differs from the starting one and the
  // reopen prompt is due.
  expect(localeDouble.rightToLeft).toBe(true);
  expect(currentAlerts().map((alert) => alert.title)).toEqual(['TarvelEMS دوبارہ کھولیں']);

  // Back to the direction the app started in: nothing waits for a restart, so no prompt.
  await choose('English');
  expect(screen.getByText('Language')).toBeTruthy();
  expect(await keyValue.getItem(LANGUAGE_KEY)).toBe('en');
  // Still the one alert from the switch to Urdu; a second prompt would make it two.
  expect(currentAlerts()).toHaveLength(1);
});

it('a tap on the language already chosen does nothing', async () => {
  // Spied on before the press, so any write it caused would be counted.
  const setItem = jest.spyOn(keyValue, 'setItem');
  render(<LanguageChoice />);
  await choose('English');
  expect(setItem).not.toHaveBeenCalled();
  expect(currentAlerts()).toEqual([]);
});
