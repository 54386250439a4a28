/** Fully transparent, despite the name: the bid-game screens use it as a background. */
export const lightGreyColor = '#00000000';
export const backgroundColor2 = '#000000';
export const statusBarColor = '#172430';
