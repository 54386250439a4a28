// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app';
import { startStandin, type Standin } from './standin';

/**
 * Starts one service for the whole group and checks its plumbing over real HTTP: health, refusal
 * of unreadable bodies, CORS preflights, the socket.io handshake and the test-control routes. Most
 * calls go through the shared handle, while raw fetch is used where the exact bytes, headers or
 * redirect handling matter. The request log and the canned replies live in the service and outlast
 * a single test, so a test that reads the log clears it first. The last test builds a second
 * service without the controls and closes it itself.
 */
let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

describe('transport', () => {
  it('answers the health check', async () => {
    expect(await s.api('health')).toMatchObject({ status: 200, body: { status: 'success' } });
  });

  it.each([
    ['bad JSON', '{"mobile":', 'application/json'],
    ['a missing field', '{}', 'application/json'],
    ['a wrong type', '{"mobile":9000000001}', 'application/json'],
    ['a body that is not JSON', 'mobile=9000000001', 'application/x-www-form-urlencoded'],
  ])('refuses %s with 400 and the failure envelope', async (_case, body, type) => {
    // The body is posted as raw text, because a helper that serialises an object could not produce
    // cut-off JSON or a mismatched content type.
    const response = await fetch(`${s.url}/api/v1/auth/send`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: 'failure', message: expect.any(String) });
  });

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['https://evil.example', false],
  ])('lets the origin %s make authorised requests: %s', async (origin, allowed) => {
    const response = await fetch(`${s.url}/api/v1/app/market/all`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
    });
    // A refused origin shows up as a missing allow-origin header, which headers.get reports as
    // null, and not as an error status.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The pattern needs authorization to come before content-type in the answer, the order in
    // which the preflight asked for them.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization.*content-type/);
  });
});

it('serves socket.io on the same HTTP server', async () => {
  // The polling transport lets plain fetch do the handshake. The leading 0 in the reply is the
  // Engine.IO packet type for open, followed by JSON with the session id.
  const handshake = await fetch(`${s.url}/socket.io/?EIO=4&transport=polling`);
  expect(handshake.status).toBe(200);
  expect(await handshake.text()).toMatch(/^0\{"sid"/);
});

describe('test controls', () => {
  it('logs method, path with query, headers and body, and forgets them on reset', async () => {
    await s.control('reset', {});
    await s.api('auth/send?x=1', { body: { mobile: '9000000009' }, headers: { authorization: 'Bearer null' } });
    // Only the first entry is taken, so the reset above has to clear whatever earlier tests
    // logged.
    const [entry] = await s.control('requests');
    expect(entry).toMatchObject({ method: 'POST', path: '/api/v1/auth/send?x=1', body: { mobile: '9000000009' }, headers: { authorization: 'Bearer null' } });
    await s.control('reset', {});
    expect(await s.control('requests')).toEqual([]);
  });

  it('answers with canned replies the given number of times, redirects included', async () => {
    // Two redirects are queued: the manual fetch below uses the first and sees the bare 302, the
    // next fetch uses the second and follows it. The path may be given short, as here, or in full,
    // as in the next reply.
    await s.control('reply', { method: 'GET', path: 'health', status: 302, location: '/api/v1/health', times: 2 });
    await s.control('reply', { method: 'POST', path: '/api/v1/auth/send', status: 401, body: { message: 'nope' } });
    const redirected = await fetch(`${s.url}/api/v1/health`, { redirect: 'manual' });
    expect([redirected.status, redirected.headers.get('location')]).toEqual([302, '/api/v1/health']);
    expect((await fetch(`${s.url}/api/v1/health`)).status).toBe(200); // second redirect followed to the real route
    expect(await s.api('auth/send', { body: { mobile: '9000000001' } })).toEqual({ status: 401, body: { message: 'nope' } });
    expect((await s.api('health')).status).toBe(200);
  });

  it('exist only when enabled', async () => {
    // Port 0 lets the system pick a free port, so this service can run beside the shared one.
    const plain = await buildApp({ testControl: false }).listen(0);
    try {
      expect((await fetch(`${plain.url}/test-control/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
