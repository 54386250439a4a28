/*
 * Gives the jackpot tests a fake service whose instances all share the same three spies, so a test
 * can set replies and count calls no matter which instance the screen or its notifiers create.
 */
import { vi } from 'vitest';

export const api = {
  player: vi.fn(async () => ({ status: 'success', data: { _id: 'U1', wallet: 250 } })),
  settings: vi.fn(async () => ({ status: 'true', data: { merchant_upi: 'shop@upi', merchant_name: 'Shop', deposit: { min: 10, max: 100000 } } })),
  record: vi.fn(async (_fields: unknown) => ({ status: 'success', message: 'Deposit request recorded.' })),
};

/** Use as `vi.mock('…/api_service', async () => (await import('./jackpot_fakes')).apiServiceMock)`. */
export const apiServiceMock = {
  ApiService: class {
    getParticularUserData = api.player;
    getSettingModel = api.settings;
    postCreateTransaction = api.record;
  },
};
