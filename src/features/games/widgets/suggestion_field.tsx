import { useId, useState } from 'react';
import { assignText, useControllerText, type TextEditingController } from '../../../utils/text_editing_controller';
import { suggestionsFor, type SuggestionRule } from '../suggestions';

export type SuggestionFieldProps = {
  controller: TextEditingController;
  table: readonly string[];
  label: string;
  hint: string;
  maxLength?: number;
  rule?: SuggestionRule;
  /** The keyboard the field asks for; numbers unless said. */
  inputMode?: 'numeric' | 'text';
  /** The panel's height as a share of the screen's height. */
  panelShare?: number;
  /** Every change of the text, typed or picked. */
  onChange?: (text: string) => void;
  /** A suggestion taken by a tap or by the keyboard's submit key. */
  onPick?: (text: string) => void;
  /** A change typed into the field, not picked. */
  onType?: (text: string) => void;
};

/**
 * A numeric field with the matching entries of a table in a panel below it. A picked entry fills the
 * field and closes the panel until the text changes again; the keyboard's submit key takes the first.
 */
export function SuggestionField({ controller, table, label, hint, maxLength, rule = 'prefix', inputMode = 'numeric', panelShare = 0.25, onChange, onPick, onType }: SuggestionFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [pickedText, setPickedText] = useState<string>();
  const listId = useId();
  const options = pickedText === text ? [] : suggestionsFor(table, text, rule);
  const open = focused && options.length > 0;

  const change = (next: string) => {
    assignText(controller, next);
    onChange?.(next);
  };
  const pick = (entry: string) => {
    change(entry);
    setPickedText(entry);
    onPick?.(entry);
  };

  return (
    <div className="suggestion-field">
      <input
        className="game-entry-field"
        aria-label={label}
        placeholder={hint}
        inputMode={inputMode}
        enterKeyHint="done"
        maxLength={maxLength}
        role="combobox"
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        value={text}
        onChange={(event) => {
          setPickedText(undefined);
          change(event.target.value);
          onType?.(event.target.value);
        }}
        onFocus={() => setFocused(true)}
        // The panel's rows take the tap before the field loses its focus.
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && options.length > 0) pick(options[0]);
        }}
      />
      {open && (
        <ul id={listId} role="listbox" aria-label={label} className="suggestion-panel" style={{ maxHeight: `${panelShare * 100}vh` }}>
          {options.map((entry) => (
            <li
              key={entry}
              role="option"
              aria-selected={false}
              className="suggestion-row"
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => pick(entry)}
            >
              {entry}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
