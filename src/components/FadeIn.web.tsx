/**
 * A view that fades in over FADE_MS when it mounts, as a CSS animation: no script per frame, and
 * React Native's animation library (with the lists it carries) stays out of the first load.
 */
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

const FADE_MS = 200;

const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});

export function FadeIn({ style, ...rest }: ViewProps) {
  return <View style={[style, styles.fade]} {...rest} />;
}
