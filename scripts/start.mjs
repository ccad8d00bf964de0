// Builds the web app and serves it with the stand-in server and its demo data.
import { spawn } from 'node:child_process';

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: process.env });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

await run('node', ['scripts/icons/buildFont.mjs']);
await run('npx', ['vite', 'build', '--logLevel', 'warn']);
await run('node', ['dev-server/index.mjs']);
