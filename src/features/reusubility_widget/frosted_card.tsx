import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { ReactNode } from 'react';
import './frosted_card.css';

/** Frosted glass over the aurora: blurred backdrop, faint white fill and border, large corners. */
export function FrostedCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`frosted-card${className ? ` ${className}` : ''}`}>{children}</div>;
}
