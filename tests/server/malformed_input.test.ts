// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type RunningService } from '../../server/app';
import { defaultLimits } from '../../server/domain/limits';
import { DEMO } from './standin';

// Every route the service has, from its own table, so a new route is probed without being listed here.
let routes: { method: string; path: string }[] = [];

/** The routes of the router's printed tree: each line is one segment, four columns deeper than its parent. */
function routesOf(tree: string): { method: string; path: string }[] {
  // Holds the path pieces from the root down to the current line, so joining them gives the full
  // path.
  const segments: string[] = [];
  return tree.split('\n').flatMap((line) => {
    // The groups are the indent, the segment and the list of methods, if there is one. Lines that
    // are not tree branches do not match and yield no route.
    const match = /^([│ ]*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) return [];
    const depth = match[1]!.length / 4;
    // Cuts off pieces left by deeper or sibling lines. After a line at depth 2, a line at depth 1
    // keeps just the root piece before adding its own.
    segments.length = depth;
    segments[depth] = match[2] === '(empty root node)' ? '' : match[2]!;
    const path = segments.join('');
    // A line without methods is only a shared prefix: it yields no route, but its segment stays in
    // place for the lines below it.
    return (match[3]?.split(', ') ?? []).map((method) => ({ method, path }));
  });
}
let service: RunningService;
let token = '';

