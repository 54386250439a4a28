import '@fontsource/poppins/700.css';
import './gradient_heading.css';

export const lightHeadingGradient = ['#ffffff', '#c7d2fe', '#a5f3fc'] as const;
export const indigoPurpleGradient = ['#c7d2fe', '#a78bfa', '#c084fc'] as const;

/** A large bold heading painted with a light gradient instead of a flat colour. */
export function GradientHeading({ text, colors = lightHeadingGradient }: { text: string; colors?: readonly string[] }) {
  return (
    <h1 className="gradient-heading" style={{ backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` }}>
      {text}
    </h1>
  );
}
