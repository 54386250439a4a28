/** Fully transparent, despite the name: the bid-game screens use it as a background. */
export const lightGreyColor = '#00000000';
export const backgroundColor2 = '#000000';
export const statusBarColor = '#172430';

/** How much the system's font scale enlarges text (1 at the normal size): the root's font size over its default. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  return (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16) / 16;
}
