import { BackControl } from './back_control';

/** The dark title bar with its back control. */
export function AppBarWidget({ title }: { title: string }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: 10, background: '#172430' }}>
      <BackControl tone="dark" />
      <span style={{ flex: 1 }} />
      <h1 style={{ margin: 0, color: '#fff', fontSize: 20, fontWeight: 700, textAlign: 'center' }}>{title}</h1>
      <span style={{ flex: 1 }} />
    </header>
  );
}
