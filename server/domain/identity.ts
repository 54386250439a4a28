import { HttpError } from '../http/errors';

export const NOT_YOUR_ACCOUNT = 'This request is not for the signed-in player';

/**
 * The player is always the token's: a user id the client sends may only repeat it. An empty one
 * (the app sends "" while it holds no player record) means the same player.
 */
export function checkOwnId(tokenUserId: string, given: unknown): void {
  if (given === undefined || given === null || given === '') return;
  if (given !== tokenUserId) throw new HttpError(403, NOT_YOUR_ACCOUNT);
}
