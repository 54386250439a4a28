import '@testing-library/jest-dom/vitest';
import { beforeAll, beforeEach, vi } from 'vitest';
import { provideDialogViews } from '../../src/utils/dialog_views';

// Loaded once the test file is, so that its module mocks reach what the dialogs bring in (Prefs).
beforeAll(async () => {
  const { appDialogViews } = await import('../../src/features/dialog_views');
  provideDialogViews(appDialogViews);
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
