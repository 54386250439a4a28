/** One row of the language dialog: the English name, which is also its selection key, and the own-script name. */
export type LanguageOption = { readonly name: string; readonly nativeName: string };

export const languageOptions: readonly LanguageOption[] = [
  { name: 'English', nativeName: 'English' },
  { name: 'Hindi', nativeName: 'हिंदी' },
  { name: 'Bengali', nativeName: 'বাংলা' },
  { name: 'Marathi', nativeName: 'मराठी' },
  { name: 'Telugu', nativeName: 'తెలుగు' },
  { name: 'Tamil', nativeName: 'தமிழ்' },
  { name: 'Gujarati', nativeName: 'ગુજરાતી' },
  { name: 'Kannada', nativeName: 'ಕನ್ನಡ' },
];

const codes: Readonly<Record<string, string>> = {
  English: 'en',
  Hindi: 'hi',
  Marathi: 'mr',
  Telugu: 'te',
  Tamil: 'ta',
  Gujarati: 'gu',
  Kannada: 'kn',
  Bengali: 'bn',
};

/** The language code of an English language name; any other text gives Hindi. */
export function _getLocaleCode(name: string): string {
  return Object.hasOwn(codes, name) ? codes[name] : 'hi';
}

/** The English name of the option for a stored code, English when the code names none. */
export function optionNameOf(code: string | undefined): string {
  return languageOptions.find((option) => codes[option.name] === code)?.name ?? 'English';
}
