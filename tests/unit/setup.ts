import '@testing-library/jest-dom/vitest';
import { appDialogViews } from '../../src/features/dialog_views';
import { provideDialogViews } from '../../src/utils/dialog_views';

provideDialogViews(appDialogViews);
