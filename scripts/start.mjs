// Runs the stand-in backend and the web app together.
import { spawn } from 'node:child_process';

const children = [];
const start = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((c) => c.pid !== child.pid && c.kill('SIGTERM'));
    process.exit(code ?? 0);
  });
};
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start('npx', ['tsx', 'dev-backend/main.ts']);
start('npm', ['run', 'web', '--', '--port', '8081']);
setTimeout(() => {
  console.log(
    '\n  zentavo: open http://localhost:8081 (stand-in backend on http://localhost:8787)\n',
  );
}, 4000);
