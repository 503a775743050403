/*
 * Draws one tab and animates it with two values that go from 0 to 1, one for the container and one
 * for the disc. An effect restarts both when `selected` changes, while the render maps them
 * through the keyframes for that state into shift and scale. Only transforms are animated; the
 * ring's colour switches at once with the render.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { CONTAINER_MS, DISC_MS, interpolation, keyframesFor } from './tabKeyframes';
import type { TabItem } from './tabs';
import { useStyles } from './tabButtonStyles';

interface Props {
  item: TabItem;
  onPress?: (event: GestureResponderEvent) => void;
  selected: boolean;
}

/**
 * The native driver runs the animation off the JavaScript thread; browsers have none, so there the
 * runs stay in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A tab's glyph in a ring with its label; the selected one rises, grows and fills its ring. */
export function TabButton({ item, onPress, selected }: Props) {
  const styles = useStyles();
  const { tabBar } = useTheme();
  const t = useT();
  // Made once per mount by the state initialiser, so a redraw keeps the value and the progress of
  // a run under way.
  const [container] = useState(() => new Animated.Value(0));
  const [disc] = useState(() => new Animated.Value(0));

  // Every change of the selected state (and the first show) restarts both runs from their first keyframe.
  useEffect(() => {
    // A finished run leaves its value at 1, and timing from 1 to 1 would show no movement.
    container.setValue(0);
    disc.setValue(0);
    const run = Animated.parallel([
      Animated.timing(container, { toValue: 1, duration: CONTAINER_MS, useNativeDriver }),
      Animated.timing(disc, { toValue: 1, duration: DISC_MS, useNativeDriver }),
    ]);
    run.start();
    // React calls this before the effect runs again and on unmount, so an old run can't go on
    // driving values that the next has reset.
    return () => run.stop();
  }, [selected, container, disc]);

  const frames = keyframesFor(selected);
  const containerStyle = {
    transform: [
      { translateY: container.interpolate(interpolation(frames.container, 'shift')) },
      { scale: container.interpolate(interpolation(frames.container, 'scale')) },
    ],
  };
  const discStyle = { transform: [{ scale: disc.interpolate(interpolation(frames.disc, 'scale')) }] };

  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      accessibilityRole="tab"
      accessibilityLabel={t(item.label)}
      aria-selected={selected}
      testID={`tab-${item.route}`}
    >
      <Animated.View style={[styles.touch, containerStyle]} testID={`tab-${item.route}-container`}>
        <Animated.View style={[styles.ring, { borderColor: selected ? tabBar.ring : tabBar.background }]} testID={`tab-${item.route}-ring`}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.disc, discStyle]} testID={`tab-${item.route}-disc`} />
          <Icon type={item.type} name={item.icon} color={tabBar.glyph} />
        </Animated.View>
        <Text style={[styles.label, { transform: [{ scale: 1 }] }]} numberOfLines={1} maxFontSizeMultiplier={FONT_CAPS.tabLabel}>
          {t(item.label)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}
