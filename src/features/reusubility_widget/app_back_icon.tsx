import { BackControl } from './back_control';

/** The back control of the light pages, with its space below. */
export function AppBackICon() {
  return (
    <div style={{ marginBottom: 20 }}>
      <BackControl tone="light" />
    </div>
  );
}
