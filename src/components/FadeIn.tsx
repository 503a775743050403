/** A view that fades in over FADE_MS when it mounts (the loader overlay). */
import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

const FADE_MS = 200;

export function FadeIn({ style, ...rest }: ViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]} {...rest} />;
}
