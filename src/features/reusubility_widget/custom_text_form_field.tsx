/*
 * Draws a single text input with an optional label, slots on either side and an error beneath. The
 * field is controlled and keeps no text itself: each edit goes out through `onChange`, and the
 * parent must pass the new `value` back or the typing does not show.
 */
import { useId, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import './custom_text_form_field.css';

export type CustomTextFormFieldProps = {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  /**
   * Shown as the placeholder, and also the accessible name when there is no label.
   */
  hint?: string;
  keyboardType?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
  /**
   * Wins over `keyboardType`: the input becomes a password field whatever type was given.
   */
  obscure?: boolean;
  enabled?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The message the enclosing form shows under the field after a submit, if any. */
  error?: string;
  maxLength?: number;
};

/** A labelled one-line field; validation is the enclosing form's, on submit. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  // Unique to each instance, so a label stays tied to its own input when several fields share a
  // page.
  const id = useId();
  const { value, onChange, label, hint, keyboardType = 'text', obscure = false, enabled = true, error } = props;
  return (
    <div className="custom-text-form-field">
      {label && (
        <label htmlFor={id} className="custom-text-form-field-label">
          {label}
        </label>
      )}
      <div className="custom-text-form-field-gap" />
      <div className={`custom-text-form-field-box${error ? ' invalid' : ''}`}>
        {props.leading}
        <input
          id={id}
          type={obscure ? 'password' : keyboardType}
          inputMode={props.inputMode}
          value={value}
          placeholder={hint}
          disabled={!enabled}
          maxLength={props.maxLength}
          aria-invalid={error ? true : undefined}
          aria-label={label ? undefined : hint}
          onChange={(event) => onChange(event.target.value)}
        />
        {props.trailing}
      </div>
      {error && <div className="custom-text-form-field-error">{error}</div>}
    </div>
  );
}
