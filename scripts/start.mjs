// `npm start`: the local Tandri service and the app in the browser, side by side.
import { spawn } from 'node:child_process';

const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The two processes live and die together: the first to end stops the other and ends this script
  // with its exit code, or 0 when a signal killed it.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
};

run('npx', ['tsx', 'server/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', '8081', '--localhost'], { BROWSER: 'none' });

setTimeout(() => {
  console.log('\n  Tandri runs at http://127.0.0.1:8081');
  console.log(
    '  Sign in as alex@tandri.local / demo (two teams) or sam@tandri.local / demo (no team)\n',
  );
}, 4000);

// These handlers just stop the children; the script then ends through the first child's exit
// handler.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
