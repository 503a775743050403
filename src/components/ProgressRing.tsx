import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from '@/appearance/AppearanceProvider';
import { LeftToRightView } from './LeftToRightView';

export interface ProgressRingProps {
  /** How far the ring is filled, in percent; values outside 0 to 100 draw an empty or a full ring. */
  fill: number;
  size?: number;
  width?: number;
  tintColor?: string;
  backgroundColor?: string;
  /** Milliseconds the fill takes to move to a new value. */
  duration?: number;
  accessibilityLabel?: string;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
}

const clampPercent = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/**
 * A circular progress ring: a background ring and an arc over it that starts at the top and runs
 * clockwise. The arc's length follows `fill` with a short animation.
 *
 * Drawn with plain views: each half of the arc is a half of a tinted ring that turns about the
 * centre inside a window showing one side of the ring only. The right window shows 0 to 180
 * degrees as the first half turns in, the left window 180 to 360 once the first is full.
 */
export function ProgressRing({
  fill,
  size = 150,
  width = 15,
  tintColor,
  backgroundColor,
  duration = 600,
  accessibilityLabel,
  children,
}: ProgressRingProps) {
  const theme = useTheme();
  const track = backgroundColor ?? theme.profile.ringTrack;
  const tint = tintColor ?? theme.accentText;
  const target = clampPercent(fill);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      // Phones turn the arcs on the UI thread; the web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, target, duration]);

  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: width };
  const arc = (side: 0 | 1) => {
    const [from, to] = side === 0 ? [0, 50] : [50, 100];
    const rotate = progress.interpolate({ inputRange: [from, to], outputRange: ['0deg', '180deg'], extrapolate: 'clamp' });
    // Hidden while its half is empty, so no edge of it shows at the window's border.
    const opacity = progress.interpolate({ inputRange: [from, from + 0.01], outputRange: [0, 1], extrapolate: 'clamp' });
    return (
      // The window: the right half of the square for the first arc, the left half for the second.
      <View style={[styles.window, { width: half, height: size, left: side === 0 ? half : 0 }]}>
        <Animated.View
          testID={side === 0 ? 'progress-ring-first-half' : 'progress-ring-second-half'}
          style={[styles.turner, { width: size, height: size, left: side === 0 ? -half : 0, opacity, transform: [{ rotate }] }]}
        >
          {/* The half of the tinted ring opposite the window, which turns into it clockwise. */}
          <View style={[styles.window, { width: half, height: size, left: side === 0 ? 0 : half }]}>
            <View style={[ring, { borderColor: tint, marginLeft: side === 0 ? 0 : -half }]} />
          </View>
        </Animated.View>
      </View>
    );
  };

  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target)}
      testID="progress-ring"
    >
      <View style={[ring, { borderColor: track }]} />
      <LeftToRightView style={styles.arcs} pointerEvents="none">
        {arc(0)}
        {arc(1)}
      </LeftToRightView>
      {/* Kept inside the ring's inner edge, so a text that wraps stays in the hole. */}
      <View style={[styles.centre, { padding: width + 4 }]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn in a LeftToRightView: the arc runs clockwise from the top in either language.
  arcs: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
  turner: { position: 'absolute', top: 0 },
  centre: { position: 'absolute', top: 0, end: 0, bottom: 0, start: 0, alignItems: 'center', justifyContent: 'center' },
});
