/*
 * Draws each of the three toast looks in both themes and measures the contrast of its title and
 * message against the card behind them. The config is built once per theme, each type is rendered
 * in turn, and texts below 4.5:1 are gathered, so a failure lists them together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';
import { makeScaler } from '@/appearance/scaler';
import { contrastRatio } from '@/test/contrast';
import { darkTheme, lightTheme } from '@/theme';
import { toastConfigFor } from './toastConfig';

const params = (type: string): ToastConfigParams<unknown> => ({
  type,
  text1: 'Success',
  text2: 'User Login successfully.',
  position: 'top',
  isVisible: true,
  visibilityTime: 5000,
  props: {},
  show: jest.fn(),
  hide: jest.fn(),
  onPress: jest.fn(),
});

/** The card's background: the nearest element above the text that paints one. */
function backgroundBehind(text: ReturnType<typeof screen.getByText>): string {
  // The card's colour sits on an ancestor of the text, so the walk climbs parent by parent and the
  // first string colour wins.
  for (let node = text.parent; node; node = node.parent) {
    // Styles may be nested arrays, as the card's and its edge's are; flattening gives undefined
    // for an element without a style, hence the empty object.
    const colour = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  throw new Error('no background behind the text');
}

describe('toast texts against their card (WCAG AA, 4.5:1)', () => {
  // The title is 22 at weight 500: not large text, so it needs 4.5:1 as the message does.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('%s theme: the title and the message of each toast type', (_name, theme) => {
    const config = toastConfigFor(theme, makeScaler(1, false), 60, false);
    const tooFaint: string[] = [];
    for (const type of ['success', 'error', 'info'] as const) {
      const draw = config[type];
      if (!draw) throw new Error(`no look for ${type}`);
      const { unmount } = render(<>{draw(params(type))}</>);
      for (const text of ['Success', 'User Login successfully.']) {
        const element = screen.getByText(text);
        const colour = (StyleSheet.flatten(element.props.style as TextStyle) ?? {}).color;
        const ratio = contrastRatio(String(colour), backgroundBehind(element));
        // The unrounded ratio is compared, so 4.496 is listed although it prints as 4.50:1.
        if (ratio < 4.5) tooFaint.push(`${type} "${text}": ${ratio.toFixed(2)}:1`);
      }
      unmount();
    }
    expect(tooFaint).toEqual([]);
  });
});
