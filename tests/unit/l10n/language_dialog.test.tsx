/*
 * Tests the language dialog both as the prompt of a small page that calls useLanguagePrompt and as
 * opened directly through showLanguageDialog. Most tests begin with startWith, which empties the
 * storage, stores a code if one is given, resets the language notifier and renders the page. From
 * there they follow a choice from the radio rows through SUBMIT to the stored userLocale, the
 * page's texts and the lang attribute of the document. The last group pins how language names map
 * to codes.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { showLanguageDialog } from '../../../src/features/language_dialog/language_dialog';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { _getLocaleCode, languageOptions } from '../../../src/features/language_dialog/language_options';
import { useLanguagePrompt } from '../../../src/features/language_dialog/use_language_prompt';
import { useL10n } from '../../../src/l10n/use_l10n';
import { pressBack } from '../helpers/back_button';
import { renderApp, settle } from '../helpers/render_app';

/** Stands in for the registration page: asks for a language and shows catalogue texts. */
function PromptingPage() {
  useLanguagePrompt();
  const l10n = useL10n();
  // Changing this counter renders the page again and so runs the prompt hook again, which lets a
  // test check that no second dialog opens.
  const [renders, setRenders] = useState(0);
  return (
    <div>
      <h1>{l10n.drawerLanguage}</h1>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        render again {renders}
      </button>
    </div>
  );
}

/**
 * getByRole throws when there is no dialog or more than one, so each use also checks that exactly
 * one is open.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Only the start of the name is matched, because a row's text goes on with the language's name in
 * its own script.
 */
const radio = (name: string) => within(dialog()).getByRole('radio', { name: new RegExp(`^${name}`) });
const submit = () => userEvent.click(within(dialog()).getByRole('button', { name: 'SUBMIT' }));

async function startWith(stored?: string) {
  localStorage.clear();
  await Prefs.init();
  if (stored) await Prefs.setString('userLocale', stored);
  // The reset has to come after the write and before the render; otherwise the notifier could
  // still hold the language of an earlier test.
  languageNotifierProvider.reset();
  const view = renderApp(() => <PromptingPage />);
  await settle();
  return view;
}

describe('the language prompt of the registration page', () => {
  beforeEach(() => {
    // The lang attribute sits on the document and outlives a rendered page, so a value left by an
    // earlier test could satisfy the checks below.
    document.documentElement.lang = '';
  });

  it('opens on a first start with English selected, and only SUBMIT closes it', async () => {
    await startWith();
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
    expect(within(dialog()).getByText('Language Settings')).toBeInTheDocument();
    expect(radio('English')).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog()).getAllByRole('radio', { checked: true })).toHaveLength(1);

    act(() => pressBack());
    await userEvent.click(document.querySelector('.app-dialog-backdrop')!);
    // The open dialog hides the page behind it from role queries, hence hidden: true. After SUBMIT
    // the same button is found without it.
    await userEvent.click(screen.getByRole('button', { name: /render again/, hidden: true }));
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await submit();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Prefs.getString('userLocale')).toBe('en');
    expect(document.documentElement.lang).toBe('en');

    // The hook runs once more here, now with a stored language, and must not ask again.
    await userEvent.click(screen.getByRole('button', { name: /render again/ }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the eight languages, the own-script name under every name but English', async () => {
    await startWith();
    const rows = within(dialog()).getAllByRole('radio');
    // textContent joins the two names without a blank, and the rows must come in the order of
    // languageOptions.
    expect(rows.map((row) => row.textContent)).toEqual(
      languageOptions.map((o) => (o.name === 'English' ? 'English' : o.name + o.nativeName)),
    );
    // Closes the dialog before the next test renders its own page.
    await submit();
  });

  it('switches every text to Tamil at once on SUBMIT, and stays quiet once a language is stored', async () => {
    await startWith();
    await userEvent.click(radio('Tamil'));
    expect(radio('Tamil')).toHaveAttribute('aria-checked', 'true');
    expect(radio('English')).toHaveAttribute('aria-checked', 'false');
    // Picking a row only moves the selection; nothing is stored until SUBMIT.
    expect(Prefs.getString('userLocale')).toBeUndefined();

    await submit();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Prefs.getString('userLocale')).toBe('ta');
    expect(screen.getByRole('heading', { name: 'மொழி' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ta');
  });

  it('starts in the stored language without asking', async () => {
    await startWith('ta');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'மொழி' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ta');
  });

  it.each([
    ['an empty text', ''],
    ['a language outside the eight', 'fr'],
  ])('starts in English from %s', async (_, stored) => {
    // These steps are written out because startWith skips the write for an empty text, and the
    // first case would then test an empty storage instead.
    localStorage.clear();
    await Prefs.init();
    await Prefs.setString('userLocale', stored);
    languageNotifierProvider.reset();
    expect(readNotifier(languageNotifierProvider).state).toBe('en');
  });
});

describe('showLanguageDialog', () => {
  it('opens from the menu with the stored language selected, and SUBMIT keeps it', async () => {
    await startWith('ta');
    // With a language already stored, the dialog opens only because of showAlways. The second
    // call, made while it is open, must not put another one on top.
    await act(() => showLanguageDialog({ mounted: true }, { showAlways: true }));
    expect(radio('Tamil')).toHaveAttribute('aria-checked', 'true');
    await act(() => showLanguageDialog({ mounted: true }, { showAlways: true }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await submit();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Prefs.getString('userLocale')).toBe('ta');
    expect(readNotifier(languageNotifierProvider).state).toBe('ta');
  });

  // Each row has one reason to stay closed: the first has a stored language and a mounted screen,
  // the second nothing stored and a screen that is gone.
  it.each([
    ['a language is stored', 'hi', true],
    ['the calling screen is gone', undefined, false],
  ])('shows nothing when %s', async (_, stored, mounted) => {
    // Starting with a stored language keeps the page's own prompt from opening; clearing the
    // storage afterwards leaves only what the row sets.
    await startWith('en');
    await Prefs.clear();
    if (stored) await Prefs.setString('userLocale', stored);
    await act(() => showLanguageDialog({ mounted }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('_getLocaleCode', () => {
  // A name that is not matched exactly gives hi, and case counts, so tamil does too. The toString
  // row makes sure that a property every object inherits is not taken for a language. An unknown
  // stored code is another matter: it starts the app in English.
  it.each([
    ['English', 'en'],
    ['Hindi', 'hi'],
    ['Marathi', 'mr'],
    ['Telugu', 'te'],
    ['Tamil', 'ta'],
    ['Gujarati', 'gu'],
    ['Kannada', 'kn'],
    ['Bengali', 'bn'],
    ['French', 'hi'],
    ['tamil', 'hi'],
    ['toString', 'hi'],
  ])('%s gives %s', (name, code) => {
    expect(_getLocaleCode(name)).toBe(code);
  });
});
