import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { LOCALES, useLaidOutRightToLeft, useLanguage } from '@/i18n';

/**
 * A view whose content is laid out in the language's direction. On the web react-native-web turns
 * start and end into left and right by the nearest `dir` it is handed, not by the page's; the
 * phones take the direction from the app's own, so there this is a plain view.
 */
export function LocaleView({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const language = useLanguage();
  const rightToLeft = useLaidOutRightToLeft();
  const locale = Platform.OS === 'web' ? ({ dir: rightToLeft ? 'rtl' : 'ltr', lang: LOCALES[language] } as object) : null;
  return (
    <View style={style} testID={testID} {...locale}>
      {children}
    </View>
  );
}
