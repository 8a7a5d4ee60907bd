// npm start: builds the web app when it is missing or stale, then runs the reference server serving it.
import { spawn } from 'node:child_process';
import { buildWeb } from './web-build.mjs';

buildWeb();
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: new URL('..', import.meta.url).pathname,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
