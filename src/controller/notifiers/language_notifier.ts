import { Prefs } from '../local/prefs';
import { keepAliveProvider, Notifier } from './provider';
import { resolveLocale, type AppLocale } from '../../l10n/l10n';

export const userLocaleKey = 'userLocale';

/** The language in force; the page's `lang` follows it (see the app's hosts). */
export class LanguageNotifier extends Notifier<AppLocale> {
  setLocale(code: string): void {
    this.state = resolveLocale(code);
    this.publish();
  }
}

export const languageNotifierProvider = keepAliveProvider(
  () => new LanguageNotifier(resolveLocale(Prefs.getString(userLocaleKey) || 'en')),
  { lifetime: 'app' },
);
