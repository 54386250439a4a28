import '@testing-library/jest-dom/vitest';
import { appDialogViews } from '../../src/features/dialog_views';
import { pinResetPages } from '../../src/screen/auth/forgot_mpin/pin_reset_pages';
import { provideDialogViews } from '../../src/utils/dialog_views';
import { providePageViews } from '../../src/utils/page_views';

// At once rather than on first use as in the app, so a dialog is there as soon as it is asked for.
provideDialogViews(appDialogViews);
providePageViews(pinResetPages);
