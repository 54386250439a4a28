import type { ReactNode } from 'react';

/** The light page background of the account and history pages. */
export function BackgroundWrapper({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '100%', height: '100%', background: '#ededed' }}>{children}</div>;
}
