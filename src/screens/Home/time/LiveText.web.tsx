/**
 * The text of one live box on the web. The Text is drawn once by the app; its digits are drawn by
 * a small React root of their own inside the Text's element, so a tick renders and commits that
 * root alone (the digits and their text node) instead of walking the app's tree from its root
 * down to the box, over two hundred components deep under the navigators. React still writes
 * every change: the app draws the Text with no children, so it never touches what the digits'
 * root put there.
 */
import { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { StyleProp, TextInstance, TextStyle } from 'react-native';
import { FONT_CAPS } from '@/appearance/scaler';
import { Text } from '@/components/Text';
import type { LiveCounter } from './clock';
import { LiveDigits } from './LiveDigits';
import type { LiveUnit } from './timers';

export function LiveText({ live, unit, style }: { live: LiveCounter; unit: LiveUnit; style: StyleProp<TextStyle> }) {
  const host = useRef<TextInstance>(null);
  // `live` and `unit` are a box's for its whole life: the digits' root is made once per box.
  useLayoutEffect(() => {
    // On the web the Text's ref is its element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const root = createRoot(element);
    let shown = true;
    // After the app's commit and before the frame is painted, so the digits come with the box.
    queueMicrotask(() => {
      if (shown) flushSync(() => root.render(<LiveDigits live={live} unit={unit} />));
    });
    return () => {
      shown = false;
      // A root cannot be unmounted while the app's root is committing.
      queueMicrotask(() => root.unmount());
    };
  }, [live, unit]);
  return <Text ref={host} style={style} maxFontSizeMultiplier={FONT_CAPS.timeBox} />;
}
