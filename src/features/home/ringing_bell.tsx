/** A bell with the strokes of its ring at both sides; drawn in the text colour. */
export function RingingBell() {
  return (
    <svg className="ringing-bell" viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
      <path d="M12 3a5.5 5.5 0 0 0-5.5 5.5V13l-1.8 3h14.6l-1.8-3V8.5A5.5 5.5 0 0 0 12 3z" fill="currentColor" />
      <path d="M10 18.5a2 2 0 0 0 4 0" fill="currentColor" />
      <path d="M3.5 8.5a8.5 8.5 0 0 1 2.6-5.3M20.5 8.5a8.5 8.5 0 0 0-2.6-5.3" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
