import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { SEEDED_PLAYERS } from './db/users';

// STANDIN_DB=:memory: gives the journeys a fresh service on every start.
const dbPath = process.env.STANDIN_DB ?? join(dirname(fileURLToPath(import.meta.url)), 'data', 'standin.sqlite');
// The database files (and their journal, made later) are the service user's alone.
process.umask(0o077);
if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true, mode: 0o700 });

const port = Number(process.env.API_PORT ?? 3100);
const testControl = process.env.STANDIN_TEST_CONTROL === '1';
const service = await buildApp({ dbPath, testControl }).listen(port, '127.0.0.1');

console.log(`stand-in service on ${service.url}${testControl ? ' (test controls on)' : ''}`);
for (const p of SEEDED_PLAYERS) console.log(`  player ${p.user_name}: mobile ${p.mobile}, password ${p.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
