/*
 * Finds the message catalogue for a locale by its language code, so "hi-IN" and "hi_IN" both give
 * the Hindi one. The React hook and the accessor for code outside React both go through this
 * lookup. A new language needs a row here as well as a code in L10n.all, or resolveLocale would
 * accept a locale that the lookup rejects.
 */
import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsGu } from './app_localizations_gu';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsKn } from './app_localizations_kn';
import { AppLocalizationsMr } from './app_localizations_mr';
import { AppLocalizationsTa } from './app_localizations_ta';
import { AppLocalizationsTe } from './app_localizations_te';
import { languageCodeOf } from './l10n';
import type { Messages } from './messages';

export type AppLocalizations = Messages;

const catalogues: ReadonlyArray<readonly [string, Messages]> = [
  ['bn', AppLocalizationsBn],
  ['en', AppLocalizationsEn],
  ['gu', AppLocalizationsGu],
  ['hi', AppLocalizationsHi],
  ['kn', AppLocalizationsKn],
  ['mr', AppLocalizationsMr],
  ['ta', AppLocalizationsTa],
  ['te', AppLocalizationsTe],
];

export function isSupported(locale: string): boolean {
  const code = languageCodeOf(locale);
  return catalogues.some(([candidate]) => candidate === code);
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  const found = catalogues.find(([candidate]) => candidate === code);
  if (found) return found[1];
  // There is no fallback to English here: that belongs to resolveLocale, which callers apply first
  // if the locale may be unsupported.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report the problem with a reproducible sample app and the generator configuration that was used.',
  );
}
