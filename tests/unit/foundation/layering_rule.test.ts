// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The project root, three folders up. The path keeps its trailing slash, so a file name can be
 * appended below without a separator.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layering messages for one import line written into `file`. */
async function layering(file: string, importLine: string): Promise<string[]> {
  // Nothing is written to disk: filePath only tells ESLint which file to take the text for, and so
  // which layer the import comes from. The empty export keeps the text a module.
  const [result] = await eslint.lintText(`${importLine}\nexport {};\n`, { filePath: `${root}${file}` });
  // Such a fragment can also upset other rules, for example with an unused import, so only the
  // messages of this one count.
  return result!.messages.filter((m) => m.ruleId === 'layering/arrows-point-down').map((m) => m.message);
}

/**
 * Anchored at the start only, so the rest of a message is free to vary.
 */
const DOWN = /^Arrows point down/;
const HOLDER = /^A holder never imports a view/;
const TELL = /^Tell the player through utils\/feedback/;

describe('the layering rule', () => {
  // The expected message depends on both ends of the import. A router file reaching into
  // controller goes against the layers; bulk_notifier taking a function from a dialog widget is a
  // holder importing a view; a notifier or screen calling a toast or snack bar module directly has
  // to go through utils/feedback.
  it.each([
    ['src/utils/dialogs.ts', "import { pageStack } from '../router/navigation';", DOWN],
    ['src/l10n/use_l10n.ts', "import { languageNotifierProvider } from '../features/language_dialog/language_notifier';", DOWN],
    ['src/router/lazy_page.tsx', "import { holdReleases } from '../controller/notifiers/release_gate';", DOWN],
    ['src/platform/sound.ts', "import { navigatorKey } from '../router/navigation';", DOWN],
    ['src/controller/notifiers/home_screen_notifier.ts', "import { findMarket } from '../../features/games/market_guard';", DOWN],
    ['src/features/games/bulk_notifier.ts', "import { type BetLine, confirmBet, showBetSuccess } from './widgets/bet_dialogs';", HOLDER],
    ['src/features/games/market_guard.ts', "import { xdialog } from '../reusubility_widget/xdialog';", HOLDER],
    ['src/features/home/main_screen_update_check.ts', "import { AppUpdateDialog } from '../reusubility_widget/app_update_dialog';", HOLDER],
    ['src/screen/auth/forgot_mpin/forgot_mpin_notifier.ts', "import { openCreatePinPage, pushCodePage } from './pin_reset_pages';", HOLDER],
    ['src/screen/auth/forgot_mpin/create_new_pin_notifier.ts', "import { pinResetPages } from './pin_reset_pages';", HOLDER],
    ['src/features/home/get_setting_notifier.ts', "import { appRoute } from '../../router/app_route';", /^Only the root imports the route table/],
    ['src/features/games/game_notifier.ts', "import { toast } from '../../utils/toast';", TELL],
    ['src/features/games/panna_bulk/panna_bulk_screen.tsx', "import { showSnackBar } from '../../../utils/snack_bar';", TELL],
    ['src/controller/notifiers/home_screen_notifier.ts', "import { loading } from '../../utils/loading'; loading.showError('Something went wrong');", TELL],
    ['src/features/profile/profile_screen.tsx', "import { showPlainToast } from '../../platform/plain_toast';", TELL],
  ])('refuses in %s: %s', async (file, importLine, message) => {
    // The array holds a single matcher, so an import reported twice fails just as one that is not
    // reported.
    expect(await layering(file, importLine)).toEqual([expect.stringMatching(message)]);
  });

  // These keep the rule from growing too broad. A type import is erased before the code runs, so a
  // holder may take one from a view, and snack_bar_host may import from utils/snack_bar, which is
  // refused to panna_bulk_screen above.
  it.each([
    ['a view importing a holder and a view', 'src/features/home/main_screen.tsx', "import { XDrawer } from '../drawer/x_drawer';"],
    ['a holder taking only a type from a view', 'src/features/games/panna_bulk/panna_bulk_notifier.ts', "import type { ConfirmForm } from '../widgets/bet_dialogs';"],
    ['a hook opening a view', 'src/features/language_dialog/use_language_prompt.ts', "import { showLanguageDialog } from './language_dialog';"],
    ['the router using utils and platform', 'src/router/router_view.tsx', "import { onBackButton } from '../platform/back_button';"],
    ['the root handing views to holders', 'src/features/dialog_views.ts', "import { xdialog } from './reusubility_widget/xdialog';"],
    ['a holder telling the player', 'src/features/games/game_notifier.ts', "import { snackBar, toast } from '../../utils/feedback';"],
    ['a host drawing its channel', 'src/features/reusubility_widget/snack_bar_host.tsx', "import { snackBarStore } from '../../utils/snack_bar';"],
  ])('allows %s', async (_name, file, importLine) => {
    // A parse error carries no rule id and is filtered out by the helper, so the lines in this
    // table have to be valid imports.
    expect(await layering(file, importLine)).toEqual([]);
  });
});
