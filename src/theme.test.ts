/*
 * Measures the dark theme's colour pairs against the WCAG AA contrast limits and compares the
 * static splash in public/index.html with both themes. The pairs are tables fed to it.each, so a
 * failure names the place on screen. Both contrast suites rely on contrastRatio, which has its own
 * cases with known ratios. The splash checks work on the page's text with regular expressions and
 * therefore depend on how its CSS is laid out.
 */
import { contrastRatio } from '@/test/contrast';
import { darkTheme, darkTheme as t, lightTheme } from './theme';

// Every text of the dark theme against what it is drawn on. "large" marks text of 18.66 px bold or
// 24 px and more, which WCAG AA holds to 3:1 instead of 4.5:1.
const PAIRS: [string, string, string, 'large'?][] = [
  ['header and tab bar text on the teal', t.onAccent, t.accent],
  ['header text on the teal', t.header.text, t.accent],
  ['tab labels', t.tabBar.label, t.tabBar.background],
  ['login button and device strip', t.plateText, t.plate],
  ['plain text on the screen', t.text, t.screen],
  ['plain text on a card', t.text, t.card],
  ['teal text on the screen', t.accentText, t.screen],
  ['teal text on a card', t.accentText, t.card],
  ['teal text on the shift row', t.accentText, t.profile.shiftRow],
  ['back label', t.header.backLabel, t.header.backRow],
  ['field text', t.field.text, t.field.background],
  ['field placeholder', t.field.placeholder, t.field.background],
  ['field label on the screen', t.field.label, t.screen],
  ['selected list item', t.accentText, t.field.selected],
  ['toast title', t.toast.title, t.toast.background],
  ['toast message', t.toast.message, t.toast.background],
  ['alert title', t.alert.title, t.alert.card],
  ['alert message', t.alert.message, t.alert.card],
  ['alert button', t.alert.button, t.alert.card],
  ['home titles on the screen', t.home.title, t.screen],
  ['home captions on the screen', t.home.caption, t.screen],
  ['statistics title', t.home.title, t.home.block],
  ['statistics caption', t.home.caption, t.home.block],
  ['chart captions', t.chart.caption, t.home.block],
  ['dialog title', t.home.title, t.card],
  ['dialog question', t.home.caption, t.card],
  ['error title', t.home.errorTitle, t.card],
  ['error message', t.home.errorMessage, t.card],
  ['punches waiting to be sent', t.home.waiting, t.screen],
  ['a kept punch too old to send', t.home.kept.text, t.home.kept.background],
  ['its discard button', t.home.kept.button, t.home.kept.background],
  ...(['neutral', 'short', 'normal', 'long'] as const).map((band): [string, string, string] => [
    `${band} band`,
    t.bands[band].text,
    t.bands[band].background,
  ]),
  ['chip text', t.leave.chipText, t.leave.chip],
  ['no leaves', t.leave.empty, t.screen],
  ['leave days', t.leave.days, t.card],
  ['leave title', t.leave.title, t.card],
  ['leave date', t.leave.date, t.card],
  ['payment', t.leave.payment, t.leave.tile],
  ['leave description', t.leave.description, t.card],
  ...(['approved', 'pending', 'rejected'] as const).map((status): [string, string, string] => [
    `${status} badge`,
    t.leave[status].text,
    t.leave[status].background,
  ]),
  ['leave list failure', t.leave.failure.text, t.leave.failure.background],
  ['profile titles', t.profile.title, t.card],
  ['profile subtitles', t.profile.subtitle, t.card],
  ['profile values', t.profile.secondary, t.card],
  ['shift title', t.profile.title, t.profile.shiftRow],
  ['shift time', t.profile.subtitle, t.profile.shiftRow],
  ['count-down value', t.profile.title, t.profile.countdownBox],
  ['count-down unit', t.profile.subtitle, t.profile.countdownBox],
  ['evaluation sentence', t.profile.sentence, t.card],
  ['profile tab text', t.profile.tabText, t.card],
  ['reminder notes', t.reminders.text, t.card],
  ['reminder warning', t.reminders.warning, t.card],
];

describe('dark theme contrast (WCAG AA)', () => {
  // A rest parameter: a four-argument test function would be taken for one that waits for `done`.
  it.each(PAIRS)('%s', (...[, text, background, size]) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(size === 'large' ? 3 : 4.5);
  });
});

describe('dark theme switches (WCAG AA for controls, 3:1)', () => {
  // Each part is measured against what it directly touches: the tracks against the card or screen,
  // the thumb against the track it slides on.
  it.each([
    ['the off track on a card (Face Id, reminders)', t.switch.trackOff, t.card],
    ['the off track on the screen (the home toggle)', t.switch.trackOff, t.screen],
    ['the thumb on the off track', t.switch.thumb, t.switch.trackOff],
    ['the on track on a card', t.switch.trackOn, t.card],
  ])('%s', (_name, part, under) => {
    expect(contrastRatio(part, under)).toBeGreaterThanOrEqual(3);
  });
});

describe('contrastRatio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) over relative luminances, so white on black
  // gives 1.05 / 0.05 = 21 and equal colours give 1. The translucent black must first be blended
  // with the white below it: the mid grey has a luminance near 0.216, and 1.05 / 0.266 is about
  // 3.95.
  it.each([
    ['white on black', 'white', '#000', 21],
    ['same colour', '#00989B', '#00989B', 1],
    ['the light teal under white', 'white', '#00989B', 3.52],
    ['half-transparent black on white', 'rgba(0, 0, 0, 0.5)', 'white', 3.95],
  ])('%s', (_name, text, background, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 3.52 allows roughly 3.47 to
    // 3.57.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});

describe('the page splash drawn before the script loads', () => {
  // public/index.html cannot import the theme: its two teals must be the theme's.
  const page = require('node:fs').readFileSync(require('node:path').join(__dirname, '..', 'public', 'index.html'), 'utf8') as string;
  // Finds the background colour in the rule of exactly this selector. The dot is escaped, so
  // "#static-splash.dark" matches a literal dot, and the brace must follow the selector, so
  // "#static-splash" does not match the rule of "#static-splash.light". The search stops at the
  // closing brace and cannot take a colour from a later rule. Without a six-digit hex background
  // the result is undefined.
  const rule = (selector: string) =>
    new RegExp(`${selector.replace('.', '\\.')}\\s*\\{[^}]*?background:\\s*(#[0-9a-f]{6})`, 'i').exec(page)?.[1];
  it.each([
    ['#static-splash', lightTheme.accent],
    ['#static-splash.light', lightTheme.accent],
    ['#static-splash.dark', darkTheme.accent],
  ])('%s is drawn in %s', (selector, colour) => {
    // Both sides are lowercased because hex colours mean the same in either case. A missing rule
    // leaves undefined, which fails the comparison.
    expect(rule(selector)?.toLowerCase()).toBe(colour.toLowerCase());
  });

  // The pattern expects the splash rule first inside the media block and background as its first
  // declaration. Reordering the page's CSS fails this test even when the colour is right.
  it('is dark under a dark system scheme', () => {
    expect(page).toMatch(
      new RegExp(`prefers-color-scheme: dark\\)\\s*\\{\\s*#static-splash\\s*\\{\\s*background:\\s*${darkTheme.accent}`, 'i'),
    );
  });
});
