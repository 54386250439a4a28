/** The page's `lang`, so the browser picks fonts and speech for the language in force. */
export function setPageLanguage(locale: string): void {
  document.documentElement.lang = locale;
}
