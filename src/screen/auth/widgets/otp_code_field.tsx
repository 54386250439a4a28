import { useRef, useState } from 'react';
import './otp_code_field.css';

const CELLS = 6;

/** How the cells are drawn: underlines, outlined boxes, or white-filled boxes. */
export type OtpCellStyle = 'underline' | 'outlinedBox' | 'whiteBox';

export type OtpCodeFieldProps = {
  value: string;
  onChange: (code: string) => void;
  cellStyle?: OtpCellStyle;
  label: string;
};

/**
 * Six one-digit cells over one real input, so the platform's keyboard, paste and code autofill
 * all work. Completing the last cell submits nothing.
 */
export function OtpCodeField({ value, onChange, cellStyle = 'underline', label }: OtpCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const selected = focused ? Math.min(value.length, CELLS - 1) : -1;
  const cellState = (index: number) => (index === selected ? 'selected' : value[index] ? 'filled' : 'empty');

  return (
    <div className={`otp-code-field ${cellStyle}`} onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="otp-code-input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CELLS}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, CELLS))}
      />
      {Array.from({ length: CELLS }, (_, index) => (
        <div key={index} className={`otp-cell ${cellState(index)}`} aria-hidden>
          {value[index] && (
            <span key={value[index]} className="otp-digit">
              {value[index]}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
