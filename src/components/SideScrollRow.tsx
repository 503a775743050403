import Entypo from '@expo/vector-icons/Entypo';
import { useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles, useAppearance } from '@/appearance/AppearanceProvider';
import { useLaidOutRightToLeft } from '@/i18n';
import { hasMoreToScroll, type SideScrollSizes } from './sideScroll';

interface Props {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Names the cue: `${testID}-scroll-cue`. */
  testID: string;
  accessibilityRole?: 'tablist';
  children: ReactNode;
}

/**
 * A row that scrolls sideways without a scroll bar. While part of it lies past its end edge, a
 * fade with a chevron stands over that edge, so the reader sees that there is more.
 */
export function SideScrollRow({ style, contentContainerStyle, testID, accessibilityRole, children }: Props) {
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const rightToLeft = useLaidOutRightToLeft();
  const [sizes, setSizes] = useState<SideScrollSizes>({ content: 0, view: 0, offset: 0 });
  const more = hasMoreToScroll(sizes);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        accessibilityRole={accessibilityRole}
        testID={testID}
        scrollEventThrottle={100}
        onLayout={(event) => {
          const view = event.nativeEvent.layout.width;
          setSizes((old) => (old.view === view ? old : { ...old, view }));
        }}
        onContentSizeChange={(content) => setSizes((old) => (old.content === content ? old : { ...old, content }))}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.x;
          setSizes((old) => (old.offset === offset ? old : { ...old, offset }));
        }}
      >
        {children}
      </ScrollView>
      {more ? (
        <View style={[styles.cue, rightToLeft ? styles.cueLeft : styles.cueRight]} pointerEvents="none" testID={`${testID}-scroll-cue`}>
          {rightToLeft ? null : <Fade />}
          <View style={styles.cueSolid}>
            <Entypo name={rightToLeft ? 'chevron-left' : 'chevron-right'} size={scaler.grow(18, 2)} color={theme.accentText} />
          </View>
          {rightToLeft ? <Fade reversed /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** Three steps of the screen's colour, from clear to solid towards the edge. */
function Fade({ reversed = false }: { reversed?: boolean }) {
  const styles = useStyles();
  const steps = [styles.fade1, styles.fade2, styles.fade3];
  return (
    <>
      {(reversed ? [...steps].reverse() : steps).map((step, index) => (
        <View key={index} style={[styles.fadeStep, step]} />
      ))}
    </>
  );
}

const useStyles = themedStyles((t) => ({
  frame: { position: 'relative' },
  // Placed by left and right, not start and end: the row's own direction decides the side.
  cue: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  cueRight: { right: 0 },
  cueLeft: { left: 0 },
  cueSolid: { justifyContent: 'center', paddingHorizontal: 2, backgroundColor: t.screen },
  fadeStep: { width: 8, backgroundColor: t.screen },
  fade1: { opacity: 0.3 },
  fade2: { opacity: 0.6 },
  fade3: { opacity: 0.85 },
}));
