import type { TextStyle } from 'react-native';
import type { Scaler } from '@/appearance/scaler';
import type { Theme } from '@/theme';

/** The look of a value under its label: the card's fact blocks and the personal information rows. */
export const secondaryText = (t: Theme, s: Scaler): TextStyle => ({ fontSize: s.font(12), color: t.profile.secondary, marginTop: 2 });
