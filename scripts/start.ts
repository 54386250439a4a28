// Runs the stand-in service and the app's dev server together; any stop signal stops both.
import { spawn, type ChildProcess } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '3100';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;

const children: ChildProcess[] = [];
const run = (command: string, args: string[], env: Record<string, string>) => {
  // Each child leads a process group of its own, so that stopping it reaches what npx starts beneath.
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code) => stop(code ?? 0));
  children.push(child);
};

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has already gone.
    }
  }
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const) process.on(signal, () => stop(0));

run('npx', ['tsx', 'server/main.ts'], { API_PORT: apiPort });
run('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], { VITE_API_BASE_URL: apiBase });
console.log(`stand-in service: http://127.0.0.1:${apiPort}`);
console.log(`app:              http://127.0.0.1:${appPort}`);