beforeAll(async () => {
  // The probes come from one address in quick succession. A throttled one would answer 429, which
  // counts as a pass here without its input having been looked at, so the cap is raised far out of
  // reach.
  const limits = { ...defaultLimits(), openRoutes: { perAddress: [{ max: 1_000_000, windowMs: 60_000 }] } };
  const standin = buildApp({ testControl: false, limits });
  service = await standin.listen(0);
  routes = routesOf(standin.app.printRoutes()).filter((r) => r.method !== 'OPTIONS');
  const login = await fetch(`${service.url}/api/v1/auth/loginpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password }),
  });
  // Shared by the probes of the authorised run and by the transaction form tests below.
  token = ((await login.json()) as { tokenData: { token: string } }).tokenData.token;
});
afterAll(() => service.close());

/**
 * Builds the text directly: nested(2) is {"a":{"a":1}}.
 */
const nested = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** Bodies a careless or hostile client sends, each with its content type. */
const BODIES: readonly [string, string, string][] = [
  ['broken JSON', 'application/json', '{"mobile": '],
  ['a JSON list', 'application/json', '[1, 2, 3]'],
  ['JSON null', 'application/json', 'null'],
  ['a JSON string', 'application/json', '"9000000001"'],
  ['wrong JSON types', 'application/json', '{"mobile": 9000000001, "password": [], "otp": {}, "user_name": null, "amount": "x"}'],
  ['a prototype key', 'application/json', '{"__proto__": {"admin": true}, "constructor": {"prototype": {}}}'],
  ['deep nesting', 'application/json', nested(2000)],
  ['a huge number', 'application/json', '{"amount": 1e400, "points": -1e309}'],
  ['plain text', 'text/plain', 'mobile=9000000001'],
  ['a form', 'application/x-www-form-urlencoded', 'mobile=9000000001&mobile=2'],
  ['multipart without a boundary', 'multipart/form-data', 'garbage'],
  ['multipart cut short', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="amount"\r\n\r\n5'],
  ['multipart with a file', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nhi\r\n--xx--\r\n'],
  ['an unknown type', 'application/x-unknown', '\u0000\u0001'],
];

/** Path parameters and queries that do not fit. */
const PARAMS = ['%00', '..%2F..%2Fetc%2Fpasswd', 'x'.repeat(5000), '%E0%A4%A', '-1'];
const QUERIES = ['?skip=-1&count=abc', '?tag=main&tag=starline', '?tag[]=x&from_date=2026-13-45', '?market_id=%00&from=yesterday', `?q=${'x'.repeat(5000)}`];

const fill = (path: string, value: string) => path.replace(/:[a-z]+|\*/g, value);

async function statusOf(method: string, path: string, init: { type?: string; body?: string; auth: boolean }): Promise<number> {
  const headers: Record<string, string> = init.type ? { 'content-type': init.type } : {};
  if (init.auth) headers.authorization = `Bearer ${token}`;
  // fetch throws when GET or HEAD is given a body, so for these the body is dropped and just the
  // content type is sent.
  const withBody = init.body !== undefined && method !== 'GET' && method !== 'HEAD';
  const response = await fetch(`${service.url}${path}`, { method, headers, body: withBody ? init.body : undefined });
  // Reads the answer to its end so that the connection is released, which matters with this many
  // requests.
  await response.arrayBuffer();
  return response.status;
}

describe('malformed input on every route', () => {
  it.each([
    ['with a token', true],
    ['without a token', false],
  ])('never gets a 5xx, %s', async (_case, auth) => {
    // Proves that the route table was parsed. With an empty list the loop would not run and the
    // test would pass without sending one probe.
    expect(routes).toEqual(expect.arrayContaining([{ method: 'HEAD', path: '/public/*' }, { method: 'POST', path: '/api/v1/app/transaction/create' }]));
    const failures: string[] = [];
    for (const { method, path } of routes) {
      // Each route gets 24 probes: 14 bodies, 5 path values and 5 queries. On a route without
      // parameters the path values change nothing, and the plain path is requested.
      const probes = [
        ...BODIES.map(([name, type, body]) => ({ name, path: fill(path, 'x'), type, body })),
        ...PARAMS.map((value) => ({ name: `parameter ${value.slice(0, 20)}`, path: fill(path, value), type: undefined, body: undefined })),
        ...QUERIES.map((query) => ({ name: `query ${query.slice(0, 30)}`, path: fill(path, 'x') + query, type: undefined, body: undefined })),
      ];
      // The probes of one route run together, one route after another. Promise.all keeps their
      // order, so index i below finds the probe that belongs to a status.
      const statuses = await Promise.all(probes.map((p) => statusOf(method, p.path, { type: p.type, body: p.body, auth })));
      statuses.forEach((status, i) => {
        // Failures are collected instead of asserted one by one, so a single run names each route
        // and input that broke.
        if (status >= 500) failures.push(`${method} ${path} ${probes[i]!.name}: ${status}`);
      });
    }
    expect(failures).toEqual([]);
  });
});

describe('answers that say what was wrong', () => {
  it.each([
    ['GET', '/public/chat/missing.png'],
    ['HEAD', '/public/chat/missing.png'],
    ['GET', '/public/chat/missing.txt'],
  ])('%s of a missing public file is 404', async (method, path) => {
    expect(await statusOf(method, path, { auth: false })).toBe(404);
  });

  it.each([
    ['without a boundary', 'multipart/form-data', 'garbage', 'The form could not be read'],
    ['cut short', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="amount"\r\n\r\n5', 'The form could not be read'],
    ['naming a field twice', 'multipart/form-data; boundary=xx', `${'--xx\r\nContent-Disposition: form-data; name="amount"\r\n\r\n5\r\n'.repeat(2)}--xx--\r\n`, 'The transaction must be sent as text form fields'],
  ])('a transaction form %s is 400 with a message', async (_case, type, body, message) => {
    // The form is written by hand because FormData would always produce a well-formed one. The
    // token is valid, so a refusal concerns the form and not the sign-in.
    const response = await fetch(`${service.url}/api/v1/app/transaction/create`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${token}` },
      body,
    });
    // Status and body are compared as one object, so a failing case shows the message along with
    // the wrong status. A field named twice is readable as a form and therefore gets a different
    // message from the broken ones.
    expect({ status: response.status, body: await response.json() }).toEqual({ status: 400, body: { status: 'failure', message } });
  });
});
