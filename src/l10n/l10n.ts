export const L10n = {
  /** The supported locales, language codes only; the first is the fallback. */
  all: ['en', 'hi', 'mr', 'te', 'ta', 'gu', 'kn', 'bn'] as const,
};

export type AppLocale = (typeof L10n.all)[number];

/** Matches a locale against the supported ones by language code; anything else falls back to English. */
export function resolveLocale(locale: string): AppLocale {
  const code = languageCodeOf(locale);
  return L10n.all.find((candidate) => candidate === code) ?? L10n.all[0];
}

/** The language part of a locale tag such as "hi-IN" or "hi_IN"; country and script play no part. */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}
