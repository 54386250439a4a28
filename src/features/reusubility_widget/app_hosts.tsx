import { useEffect } from 'react';
import { languageNotifierProvider } from '../../controller/notifiers/language_notifier';
import { useWatch } from '../../controller/notifiers/provider';
import { setPageLanguage } from '../../platform/page_language';
import { DialogHost } from './dialog_host';
import { LoadingOverlay } from './loading_overlay';
import { ToastHost } from './toast_host';

/** What the app keeps beside its pages: the overlay, the dialogs, the toasts, and the page's language. */
export function AppHosts() {
  const locale = useWatch(languageNotifierProvider);
  useEffect(() => setPageLanguage(locale), [locale]);
  return (
    <>
      <LoadingOverlay />
      <DialogHost />
      <ToastHost />
    </>
  );
}
