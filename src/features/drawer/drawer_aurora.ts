import type { AuroraPalette } from '../reusubility_widget/aurora_background';

/** The violet, teal and blue glows shared by the side drawer and the fund hub. */
export const drawerAurora: AuroraPalette = {
  gradient: ['#140c2c', '#0f1a33', '#060812'],
  orbs: [
    { color: 'rgba(139, 92, 246, 0.55)', size: 220, top: -70, left: -90 },
    { color: 'rgba(45, 212, 191, 0.4)', size: 200, top: 300, right: -110 },
    { color: 'rgba(59, 130, 246, 0.45)', size: 240, bottom: -90, left: -60 },
  ],
};
