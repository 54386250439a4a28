import './button_sized_box.css';

/** The full-width dark button; without an action it is disabled. */
export function buttonSizedBox(onTap: (() => void) | undefined, label: string) {
  return (
    <div className="button-sized-box">
      <button type="button" disabled={!onTap} onClick={onTap}>
        <span>{label}</span>
      </button>
    </div>
  );
}
