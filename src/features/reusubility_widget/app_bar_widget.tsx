import { BackControl } from './back_control';
import './app_bar_widget.css';

/** The dark title bar with its back control. */
export function AppBarWidget({ title }: { title: string }) {
  return (
    <header className="app-bar-widget">
      <BackControl tone="dark" />
      <span className="app-bar-widget-space" />
      <h1>{title}</h1>
      <span className="app-bar-widget-space" />
    </header>
  );
}
