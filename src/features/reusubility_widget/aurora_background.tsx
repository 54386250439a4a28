import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import type { CSSProperties, ReactNode } from 'react';
import './aurora_background.css';

/** A soft glow: a circle filled from its colour to transparent, placed by its edges, often partly off screen. */
export type AuroraOrb = {
  color: string;
  size: number;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
};

export type AuroraPalette = {
  /** Colours of the diagonal gradient, top left to bottom right. */
  gradient: readonly string[];
  orbs: readonly AuroraOrb[];
};

export const signInAurora: AuroraPalette = {
  gradient: ['#0b1026', '#161a3d', '#05060f'],
  orbs: [
    { color: 'rgba(56, 189, 248, 0.55)', size: 320, top: -110, left: -120 },
    { color: 'rgba(168, 85, 247, 0.5)', size: 280, top: 180, right: -130 },
    { color: 'rgba(45, 212, 191, 0.4)', size: 300, bottom: -120, left: -60 },
  ],
};

export const registerAurora: AuroraPalette = {
  gradient: ['#120b2e', '#1b1442', '#07050f'],
  orbs: [
    { color: 'rgba(129, 140, 248, 0.55)', size: 300, top: -100, right: -110 },
    { color: 'rgba(236, 72, 153, 0.42)', size: 280, top: 260, left: -140 },
    { color: 'rgba(34, 211, 238, 0.38)', size: 320, bottom: -140, right: -80 },
  ],
};

const orbStyle = ({ color, size, top, left, right, bottom }: AuroraOrb): CSSProperties => ({
  width: size,
  height: size,
  top,
  left,
  right,
  bottom,
  background: `radial-gradient(circle, ${color} 0%, transparent 70%)`,
});

/** The dark backdrop of the sign-in, registration and menu pages: gradient, glows, then a darkening veil. */
export function AuroraBackground({ palette = signInAurora, children }: { palette?: AuroraPalette; children?: ReactNode }) {
  return (
    <div className="aurora-background" style={{ background: `linear-gradient(135deg, ${palette.gradient.join(', ')})` }}>
      {palette.orbs.map((orb, index) => (
        <span key={index} className="aurora-orb" style={orbStyle(orb)} aria-hidden />
      ))}
      <div className="aurora-veil" aria-hidden />
      <div className="aurora-content">{children}</div>
    </div>
  );
}
