import { pinResetPages } from './screen/auth/forgot_mpin/pin_reset_pages';
import { provideDialogViews, type DialogViews } from './utils/dialog_views';
import { preloadWithPages } from './router/lazy_page';
import { providePageViews } from './utils/page_views';

const DIALOGS: Record<keyof DialogViews, true> = {
  datePicker: true,
  logout: true,
  resultNotification: true,
  withdrawalOffDay: true,
  payoutNumber: true,
  info: true,
  appUpdate: true,
  confirmBet: true,
  betSuccess: true,
};

type AnyView = (...args: unknown[]) => unknown;

/**
 * Hands state holders the views they ask for. The dialogs' views are not needed by the splash:
 * they load with the pages' background preloading, or on first use when that has not come to them.
 */
export function provideHolderViews(): void {
  const load = () => import('./features/dialog_views').then(({ appDialogViews }) => appDialogViews);
  const onFirstUse = (name: keyof DialogViews) => async (...args: unknown[]) => ((await load())[name] as AnyView)(...args);
  provideDialogViews(
    Object.fromEntries(Object.keys(DIALOGS).map((name) => [name, onFirstUse(name as keyof DialogViews)])) as unknown as DialogViews,
    () => void load().catch(() => undefined),
  );
  preloadWithPages(load);
  providePageViews(pinResetPages);
}
