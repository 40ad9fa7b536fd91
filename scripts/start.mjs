// Builds the app, then starts the stand-in servers with the demo school and serves it.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const servers = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
servers.on('exit', (code) => process.exit(code ?? 0));
