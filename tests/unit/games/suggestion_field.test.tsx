/*
 * Checks how suggestions are picked from a number table and how SuggestionField offers them. The
 * first part calls suggestionsFor directly with its default prefix rule and with the contains
 * rule, which differ on an empty text. The second part types into a rendered field and follows a
 * pick to the controller and to onPick.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { doublePannaList, jodiDigitList, singlePannaList } from '../../../src/features/games/number_tables';
import { suggestionsFor } from '../../../src/features/games/suggestions';
import { SuggestionField } from '../../../src/features/games/widgets/suggestion_field';
import { TextEditingController } from '../../../src/utils/text_editing_controller';

describe('suggestionsFor', () => {
  // %# puts the case number in the title, where the table itself would be far too long.
  it.each([
    [jodiDigitList, '1', ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    [jodiDigitList, '12', ['12']],
    [jodiDigitList, '', []],
    [singlePannaList, '9', []],
    [doublePannaList, '9', ['900', '990']],
    [doublePannaList, '0', []],
  ])('prefix rule on %#: "%s"', (table, text, expected) => {
    expect(suggestionsFor(table, text)).toEqual(expected);
  });

  it('a contains rule offers the whole table for an empty text, then every entry holding the text', () => {
    expect(suggestionsFor(['120', '123', '450'], '', 'contains')).toEqual(['120', '123', '450']);
    expect(suggestionsFor(['120', '123', '450'], '2', 'contains')).toEqual(['120', '123']);
  });
});

describe('SuggestionField', () => {
  function setup() {
    // The controller is created outside the field, so a test can both read the picked text and
    // change it from code.
    const controller = new TextEditingController();
    const onPick = vi.fn();
    render(<SuggestionField controller={controller} table={jodiDigitList} label="Jodi" hint="Select Jodi Number" maxLength={2} onPick={onPick} />);
    return { controller, onPick, field: screen.getByRole('combobox', { name: 'Jodi' }) };
  }

  it('shows the matches while focused; a tap fills the field and closes the panel until the text changes', async () => {
    const { controller, onPick, field } = setup();
    await userEvent.type(field, '4');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(jodiDigitList.filter((jodi) => jodi.startsWith('4')));
    await userEvent.click(screen.getByRole('option', { name: '45' }));
    expect(controller.text).toBe('45');
    expect(onPick).toHaveBeenCalledWith('45');
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.type(field, '{Backspace}');
    // Backspace turns '45' into '4', which ten jodis start with, and the panel opens again.
    expect(screen.getAllByRole('option')).toHaveLength(10);
    // typed again after the field was emptied, the picked text offers itself again
    act(() => {
      controller.text = '';
    });
    await userEvent.type(field, '45');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['45']);
  });

  it('the submit key takes the first suggestion, and does nothing without one', async () => {
    const { controller, onPick, field } = setup();
    await userEvent.type(field, '7{Enter}');
    // '70' is the first jodi in the table that starts with 7.
    expect(controller.text).toBe('70');
    act(() => {
      controller.text = '';
    });
    await userEvent.type(field, '{Enter}');
    // Still one call, the one from '7': Enter on the emptied field picked nothing.
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
