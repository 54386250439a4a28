import { readNotifier, useWatch } from '../controller/notifiers/provider';
import { languageNotifierProvider } from '../controller/notifiers/language_notifier';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

/** The screens' accessor of the catalogue in force. */
export type L10nExtension = () => AppLocalizations;

/** The catalogue of the language in force; the calling component re-renders when the language changes. */
export const useL10n: L10nExtension = () => lookupAppLocalizations(useWatch(languageNotifierProvider));

/** The same catalogue for code outside React, such as state holders. */
export function currentL10n(): AppLocalizations {
  return lookupAppLocalizations(readNotifier(languageNotifierProvider).state);
}
