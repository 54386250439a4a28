import '@testing-library/jest-dom/vitest';
import { beforeEach, vi } from 'vitest';
import { appDialogViews } from '../../src/features/dialog_views';
import { provideDialogViews } from '../../src/utils/dialog_views';

provideDialogViews(appDialogViews);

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
