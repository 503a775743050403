import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTheme } from '../appearance/AppearanceProvider';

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
 * A circular progress ring: a background circle and an arc over it that starts at the top and runs
 * clockwise. The arc's length follows `fill` with a short animation.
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
  // The drawn percentage follows the animated value by a listener, which behaves the same on native
  // and on the web (animated props of SVG elements do not).
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, target, duration]);

  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;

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
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={track} strokeWidth={width} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={tint}
            strokeWidth={width}
            fill="none"
            strokeLinecap="butt"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown / 100)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, end: 0, bottom: 0, start: 0, alignItems: 'center', justifyContent: 'center' },
});
