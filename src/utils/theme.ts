/** Fully transparent, despite the name: the bid-game screens use it as a background. */
export const lightGreyColor = '#00000000';
export const backgroundColor2 = '#000000';
export const statusBarColor = '#172430';

/** The app-wide look: Material, Montserrat, white pages and title bars, black raised buttons. */
export const themeData = {
  fontFamily: "'Montserrat', sans-serif",
  scaffoldBackground: '#ffffff',
  appBarBackground: '#ffffff',
  elevatedButton: { foreground: '#ffffff', background: '#000000' },
  floatingActionButtonForeground: '#ffffff',
} as const;
