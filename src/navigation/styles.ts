import { StyleSheet } from 'react-native';

export const navigatorStyles = StyleSheet.create({
  fill: { flex: 1 },
});
