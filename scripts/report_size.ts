// Prints the gzip size of the JavaScript that the splash waits for: the entry chunk (the splash is
// part of it) with what it imports, the platform modules that start-up awaits before the first
// render (the web storage and permission plugins), and the helpers that Ionic's app element loads
// as it starts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type Chunk = { file: string; src?: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] };

const dist = process.argv[2] ?? 'dist';
const LIMIT_KB = 200;
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;

// Capacitor's web implementations load on first call; Prefs.init and the permission asks await them.
const awaitedAtStart = /node_modules\/(@capacitor\/(preferences|app|screen-orientation|status-bar)|@aparajita\/capacitor-secure-storage)\/.*web\.js$/;

const keys = new Set<string>();
const add = (key: string) => {
  if (keys.has(key) || !manifest[key]) return;
  keys.add(key);
  for (const next of manifest[key].imports ?? []) add(next);
};
const ionicAtStart = /node_modules\/@ionic\/core\//;
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry || awaitedAtStart.test(chunk.src ?? key)) add(key);
  if (chunk.isEntry) for (const lazy of chunk.dynamicImports ?? []) if (ionicAtStart.test(manifest[lazy]?.src ?? lazy)) add(lazy);
}

const files = [...new Set([...keys].map((key) => manifest[key].file))].filter((file) => file.endsWith('.js'));
const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length })).sort((a, b) => b.gzip - a.gzip);
const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
for (const s of sizes) console.log(`  ${s.file}  ${(s.gzip / 1024).toFixed(1)} KB gzip`);
const summary = `JavaScript the splash waits for: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`;
if (total > LIMIT_KB * 1024) {
  // On standard error, so that the journeys' build, which runs this too, shows why it stopped.
  console.error(`${summary}: over the limit`);
  process.exitCode = 1;
} else console.log(summary);
