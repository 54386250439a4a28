import '@testing-library/jest-dom/vitest';
import { beforeAll, beforeEach, vi } from 'vitest';
import { provideDialogViews } from '../../src/utils/dialog_views';
import { providePageViews } from '../../src/utils/page_views';

// Loaded once the test file is, so that its module mocks reach what the dialogs and pages bring in
// (Prefs); at once rather than on first use as in the app, so a dialog is there as soon as it is asked for.
beforeAll(async () => {
  const [{ appDialogViews }, { pinResetPages }] = await Promise.all([
    import('../../src/features/dialog_views'),
    import('../../src/screen/auth/forgot_mpin/pin_reset_pages'),
  ]);
  provideDialogViews(appDialogViews);
  providePageViews(pinResetPages);
});

// The app's developer log (refused requests, invalid forms) is kept with its test and printed only
// when that test fails; warnings and errors still reach the output.
beforeEach(({ onTestFailed }) => {
  const lines: unknown[][] = [];
  const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
  onTestFailed(() => {
    log.mockRestore();
    for (const args of lines) console.log(...args);
  });
});
