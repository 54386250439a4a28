import type { ReactNode } from 'react';
import './background_wrapper.css';

/** The light page background of the account and history pages. */
export function BackgroundWrapper({ children }: { children: ReactNode }) {
  return <div className="background-wrapper">{children}</div>;
}
