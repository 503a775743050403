import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { BaseToast, type ToastConfig } from 'react-native-toast-message';
import type { Scaler } from '@/appearance/scaler';
import type { Theme } from '@/theme';

/**
 * The looks of the toast types the app shows, in the theme's colours: success, error, and info
 * for a punch saved to be sent later. The card grows with its
 * text (the library fixes it at 60 high and 340 wide) and keeps inside a narrow screen.
 */
/**
 * `top`: how far down the card comes in (below the safe area and the focused screen's header). It
 * is room above the card inside the sliding part, not the library's offset, which is fixed when a
 * toast is shown: a toast asked for before the next screen's header is laid out moves below it
 * when it is, and a hidden toast still slides out past the top edge.
 * `rightToLeft`: the language reads from the right, where the coloured edge then goes.
 * `fontFamily`: the face of the language's script, when it needs one of its own.
 */
export function toastConfigFor(theme: Theme, scaler: Scaler, top: number, rightToLeft: boolean, fontFamily?: string): ToastConfig {
  const { toast } = theme;
  const text1Style = { fontSize: scaler.font(22), fontWeight: '500', color: toast.title, fontFamily } as const;
  const text2Style = { fontSize: scaler.font(14), color: toast.message, fontFamily } as const;
  // The coloured edge on the reading side; the library draws it on the left. Phones take the start
  // edge in place of the left one; on the web a left width of 0 would win over the start edge in a
  // left-to-right page, so the physical side is chosen there.
  const edge = (color: string) =>
    Platform.OS !== 'web'
      ? { borderLeftWidth: 0, borderStartWidth: 5, borderStartColor: color }
      : rightToLeft
        ? { borderLeftWidth: 0, borderRightWidth: 5, borderRightColor: color }
        : { borderLeftWidth: 5, borderLeftColor: color };
  // 'auto', not undefined: react-native-web keeps the library's 60 when a later style leaves height undefined.
  const card = {
    height: 'auto',
    minHeight: 60,
    width: '90%',
    maxWidth: 340,
    paddingVertical: 6,
    backgroundColor: toast.background,
  } as const;
  // The room above is no target: a tap there reaches the screen.
  const below = (card: ReactNode) => (
    <View style={{ paddingTop: top, width: '100%', alignItems: 'center' }} pointerEvents="box-none">
      {card}
    </View>
  );
  return {
    success: (props) =>
      below(
        <BaseToast
          {...props}
          style={[card, edge(toast.success)]}
          contentContainerStyle={{ paddingHorizontal: 15 }}
          text1Style={text1Style}
          text2Style={text2Style}
          text1NumberOfLines={2}
          text2NumberOfLines={3}
        />,
      ),
    info: (props) =>
      below(
        <BaseToast
          {...props}
          style={[card, edge(toast.info)]}
          contentContainerStyle={{ paddingHorizontal: 15 }}
          text1Style={text1Style}
          text2Style={text2Style}
          text1NumberOfLines={2}
          text2NumberOfLines={4}
        />,
      ),
    error: (props) =>
      below(
        <BaseToast
          {...props}
          style={[card, edge(toast.error)]}
          text1Style={text1Style}
          text2Style={text2Style}
          text1NumberOfLines={2}
          text2NumberOfLines={3}
        />,
      ),
  };
}
