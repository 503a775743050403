/**
 * The tab button on the web: the same rise, growth and disc as the phones' button, run as CSS
 * animations. React Native's animations on the web redraw the button through React on every frame
 * (the three buttons for a second after the tabs show, in the middle of home's first loads); the
 * browser runs these without script. The keyframes are the shared ones, eased in and out as the
 * phones' runs are.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { useTheme } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { CONTAINER_MS, DISC_MS, keyframesFor, type Keyframe } from './tabKeyframes';
import type { TabItem } from './tabs';
import { useStyles } from './tabButtonStyles';

interface Props {
  item: TabItem;
  onPress?: (event: GestureResponderEvent) => void;
  selected: boolean;
}

type Transform = { translateY: number } | { scale: number };
const containerTransform = (frame: Keyframe): Transform[] => [{ translateY: frame.shift ?? 0 }, { scale: frame.scale }];
const discTransform = (frame: Keyframe): Transform[] => [{ scale: frame.scale }];

/**
 * A CSS animation over `frames`, ending held on the last. A change of keyframes is a new animation
 * name, so every change of the selected state (and the first show) runs from the first keyframe.
 */
function animation(frames: readonly Keyframe[], transformOf: (frame: Keyframe) => Transform[], ms: number): ViewStyle {
  const last = frames[frames.length - 1];
  return {
    transform: last ? transformOf(last) : undefined,
    animationKeyframes: [Object.fromEntries(frames.map((frame) => [`${frame.at * 100}%`, { transform: transformOf(frame) }]))],
    animationDuration: `${ms}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}

const RUNS = {
  selected: {
    container: animation(keyframesFor(true).container, containerTransform, CONTAINER_MS),
    disc: animation(keyframesFor(true).disc, discTransform, DISC_MS),
  },
  other: {
    container: animation(keyframesFor(false).container, containerTransform, CONTAINER_MS),
    disc: animation(keyframesFor(false).disc, discTransform, DISC_MS),
  },
};

// The label keeps the phones' button's own layer.
const LABEL_LAYER = { transform: [{ scale: 1 }] };

/** A tab's glyph in a ring with its label; the selected one rises, grows and fills its ring. */
export function TabButton({ item, onPress, selected }: Props) {
  const styles = useStyles();
  const { tabBar } = useTheme();
  const t = useT();
  const run = selected ? RUNS.selected : RUNS.other;
  const ring = useMemo(() => ({ borderColor: selected ? tabBar.ring : tabBar.background }), [selected, tabBar]);
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      accessibilityRole="tab"
      accessibilityLabel={t(item.label)}
      aria-selected={selected}
      testID={`tab-${item.route}`}
    >
      <View style={[styles.touch, run.container]} testID={`tab-${item.route}-container`}>
        <View style={[styles.ring, ring]} testID={`tab-${item.route}-ring`}>
          <View style={[StyleSheet.absoluteFill, styles.disc, run.disc]} testID={`tab-${item.route}-disc`} />
          <Icon type={item.type} name={item.icon} color={tabBar.glyph} />
        </View>
        <Text style={[styles.label, LABEL_LAYER]} numberOfLines={1} maxFontSizeMultiplier={FONT_CAPS.tabLabel}>
          {t(item.label)}
        </Text>
      </View>
    </Pressable>
  );
}
