// Runs the stand-in backend and the web app together; stopping one stops both.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  // Each child leads its own process group: this reaches npm's and npx's children as well.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

function start(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env, detached: true });
  children.push(child);
  child.on('exit', (code) => stopAll(code ?? 0));
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('npx', ['tsx', 'dev-backend/main.ts']);
start('npm', ['run', 'web', '--', '--port', '8081']);
setTimeout(() => {
  if (!stopping) {
    console.log(
      '\n  zentavo: open http://localhost:8081 (stand-in backend on http://localhost:8787)\n',
    );
  }
}, 5000);
