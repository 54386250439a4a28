/*
 * Supplies the frame, title bar and controls from which quiz screens are assembled. The components
 * keep no state of their own: callers pass in values and callbacks, and whether a callback is
 * present decides if a button is enabled or a card can be tapped. Values that vary per instance,
 * such as a card's padding, reach the stylesheet as CSS custom properties.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import '../quiz.css';
import { useL10n } from '../../../l10n/use_l10n';
import { MainPage } from '../../reusubility_widget/main_page';

/** The dark frame every quiz page sits in. */
export function QuizPage({ children }: { children: ReactNode }) {
  return <MainPage className="quiz-page">{children}</MainPage>;
}

/**
 * Only an undefined `subtitle` is left out; an empty string still renders its paragraph.
 */
export function QuizAppBar({ title, subtitle, onBack }: { title: string; subtitle?: string; onBack: () => void }) {
  const l10n = useL10n();
  return (
    <header className="quiz-app-bar">
      <div className="quiz-app-bar-panel">
        <button type="button" className="quiz-app-bar-back" aria-label={l10n.back} onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="quiz-app-bar-titles">
          <h1>{title}</h1>
          {subtitle !== undefined && <p>{subtitle}</p>}
        </div>
      </div>
    </header>
  );
}

type QuizButtonProps = { label: string; onPress?: () => void; primary: boolean; icon: string };

/** Enabled exactly when it has something to do. */
export function QuizButton({ label, onPress, primary, icon }: QuizButtonProps) {
  return (
    <button type="button" className={`quiz-button ${primary ? 'primary' : 'secondary'}`} disabled={!onPress} onClick={onPress}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

type QuizCardProps = {
  children: ReactNode;
  padding?: number;
  highlighted?: boolean;
  /** A card with a tap action is a button; `pressed` then tells assistive technology it is the chosen one. */
  onTap?: () => void;
  /**
   * Has an effect only together with `onTap`; the plain card drops it.
   */
  pressed?: boolean;
  className?: string;
};

export function QuizCard({ children, padding = 16, highlighted = false, onTap, pressed, className = '' }: QuizCardProps) {
  // `trim` removes the space left at the end when no `className` is given.
  const classes = `quiz-card${highlighted ? ' highlighted' : ''} ${className}`.trim();
  // The cast is needed because `CSSProperties` does not declare custom properties. The unit is
  // added here, so 16 becomes `16px`.
  const style = { '--quiz-card-padding': `${padding}px` } as CSSProperties;
  return onTap ? (
    <button type="button" className={classes} style={style} aria-pressed={pressed} onClick={onTap}>
      {children}
    </button>
  ) : (
    <div className={classes} style={style}>
      {children}
    </div>
  );
}

export function QuizProgressBar({ value, label }: { value: number; label: string }) {
  // Clamping keeps the bar and the announced number in range: 1.2 fills it and reads as 100, -0.1
  // leaves it empty. Only the announced number is rounded, so 0.456 reads as 46 while the fill
  // stays at 0.456.
  const filled = Math.min(1, Math.max(0, value));
  return (
    <div className="quiz-progress" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(filled * 100)}>
      <div className="quiz-progress-fill" style={{ '--quiz-progress': filled } as CSSProperties} />
    </div>
  );
}
