import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { openDialog } from '../../utils/dialogs';
import type { DatePickerOptions } from '../../utils/dialog_views';
import './date_picker_dialog.css';

const DAY = 'YYYY-MM-DD';

function DatePicker({ options, onDone }: { options: DatePickerOptions; onDone: (picked: Date | undefined) => void }) {
  const [value, setValue] = useState(dayjs(options.initialDate).format(DAY));
  // Every render's onDone settles the same one picker, so the first one serves for the cancel on close.
  const [cancelOnClose] = useState(() => () => onDone(undefined));
  // Closing the dialog any other way (back, a tap outside) counts as a cancel.
  useEffect(() => cancelOnClose, [cancelOnClose]);
  return (
    <div className="date-picker-dialog">
      <label id="date-picker-dialog-title" className="date-picker-dialog-label" htmlFor="date-picker-dialog-input">
        Select date
      </label>
      <input
        id="date-picker-dialog-input"
        type="date"
        value={value}
        min={dayjs(options.firstDate).format(DAY)}
        max={dayjs(options.lastDate).format(DAY)}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="date-picker-dialog-actions">
        <button type="button" onClick={() => onDone(undefined)}>
          CANCEL
        </button>
        <button type="button" disabled={!value} onClick={() => onDone(dayjs(value, DAY).toDate())}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The platform-style date picker: the picked calendar day at local midnight, or nothing when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    openDialog((close) => (
      <DatePicker
        options={options}
        onDone={(picked) => {
          if (settled) return;
          settled = true;
          resolve(picked);
          close();
        }}
      />
    ), { labelledBy: 'date-picker-dialog-title' });
  });
}
