/*
 * Draws a glyph from one of several icon fonts through a single component. A caller takes a family
 * from Icons and passes it to Icon as `type`, together with the glyph's name.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * The name is a plain string for all families, so the compiler does not catch a glyph that the
 * chosen font lacks.
 */
interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The twelve icon fonts, by family name. */
export const Icons = {
  MaterialCommunityIcons,
  MaterialIcons,
  Ionicons,
  Feather,
  FontAwesome,
  FontAwesome5,
  AntDesign,
  Entypo,
  SimpleLineIcons,
  Octicons,
  Foundation,
  EvilIcons,
} as unknown as Record<IconFamily, ComponentType<GlyphProps>>;

/**
 * Icons is cast through unknown, so the compiler does not compare its entries with this union. A
 * new family has to be added in both places by hand.
 */
export type IconFamily =
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Ionicons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'AntDesign'
  | 'Entypo'
  | 'SimpleLineIcons'
  | 'Octicons'
  | 'Foundation'
  | 'EvilIcons';

export interface IconProps {
  type?: ComponentType<GlyphProps>;
  name?: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 24;

/** One glyph of an icon font; nothing without both a family and a glyph name. */
export function Icon({ type: Family, name, color, size, style }: IconProps) {
  if (!Family || !name) return null;
  // With `||` a size of 0 falls back to 24 just as a missing one does.
  return <Family name={name} size={size || DEFAULT_SIZE} color={color} style={style} />;
}
