/*
 * Runs the development REST server in a child Node process for tests. Starting resolves once the
 * child prints its ready line, and stopping waits until the process has really ended.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { unusedOrigin } from './recordingServer';

export interface StandInServer {
  apiUrl: string;
  stop(): Promise<void>;
}

const repositoryRoot = path.resolve(__dirname, '..', '..', '..');

/** Starts the stand-in REST server as a child process on a free 127.0.0.1 port. */
export async function startStandInServer(demoPassword: string): Promise<StandInServer> {
  const port = new URL(await unusedOrigin()).port;
  const child = spawn(process.execPath, [path.join(repositoryRoot, 'dev-server', 'index.mjs')], {
    cwd: repositoryRoot,
    env: { ...process.env, DEV_SERVER_PORT: port, DEMO_PASSWORD: demoPassword },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    // Output is collected because one chunk may hold just part of the ready line; the same text
    // explains an early exit.
    let output = '';
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('stand-in server on')) resolve();
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    // An exit after the ready line also lands here, but rejecting a promise that is already
    // resolved does nothing.
    exited.then(() => reject(new Error(`stand-in server ended early:\n${output}`)));
  });
  return {
    apiUrl: `http://127.0.0.1:${port}/api/`,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
