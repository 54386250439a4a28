import { test as base } from '@playwright/test';
import { buildApp } from '../../../server/app';
import type { SmsOutbox } from '../../../server/domain/sms';

/**
 * Each worker has a stand-in of its own, so that one journey's resets, clock offsets and scripted
 * replies never reach a journey running beside it. The port is fixed per worker (a worker that
 * replaces a failed one takes its slot), so `API` is known when a spec file is loaded.
 */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3199) + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const API = `http://127.0.0.1:${API_PORT}`;

/** Journeys read the codes sent through the test controls; the worker's output need not show them. */
function quietCodes(sms: SmsOutbox): void {
  const send = sms.sendCode.bind(sms);
  sms.sendCode = (mobile, code) => {
    const print = console.log;
    console.log = () => {};
    try {
      send(mobile, code);
    } finally {
      console.log = print;
    }
  };
}

export const test = base.extend<object, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const standIn = buildApp({ dbPath: ':memory:', testControl: true });
      quietCodes(standIn.ctx.sms);
      const service = await standIn.listen(API_PORT, '127.0.0.1');
      await provide(service.url);
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  // The app is one build for every worker; in the e2e build it reads its API origin from here.
  context: async ({ context }, provide) => {
    await context.addInitScript((origin) => {
      window.__e2eApiBase = origin;
    }, API);
    await provide(context);
  },
});
