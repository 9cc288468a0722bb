import type { TranslationKey } from '../../i18n/translationKeys';
import type { ProfileProvider } from '../../providers/ProfileProvider';
import type { TextEntry } from '../../providers/TextEntry';
import type { InputRules } from '../../util/inputRules';
import { FIELD_LIMITS } from './fieldLimits';

const LIMITS = FIELD_LIMITS.profile;

/** The entries of `ProfileProvider` that the form edits (date of birth and gender it does not). */
export type ProfileEntry = Exclude<
  {
    [K in keyof ProfileProvider]: ProfileProvider[K] extends TextEntry ? K : never;
  }[keyof ProfileProvider],
  'dobEntry' | 'genderEntry'
>;

/** One field of the profile form: its entry, label, keyboard, autofill hint and rules. */
export interface ProfileField {
  entry: ProfileEntry;
  label: TranslationKey;
  type: 'text' | 'tel';
  inputMode: 'text' | 'email' | 'tel';
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  rules?: InputRules;
  /** Grows to show every line of its text. */
  multiline?: boolean;
}

const LETTERS: InputRules = { letters: true };

const text = (
  entry: ProfileEntry,
  label: TranslationKey,
  autoComplete: string,
  maxLength: number,
  rules: InputRules = LETTERS,
): ProfileField => ({
  entry,
  label,
  type: 'text',
  inputMode: 'text',
  autoComplete,
  enterKeyHint: 'next',
  rules: { ...rules, maxLength },
});

const telephone = (
  entry: ProfileEntry,
  label: TranslationKey,
  autoComplete: string,
  maxLength: number,
): ProfileField => ({
  entry,
  label,
  type: 'tel',
  inputMode: 'tel',
  autoComplete,
  enterKeyHint: 'next',
  rules: { maxLength },
});

/** The first box, under the photo. */
export const PERSONAL_FIELDS: readonly ProfileField[] = [
  { ...text('nameEntry', 'name', 'name', LIMITS.name), enterKeyHint: 'done' },
  // A text field with the e-mail keyboard: an e-mail input would strip blanks,
  // and the text goes to the service exactly as typed.
  { ...text('emailEntry', 'emailtext', 'email', LIMITS.email, {}), inputMode: 'email' },
  telephone('mobileNumberEntry', 'mobile', 'tel-national', LIMITS.phone_number),
  telephone('whatsappEntry', 'whatsappmobile', 'off', LIMITS.whatsapp_no),
  text('fatherNameEntry', 'fathername', 'off', LIMITS.fathers_name),
];

/** The second box, the farm. */
export const FARM_FIELDS: readonly ProfileField[] = [
  // An area is a number: "4.5" must survive the first keystroke.
  text('sugarcaneAreaEntry', 'sugarcanearea(inacre)', 'off', LIMITS.area_under_sugarcane, {
    lettersAndDecimal: true,
  }),
  text('districtEntry', 'districet', 'address-level2', LIMITS.district),
  text('blockEntry', 'block', 'off', LIMITS.block),
  {
    ...text('villageEntry', 'villagename', 'address-level3', LIMITS.village_name),
    multiline: true,
  },
  text('policeStationEntry', 'policestation', 'off', LIMITS.ps),
  {
    ...telephone('pincodeEntry', 'pincode', 'postal-code', LIMITS.pincode),
    enterKeyHint: 'done',
  },
];
