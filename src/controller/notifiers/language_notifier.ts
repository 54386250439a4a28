import { Prefs } from '../local/prefs';
import { keepAliveProvider, Notifier } from './provider';
import { resolveLocale, type AppLocale } from '../../l10n/l10n';

export const userLocaleKey = 'userLocale';

/** The language in force; the page's `lang` follows it so the browser picks fonts and speech for it. */
export class LanguageNotifier extends Notifier<AppLocale> {
  constructor(locale: AppLocale) {
    super(locale);
    document.documentElement.lang = locale;
  }

  setLocale(code: string): void {
    this.state = resolveLocale(code);
    document.documentElement.lang = this.state;
    this.publish();
  }
}

export const languageNotifierProvider = keepAliveProvider(
  () => new LanguageNotifier(resolveLocale(Prefs.getString(userLocaleKey) || 'en')),
  { lifetime: 'app' },
);
