import { isEnglish } from '../helper/locale';
import { useValueNotifier } from '../platform/bloc/value_notifier';
import { mobileLanguageNotifier } from '../repos/authentication_repository/app_notifiers';

/**
 * Whether the back end's texts that come in two languages show their English form (the plain "en"
 * locale) or their Mandarin form; follows each change of the interface language.
 */
export function useEnglishTexts(): boolean {
  return isEnglish(useValueNotifier(mobileLanguageNotifier));
}
