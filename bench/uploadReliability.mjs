// Reliability of the upload queue: a child process runs the queue against the stand-in server, which loses
// answers after storing and answers 5xx, and is killed by SIGKILL at random moments. After the cycles a last
// child drains the queue with the faults off. Every photo a child reported queued must be on the server once.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const CYCLES = Number(process.env.RELIABILITY_CYCLES) || 100;
const PHOTOS_PER_CYCLE = 3;
const DRAIN_LIMIT_MS = 60_000;
const PASSWORD = 'reliability-pw';

const dataDir = await mkdtemp(path.join(os.tmpdir(), 'reliability-app-'));
const uploadDir = await mkdtemp(path.join(os.tmpdir(), 'reliability-server-'));
process.env.DEV_SERVER_UPLOAD_DIR = uploadDir;
process.env.DEV_SERVER_UPLOAD_TEST = '1';
const { createServer } = await import('../dev-server/server.mjs');
const server = createServer({ demoPassword: PASSWORD });
const origin = await server.listen({ host: '127.0.0.1', port: 0 });
const setFaults = (faults) => server.inject({ method: 'POST', url: '/api/test/uploads/faults', payload: faults });

const queued = new Set();

function runChild(cycle, { drain = false, killAfterMs = null } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(here, 'uploadReliabilityChild.mjs')], {
      env: {
        ...process.env,
        VAROLIN_DATA_DIR: dataDir,
        API_URL: `${origin}/api/`,
        RELIABILITY_DRAIN: drain ? '1' : '0',
        RELIABILITY_CHILD: JSON.stringify({ cycle, photos: drain ? 0 : PHOTOS_PER_CYCLE, password: PASSWORD }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let errors = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const lines = out.split('\n');
      out = lines.pop();
      for (const line of lines) if (line.startsWith('queued ')) queued.add(line.slice('queued '.length));
    });
    child.stderr.on('data', (chunk) => (errors += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), killAfterMs ?? DRAIN_LIMIT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (drain && code !== 0) reject(new Error(`the draining run ended with ${code ?? signal}: ${errors.slice(-2000)}`));
      else if (!signal && code !== 0) reject(new Error(`a child failed (${code}): ${errors.slice(-2000)}`));
      else resolve();
    });
  });
}

const started = Date.now();
try {
  await setFaults({ dropRate: 0.25, failRate: 0.15 });
  for (let cycle = 0; cycle < CYCLES; cycle += 1) {
    await runChild(cycle, { killAfterMs: 150 + Math.floor(Math.random() * 900) });
  }
  await setFaults({});
  await runChild(CYCLES, { drain: true });

  const uploads = (await server.inject({ url: '/api/test/uploads' })).json();
  const counts = new Map();
  for (const upload of uploads) counts.set(upload.name, (counts.get(upload.name) ?? 0) + 1);
  const lost = [...queued].filter((name) => !counts.has(name)).length;
  const duplicated = [...queued].filter((name) => counts.get(name) > 1).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `upload reliability (queue in a child process killed by SIGKILL ${CYCLES} times, stand-in server dropping 25% of answers after storing and answering 15% with 503, then drained): lost ${lost}, duplicated ${duplicated} of ${queued.size} (${seconds} s)`,
  );
  process.exitCode = lost || duplicated ? 1 : 0;
} finally {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
  await rm(uploadDir, { recursive: true, force: true });
}
