/**
 * Where paid deposits the service has not taken yet are kept. Apart from their reader, so that
 * sign-out, which leaves them in place, does not bring the reader's parser into the start-up code.
 */
export const UNSENT_DEPOSITS_KEY = 'upiUnsentDeposits';
