import { showPlainToast } from '../../platform/plain_toast';
import type { ScreenContext } from '../../utils/screen_context';
import { toastStore } from './toast_host';

/**
 * Shows a message: an in-app toast over a mounted screen, or the plain system toast when no
 * screen is given. A screen that is gone gets nothing, not a plain toast in its place.
 */
export function toast(message: string, opts: { context?: ScreenContext } = {}): void {
  if (!message) return;
  if (!opts.context) {
    void showPlainToast(message);
    return;
  }
  if (!opts.context.mounted) return;
  toastStore.getState().add({ kind: 'info', message });
}
