import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { AppearanceProvider, useTheme } from '@/appearance/AppearanceProvider';
import { noteSplashDrawn } from '@/screens/Splash/splashDecision';
import { SplashLogo } from '@/screens/Splash/SplashLogo';
import { navigatorStyles } from './styles';

function Frame() {
  const theme = useTheme();
  return (
    <View style={[navigatorStyles.frame, { backgroundColor: theme.accent }]}>
      <View style={navigatorStyles.column}>
        <SplashLogo />
      </View>
    </View>
  );
}

/**
 * The splash as the splash screen draws it, in the app's frame, shown while the rest of the app
 * loads on the web. The splash's pause runs from its first showing, so the start-up happens
 * during the pause rather than before it.
 */
export function StartSplash() {
  // In the commit that mounts it: the pause runs from the moment the splash is there.
  useLayoutEffect(() => noteSplashDrawn(), []);
  return (
    <AppearanceProvider>
      <Frame />
    </AppearanceProvider>
  );
}
