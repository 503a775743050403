/*
 * Runs the choice of language from start to restart against the key-value store and a double of
 * the device's locale. The language store, the stored entries and the double all outlive a test,
 * so they are reset before each one. Cases then set the device languages or the stored entry first
 * and call startLanguage or chooseLanguage after, since both are read at start.
 */
import { keyValue } from '@/platform/keyValue';
import { localeDouble } from '@/test/platformDoubles';
import { currentLanguage, setLanguage, t } from './language';
import { chooseLanguage, LANGUAGE_KEY, languageOfDevice, startLanguage } from './languageChoice';

beforeEach(async () => {
  await Promise.all([LANGUAGE_KEY, 'primary'].map((key) => keyValue.removeItem(key)));
  await setLanguage('en');
  // setLanguage changes the texts but not the direction, so the double's direction is put back
  // separately.
  Object.assign(localeDouble, { languages: ['en-US'], rightToLeft: false, startedRightToLeft: false });
});
afterAll(() => setLanguage('en'));

// Only the first tag counts, so ['en-PK', 'ur-PK'] gives English. 'UR-in' is lowercased and
// matches 'ur-', while 'urd' is neither 'ur' nor begins with 'ur-'.
it.each([
  [['ur-PK'], 'ur'],
  [['ur'], 'ur'],
  [['UR-in', 'en-GB'], 'ur'],
  [['en-PK', 'ur-PK'], 'en'],
  [['pa-PK'], 'en'],
  [['urd'], 'en'],
  [[], 'en'],
] as const)('the device languages %j start in %s', (tags, language) => {
  expect(languageOfDevice(tags)).toBe(language);
});

describe('at start', () => {
  it('a first start on an Urdu phone opens in Urdu, laid out right to left, and stores no choice', async () => {
    localeDouble.languages = ['ur-PK', 'en-US'];
    await expect(startLanguage()).resolves.toBe('ur');
    expect(currentLanguage()).toBe('ur');
    expect(localeDouble.rightToLeft).toBe(true);
    // With nothing stored, the next start asks the device again and follows a change of its
    // language.
    expect(await keyValue.getItem(LANGUAGE_KEY)).toBeNull();
  });

  it('a remembered choice wins over the device language', async () => {
    localeDouble.languages = ['ur-PK'];
    await keyValue.setItem(LANGUAGE_KEY, 'en');
    await expect(startLanguage()).resolves.toBe('en');
    expect(localeDouble.rightToLeft).toBe(false);
  });

  // The entry holds the bare code, so the JSON form '"ur"' is not recognised. An empty string is a
  // stored value, yet no language either.
  it.each(['fr', '', '"ur"'])('a stored value it does not know (%p) falls back to the device language', async (stored) => {
    localeDouble.languages = ['ur-PK'];
    await keyValue.setItem(LANGUAGE_KEY, stored);
    await expect(startLanguage()).resolves.toBe('ur');
  });

  it('a storage that cannot be read still starts, in the device language', async () => {
    // Only this one read fails; the device language is then 'en-US' from the reset above.
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(startLanguage()).resolves.toBe('en');
  });
});

describe('a choice in Profile', () => {
  it('changes the texts at once, is remembered apart from the state record, and asks to reopen where the direction waits for a start', async () => {
    const record = JSON.stringify({ rememberme: true, baseUrl: 'http://x' });
    await keyValue.setItem('primary', record);
    // The double started left to right, so Urdu's direction has to wait for the next start.
    await expect(chooseLanguage('ur')).resolves.toEqual({ reopen: true });
    expect(t('login.submit')).not.toBe('Login');
    expect(await keyValue.getItem(LANGUAGE_KEY)).toBe('ur');
    expect(await keyValue.getItem('primary')).toBe(record);

    // Back to the direction the app started in: nothing to reopen.
    await expect(chooseLanguage('en')).resolves.toEqual({ reopen: false });
    expect(t('login.submit')).toBe('Login');
    expect(await keyValue.getItem(LANGUAGE_KEY)).toBe('en');
  });

  it('is remembered across a restart', async () => {
    await chooseLanguage('ur');
    // setLanguage does not write to storage, and the device speaks English here, so 'ur' can come
    // only from the remembered choice.
    await setLanguage('en'); // a new start begins in English until the choice is read
    await expect(startLanguage()).resolves.toBe('ur');
  });
});
