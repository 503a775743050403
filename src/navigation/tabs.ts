/*
 * Describes the bottom tabs as data: each entry ties a route name to its label, icon and the
 * component it opens, and array order is screen order.
 */
import type { ComponentType } from 'react';
import { Icons } from '@/components/Icon';
import type { MessageKey } from '@/i18n';
import { ProfileScreen } from '@/screens/Profile/ProfileScreen';
import { LeaveStack } from './LeaveStack';
import { MainStack } from './MainStack';
import type { TabParamList } from '@/screens/routes';

export interface TabItem {
  route: keyof TabParamList;
  /**
   * A message key, not the text itself.
   */
  label: MessageKey;
  type: (typeof Icons)[keyof typeof Icons];
  /**
   * A plain string, so the compiler does not check that the name exists in the icon set given by
   * `type`.
   */
  icon: string;
  component: ComponentType;
}

/** The tabs, left to right. */
export const TAB_ITEMS: readonly TabItem[] = [
  { route: 'ProfileScreen', label: 'tabs.profile', type: Icons.MaterialIcons, icon: 'person', component: ProfileScreen },
  { route: 'MainStack', label: 'tabs.home', type: Icons.Feather, icon: 'home', component: MainStack },
  { route: 'LeaveStack', label: 'tabs.leave', type: Icons.MaterialCommunityIcons, icon: 'clipboard-text-outline', component: LeaveStack },
];
