import type { TextStyle } from 'react-native';

/** The look of a value under its label: the card's fact blocks and the personal information rows. */
export const secondaryText: TextStyle = { fontSize: 12, color: '#7A7A7A', marginTop: 2 };
