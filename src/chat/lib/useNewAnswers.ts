import { useAppLocalization, type AppLocalization } from '../../i18n/AppLocalization';
import { useProvider } from '../../providers/StateHolders';
import { useListen } from '../../providers/useListen';
import { NewAnswers } from './NewAnswers';

/** "1 new answer", "2 new answers": the plural form the language gives the count. */
export function newAnswersName(localization: AppLocalization, count: number): string {
  const form = new Intl.PluralRules(localization.locale).select(count);
  const key = form === 'one' ? 'newanswersone' : 'newanswersother';
  return localization.translate(key).replace('{count}', String(count));
}

export interface NewAnswersShown {
  count: number;
  /** The way in to the experts, named with the count when there is one ("Chat Support, 1 new answer"). */
  nameWith(name: string): string;
}

/** The new answers' count, kept current, for the badges on the ways to the experts. */
export function useNewAnswers(): NewAnswersShown {
  const localization = useAppLocalization();
  const answers = useProvider(NewAnswers);
  useListen(answers);
  const count = answers.count;
  return {
    count,
    nameWith: (name) => (count === 0 ? name : `${name}, ${newAnswersName(localization, count)}`),
  };
}
