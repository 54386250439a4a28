import type { ReactNode } from 'react';
import { useNavigator } from '../../../router/router_view';
import { BackControl } from '../back_control';
import './history.css';
import { MainPage } from '../main_page';

export type HistoryBarTone = 'dark' | 'black' | 'grey' | 'clear';

/** A history's title bar; its back control stands only when there is a page to go back to. */
export function HistoryBar({ title, tone }: { title: string; tone: HistoryBarTone }) {
  const navigator = useNavigator();
  return (
    <header className={`history-bar ${tone}`}>
      {navigator.canPop() && <BackControl tone={tone === 'grey' ? 'light' : 'dark'} />}
      <h1>{title}</h1>
    </header>
  );
}

/** A history as a page of its own: the bar over its body. */
export function HistoryPage({ title, tone, className, children }: { title: string; tone: HistoryBarTone; className?: string; children: ReactNode }) {
  return (
    <MainPage className={`history-page${className ? ` ${className}` : ''}`}>
      <HistoryBar title={title} tone={tone} />
      <div className="history-body">{children}</div>
    </MainPage>
  );
}
