import { readText, userOf } from '@/records';
import { t } from '@/i18n';

export type HeaderVariant = 'home' | 'leave' | 'leaveAdd' | 'profile';

export interface VariantFlags {
  homeHeader?: boolean;
  leaveHeader?: boolean;
  leaveAddHeader?: boolean;
  ProfileHeader?: boolean;
}

/** The first true flag, in the order home, leave list, back arrow, profile, picks the variant; none draws no bar. */
export function headerVariant(flags: VariantFlags): HeaderVariant | null {
  if (flags.homeHeader === true) return 'home';
  if (flags.leaveHeader === true) return 'leave';
  if (flags.leaveAddHeader === true) return 'leaveAdd';
  if (flags.ProfileHeader === true) return 'profile';
  return null;
}

export interface Greeting {
  /** "Hi, " and the first name, with " " and the last name when `withLastName`. */
  title: string;
  designation: string;
}

/** The greeting lines of the signed-in user in a stored login payload; a missing part is empty text. */
export function greetingOf(loginData: unknown, withLastName: boolean): Greeting {
  const user = userOf(loginData);
  const first = readText(user, 'first_name');
  const title = withLastName
    ? t('header.greetingWithLastName', { firstName: first, lastName: readText(user, 'last_name') })
    : t('header.greeting', { firstName: first });
  return { title, designation: readText(user, 'designation', 'designation_name') };
}
