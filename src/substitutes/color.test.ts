import * as fc from 'fast-check';
import { darkTheme, lightTheme } from '@/theme';
import Color, { type ColorValue } from './color';

// The package itself (Jest resolves it as Node does; only Metro's bundles are given ./color).
const RealColor = jest.requireActual<(text: string) => ColorValue>('color');

// Every call chain React Navigation makes (elements, bottom tabs, native stack), read on both.
const CHAINS: Record<string, (make: (text: string) => ColorValue, text: string, other: string) => unknown> = {
  isDark: (make, text) => make(text).isDark(),
  isLight: (make, text) => make(text).isLight(),
  alpha: (make, text) => make(text).alpha(),
  string: (make, text) => make(text).string(),
  hex: (make, text) => make(text).hex(),
  'alpha(0.68).rgb().string()': (make, text) => make(text).alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (make, text) => make(text).alpha(0.12).rgb().string(),
  'alpha(0.5).string()': (make, text) => make(text).alpha(0.5).string(),
  'alpha(0.1).string()': (make, text) => make(text).alpha(0.1).string(),
  'fade(0.85).string()': (make, text) => make(text).fade(0.85).string(),
  'darken(0.71).string()': (make, text) => make(text).darken(0.71).string(),
  'mix(other, 0.5).hex()': (make, text, other) => make(text).mix(make(other), 0.5).hex(),
  'mix(other, 0.5).string()': (make, text, other) => make(text).mix(make(other), 0.5).string(),
};

const real = (text: string) => RealColor(text);

// The colour texts the app and the libraries pass: React Navigation's themes (rgb()), the app's
// theme (hex), the names the libraries write, `transparent`, and the other forms the package reads.
/** Whether the package reads the text as a colour (the theme also holds its name and font faces). */
function readable(text: string): boolean {
  try {
    RealColor(text);
    return true;
  } catch {
    return false;
  }
}
const themeColours = [...Object.values(lightTheme), ...Object.values(darkTheme)].flatMap((value) =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value
      ? Object.values(value).filter((v): v is string => typeof v === 'string')
      : [],
);
const TEXTS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  'rgb(10, 132, 255)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,0.3)',
  'rgb(50%, 20%, 100%)',
  'rgba(10, 20, 30, 40%)',
  '#00989B',
  '#0F1417',
  '#4FD1D3',
  '#fff',
  '#0f08',
  '#12345678',
  'hsl(200, 50%, 40%)',
  'hsla(10, 100%, 50%, 0.25)',
  'white',
  'black',
  'red',
  'rebeccapurple',
  'transparent',
  ...new Set(themeColours.filter(readable)),
];

describe('the colour module React Navigation is given', () => {
  it.each(TEXTS)('%s reads as the color package reads it, in every chain', (text) => {
    for (const [name, chain] of Object.entries(CHAINS)) {
      expect([name, chain(Color, text, '#0F1417')]).toEqual([name, chain(real, text, '#0F1417')]);
    }
  });

  it('gives the same texts for any hex or rgba colour and any ratio', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    const hex = fc
      .tuple(byte, byte, byte, fc.option(byte))
      .map(([r, g, b, a]) => `#${[r, g, b, ...(a === null ? [] : [a])].map((v) => v.toString(16).padStart(2, '0')).join('')}`);
    const rgba = fc.tuple(byte, byte, byte, fc.integer({ min: 0, max: 100 })).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a / 100})`);
    const ratio = fc.double({ min: 0, max: 1, noNaN: true });
    fc.assert(
      fc.property(fc.oneof(hex, rgba), fc.oneof(hex, rgba), ratio, (text, other, r) => {
        expect(Color(text).darken(r).string()).toBe(real(text).darken(r).string());
        expect(Color(text).fade(r).string()).toBe(real(text).fade(r).string());
        expect(Color(text).alpha(r).rgb().string()).toBe(real(text).alpha(r).rgb().string());
        expect(Color(text).mix(Color(other), r).hex()).toBe(real(text).mix(real(other), r).hex());
        expect(Color(text).isDark()).toBe(real(text).isDark());
      }),
      { numRuns: 500 },
    );
  });

  it.each(['', 'not-a-colour', '#12', 'rgb(1, 2)'])('throws on %j, as the package does', (text) => {
    expect(() => RealColor(text)).toThrow();
    expect(() => Color(text)).toThrow('Unable to parse color');
  });
});
