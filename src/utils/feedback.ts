import { loading } from './loading';

/**
 * The one way to tell the player something, a function per channel: `toast` (in-app over a screen,
 * plain without one), `snackBar` (at the foot of the screen or dialog that owns the context) and
 * `errorDisplay` (the overlay's box with the text and no spinner, for two seconds). The hosts that
 * draw a channel are the only other readers of its module.
 */
export { toast } from './toast';
export { showSnackBar as snackBar } from './snack_bar';

export const errorDisplay = (text: string): void => loading.showError(text);
