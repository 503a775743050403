/**
 * What React Navigation asks of the `color` package, in a few lines: Metro resolves its
 * `import Color from 'color'` here (metro.config.js), so the bundles leave out `color` with
 * color-convert, color-string and color-name (about 17 KB of JavaScript).
 *
 * The calls it makes: `Color(text)` or `Color(color)`, `.isDark()`, `.isLight()`, `.alpha()`,
 * `.alpha(a)`, `.fade(r)`, `.darken(r)`, `.mix(other, w)`, `.rgb()`, `.string()` and `.hex()`. Each
 * gives the text the package gives: the arithmetic, the rounding and the output formats are its own
 * (darken works in HSL and its text is an hsl() one, as there). Hex, rgb() and hsl() texts are read
 * as the package reads them; any other colour (a CSS name, `transparent`, hwb()) through React
 * Native's own colour parser, and a text neither can read throws, as the package does.
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

/** The three channels, each from its place. */
const triple = (channel: (at: 0 | 1 | 2) => number): Channels => [channel(0), channel(1), channel(2)];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text: string | undefined, percent: string | undefined) => (text ? parseFloat(text) * (percent ? 0.01 : 1) : 1);

/** Channels and alpha of a colour text, or null when it is not one. */
function parse(text: string): { model: Model; channels: Channels; alpha: number } | null {
  let match: RegExpMatchArray | null;
  let rgb: Channels;
  let alpha = 1;
  if ((match = text.match(HEX))) {
    const digits = match[1] ?? '';
    rgb = triple((at) => parseInt(digits.slice(2 * at, 2 * at + 2), 16));
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1] ?? '';
    rgb = triple((at) => parseInt(digits.charAt(at).repeat(2), 16));
    const alphaDigit = digits.charAt(3);
    if (alphaDigit) alpha = parseInt(alphaDigit.repeat(2), 16) / 255;
  } else if ((match = text.match(RGB))) {
    const groups = match;
    rgb = triple((at) => parseInt(groups[at + 1] ?? '', 10));
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = text.match(RGB_PERCENT))) {
    const groups = match;
    rgb = triple((at) => Math.round(parseFloat(groups[at + 1] ?? '') * 2.55));
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = text.match(HSL))) {
    // A missing alpha reads as NaN, which stands for 1.
    const [, hue = '', saturation = '', lightness = '', alphaText = ''] = match;
    const a = parseFloat(alphaText);
    const hsl: Channels = [
      ((parseFloat(hue) % 360) + 360) % 360,
      clamp(parseFloat(saturation), 0, 100),
      clamp(parseFloat(lightness), 0, 100),
    ];
    return { model: 'hsl', channels: hsl, alpha: clamp(Number.isNaN(a) ? 1 : a, 0, 1) };
  } else {
    // A name, `transparent` or another CSS form: React Native's parser gives 0xAARRGGBB.
    const argb = processColor(text);
    if (typeof argb !== 'number') return null;
    const unsigned = argb >>> 0;
    return { model: 'rgb', channels: [(unsigned >>> 16) & 255, (unsigned >>> 8) & 255, unsigned & 255], alpha: (unsigned >>> 24) / 255 };
  }
  return { model: 'rgb', channels: triple((at) => clamp(rgb[at], 0, 255)), alpha: clamp(alpha, 0, 1) };
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return triple((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

// The package keeps every channel within its range whenever a colour is made.
type Limit = (value: number) => number;
const byte: Limit = (value) => clamp(value, 0, 255);
const LIMITS: Record<Model, [Limit, Limit, Limit]> = {
  rgb: [byte, byte, byte],
  hsl: [(value) => ((value % 360) + 360) % 360, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};
const channelOr0 = (value: number | undefined) => (typeof value === 'number' ? value : 0);

const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class ColorValue {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Readonly<Channels>, alpha: number) {
    this.model = model;
    const limits = LIMITS[model];
    this.color = triple((at) => limits[at](channelOr0(channels[at])));
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): ColorValue {
    return new ColorValue('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorValue {
    return new ColorValue('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorValue(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    // Like the package, the lightness is lowered after the limits apply, not limited again.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /** Sass's mix: `weight` of `other`, the rest of this colour, the alphas weighing in. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      'rgb',
      triple((i) => w1 * color1.color[i] + w2 * color2.color[i]),
      color1.valpha * weight + color2.valpha * (1 - weight),
    );
  }

  /** Dark by the YIQ brightness, as the package tells it. */
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** `rgb(...)`/`rgba(...)` or `hsl(...)`/`hsla(...)` by the colour's model, channels to one decimal. */
  string(): string {
    const rounded = new ColorValue(
      this.model,
      triple((at) => roundTo(this.color[at], 1)),
      this.valpha,
    ).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const [h, s, l] = rounded;
      return opaque ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
    }
    const [r, g, b] = rounded.map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  /** `#RRGGBB`, without the alpha. */
  hex(): string {
    return `#${this.rgb()
      .color.map((value) => hexPair(roundTo(value, 0)))
      .join('')}`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from a colour text (or a copy of a colour); none is black. */
export default function Color(value?: string | ColorValue | null): ColorValue {
  if (value instanceof ColorValue) return new ColorValue(value.model, value.color, value.valpha);
  if (value === undefined || value === null) return new ColorValue('rgb', [0, 0, 0], 1);
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return new ColorValue(parsed.model, parsed.channels, parsed.alpha);
}
