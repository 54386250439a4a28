import './reset_link_row.css';

/** A prompt followed by a tappable word, under a reset card. */
export function ResetLinkRow({ prompt, action, onTap, onDark = false }: { prompt: string; action: string; onTap: () => void; onDark?: boolean }) {
  return (
    <div className={`reset-link-row${onDark ? ' onDark' : ''}`}>
      <span>{prompt}</span>
      <button type="button" className="reset-link" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}
