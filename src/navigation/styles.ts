import { StyleSheet } from 'react-native';
import { COLUMN_MAX_WIDTH } from '@/appearance/column';

export const navigatorStyles = StyleSheet.create({
  fill: { flex: 1 },
  // On a wide screen the app is a column of a phone's width in the middle, not a stretched phone.
  frame: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
