/*
 * Turns the untyped login data and a device id into the ordered list that the Personal information
 * panel draws. Employee fields are read by path through readText, so nested ones such as the
 * organization's name need no checks here. It holds no state and is called again on each render of
 * the panel's hook.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { readText, userOf } from '@/records';
import type { MessageKey } from '@/i18n';
import { lightTheme } from '@/theme';

const TILES = lightTheme.profile.tiles;

/**
 * Derived from the icon component's own props, so a glyph name it does not know fails type
 * checking.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PersonalRow {
  /**
   * Also serves as the React key, the test id suffix and the index into the theme's tile colours,
   * so a new key needs a tile colour too.
   */
  key: 'phone' | 'address' | 'email' | 'cnic' | 'organization' | 'dob' | 'deviceId' | 'faceId';
  glyph: GlyphName;
  label: MessageKey;
  tile: string;
  /** The row's value; the Face Id row has none (it holds the switch). */
  value?: string;
}

/** The eight rows in order, with the signed-in employee's values (a missing field is empty). */
export function personalRowsOf(loginData: unknown, deviceId: string): PersonalRow[] {
  const user = userOf(loginData);
  return [
    { key: 'phone', glyph: 'phone', label: 'personal.phone', tile: TILES.phone, value: readText(user, 'phone_number') },
    { key: 'address', glyph: 'map-marker', label: 'personal.address', tile: TILES.address, value: readText(user, 'address', 'address1') },
    { key: 'email', glyph: 'email', label: 'personal.email', tile: TILES.email, value: readText(user, 'email') },
    { key: 'cnic', glyph: 'credit-card', label: 'personal.cnic', tile: TILES.cnic, value: readText(user, 'cnic') },
    {
      key: 'organization',
      glyph: 'office-building',
      label: 'personal.organization',
      tile: TILES.organization,
      value: readText(user, 'organization', 'name'),
    },
    { key: 'dob', glyph: 'calendar', label: 'personal.dateOfBirth', tile: TILES.dob, value: readText(user, 'dob') },
    { key: 'deviceId', glyph: 'devices', label: 'personal.deviceId', tile: TILES.deviceId, value: deviceId },
    { key: 'faceId', glyph: 'passport-biometric', label: 'personal.faceId', tile: TILES.faceId },
  ];
}
