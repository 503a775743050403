import type { ImageSourcePropType } from 'react-native';
import { isRecord, readText, userOf } from '@/records';
import { IMAGES } from '@/components/IMAGES';
import { truncateText } from '@/utils/truncateText';
import { t } from '@/i18n';

/** The least width a fact block needs at the normal text size; it grows with the text. */
const FACT_WIDTH = 78;

/**
 * Whether the card's three fact blocks stand side by side in a row of this width; when the text is
 * too large for three columns they stand one under the other, each label beside its picture.
 */
export function factsSideBySide(rowWidth: number, grow: (size: number) => number): boolean {
  return rowWidth <= 0 || rowWidth >= 3 * grow(FACT_WIDTH);
}

const DESCRIPTION_LIMIT = 40;
const DEPARTMENT_LIMIT = 10;

/** The card picture: the fetched user's own picture by URL (with a ring), else the placeholder. */
export type CardPicture = { kind: 'url'; uri: string } | { kind: 'placeholder'; source: ImageSourcePropType };

interface GenderFact {
  /** None while the gender is not known. */
  picture: ImageSourcePropType | undefined;
  /** In the current language; a dash while the gender is not known. */
  label: string;
}

/** The gender before the user record has arrived, or when it could not be fetched. */
const UNKNOWN_GENDER = '—';

export interface ProfileCard {
  name: string;
  description: string;
  department: string;
  employeeType: string;
  picture: CardPicture;
  gender: GenderFact;
}

function cardPicture(userResult: unknown): CardPicture {
  const uri = readText(userOf(userResult), 'profile_image');
  return uri ? { kind: 'url', uri } : { kind: 'placeholder', source: IMAGES.profile };
}

/** Only the exact text "male" of a fetched record is male; anything else it holds shows as female. */
function genderFact(userResult: unknown): GenderFact {
  // No record yet (or none could be fetched): nothing is known, so nothing that looks real is shown.
  if (!isRecord(userResult)) return { picture: undefined, label: UNKNOWN_GENDER };
  return readText(userOf(userResult), 'gender') === 'male'
    ? { picture: IMAGES.Male, label: t('profile.male') }
    : { picture: IMAGES.ion, label: t('profile.female') };
}

/**
 * The card's values: names and texts from the stored login payload, the picture and the gender
 * from the user record the screen fetched (empty until it arrives).
 */
export function profileCardOf(loginData: unknown, userResult: unknown): ProfileCard {
  const user = userOf(loginData);
  return {
    name: `${readText(user, 'first_name')} ${readText(user, 'last_name')}`,
    description: truncateText(readText(user, 'description'), DESCRIPTION_LIMIT),
    department: truncateText(readText(user, 'department'), DEPARTMENT_LIMIT),
    employeeType: readText(user, 'employee_type'),
    picture: cardPicture(userResult),
    gender: genderFact(userResult),
  };
}
