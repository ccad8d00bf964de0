// Reliability of the upload queue: a child process runs the queue against the stand-in server, which answers 503,
// cuts connections partway through a photo, delays answers and loses answers after storing, and is killed by
// SIGKILL at a moment spread over its whole sending, from before its first photo is queued to after everything is
// uploaded. After the cycles a last child drains the queue with the faults off. Every photo a child reported
// queued must be on the server once, byte for byte, and no record may be left unsent.
// RELIABILITY_IGNORE_KEYS=1 makes the server ignore the idempotency keys: the run must then report duplicates.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { photoBytes } from './uploadFixture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const CYCLES = Number(process.env.RELIABILITY_CYCLES) || 100;
const PHOTOS_PER_CYCLE = 3;
/** How long the last child may take to send what is left; what it has not sent by then is stuck. */
const DRAIN_LIMIT_MS = 30_000;
/** A child that is not ready by then has failed. */
const START_LIMIT_MS = 20_000;
/** The sendings measured last; a kill falls anywhere within the longest of them. */
const SPANS_KEPT = 10;
const PASSWORD = 'reliability-pw';
const FAULTS = {
  failRate: 0.1,
  cutRate: 0.15,
  delayRate: 0.3,
  delayMs: 400,
  dropRate: 0.2,
  ignoreKeys: process.env.RELIABILITY_IGNORE_KEYS === '1' ? 1 : 0,
};

const dataDir = await mkdtemp(path.join(os.tmpdir(), 'reliability-app-'));
const uploadDir = await mkdtemp(path.join(os.tmpdir(), 'reliability-server-'));
process.env.DEV_SERVER_UPLOAD_DIR = uploadDir;
process.env.DEV_SERVER_UPLOAD_TEST = '1';
const { createServer } = await import('../dev-server/server.mjs');
const server = createServer({ demoPassword: PASSWORD });
const origin = await server.listen({ host: '127.0.0.1', port: 0 });
const setFaults = (faults) => server.inject({ method: 'POST', url: '/api/test/uploads/faults', payload: faults });

const queued = new Set();
const stuck = [];
const phases = { 'before its first photo was queued': 0, 'while queuing': 0, 'while sending': 0, 'after everything was sent': 0 };
const spans = [];
let kills = 0;

/** Runs one child; a draining child is not killed, the others at a random moment after they are ready. */
function runChild(cycle, { drain = false } = {}) {
  return new Promise((resolve, reject) => {
    const photos = drain ? 0 : PHOTOS_PER_CYCLE;
    const child = spawn(process.execPath, [path.join(here, 'uploadReliabilityChild.mjs')], {
      env: {
        ...process.env,
        VAROLIN_DATA_DIR: dataDir,
        API_URL: `${origin}/api/`,
        RELIABILITY_CHILD: JSON.stringify({ cycle, photos, password: PASSWORD, ...(drain ? { drainLimitMs: DRAIN_LIMIT_MS } : {}) }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let errors = '';
    let readyAt = null;
    let queuedHere = 0;
    let settled = false;
    let killed = false;
    let timer = setTimeout(() => kill(), drain ? DRAIN_LIMIT_MS + START_LIMIT_MS : START_LIMIT_MS);
    const kill = () => {
      if (killed || child.exitCode !== null) return;
      killed = true;
      if (!drain && readyAt !== null) {
        kills += 1;
        const phase = settled ? 3 : queuedHere === photos ? 2 : queuedHere > 0 ? 1 : 0;
        phases[Object.keys(phases)[phase]] += 1;
      }
      child.kill('SIGKILL');
    };
    const heard = (line) => {
      if (line === 'ready') {
        readyAt = performance.now();
        clearTimeout(timer);
        // Until a sending has been measured the first child sends all before it is killed.
        if (!drain && spans.length > 0) timer = setTimeout(kill, Math.random() * Math.max(...spans));
      } else if (line.startsWith('queued ')) {
        queued.add(line.slice('queued '.length));
        queuedHere += 1;
      } else if (line === 'settled') {
        settled = true;
        spans.push(performance.now() - readyAt);
        if (spans.length > SPANS_KEPT) spans.shift();
        if (!drain) kill();
      } else if (line.startsWith('left ')) {
        stuck.push(line.slice('left '.length));
      }
    };
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const lines = out.split('\n');
      out = lines.pop();
      lines.forEach(heard);
    });
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (readyAt === null) reject(new Error(`a child was not ready (${code ?? signal}): ${errors.slice(-2000)}`));
      else if (drain && code !== 0) reject(new Error(`the draining run ended with ${code ?? signal}: ${errors.slice(-2000)}`));
      else if (!killed && code !== 0) reject(new Error(`a child failed (${code ?? signal}): ${errors.slice(-2000)}`));
      else resolve();
    });
  });
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');
const LISTED = 10;
const list = (names) => (names.length > LISTED ? `${names.slice(0, LISTED).join(', ')} and ${names.length - LISTED} more` : names.join(', '));

const started = Date.now();
try {
  await setFaults(FAULTS);
  for (let cycle = 0; cycle < CYCLES; cycle += 1) await runChild(cycle);
  await setFaults({});
  await runChild(CYCLES, { drain: true });

  const uploads = (await server.inject({ url: '/api/test/uploads' })).json();
  const byName = new Map();
  for (const upload of uploads) byName.set(upload.name, [...(byName.get(upload.name) ?? []), upload]);
  const missing = [];
  const altered = [];
  const duplicated = [];
  for (const name of queued) {
    const copies = byName.get(name) ?? [];
    const expected = sha256(photoBytes(name));
    if (copies.length === 0) missing.push(name);
    else if (!copies.some((copy) => copy.sha256 === expected)) altered.push(name);
    if (copies.length > 1) duplicated.push(`${name} ×${copies.length}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const when = Object.entries(phases).map(([phase, count]) => `${count} ${phase}`).join(', ');
  const share = (rate) => `${Math.round(rate * 100)}%`;
  console.log(
    `upload reliability: the queue in a child process killed by SIGKILL ${kills} times (${when}); the stand-in ` +
      `answering ${share(FAULTS.failRate)} with 503, cutting ${share(FAULTS.cutRate)} off partway through the photo, ` +
      `delaying ${share(FAULTS.delayRate)} of answers up to ${FAULTS.delayMs} ms and losing ${share(FAULTS.dropRate)} ` +
      `after storing${FAULTS.ignoreKeys ? ', and ignoring idempotency keys' : ''}; then drained (${seconds} s)`,
  );
  if (missing.length) console.log(`never stored: ${list(missing)}`);
  if (altered.length) console.log(`stored with other bytes than the photo: ${list(altered)}`);
  if (duplicated.length) console.log(`stored more than once: ${list(duplicated)}`);
  if (stuck.length) console.log(`records not uploaded after the drain (name and loading_status): ${list(stuck)}`);
  const lost = missing.length + altered.length;
  console.log(`lost ${lost}, duplicated ${duplicated.length}, stuck ${stuck.length} of ${queued.size} photos over ${kills} kills`);
  process.exitCode = lost || duplicated.length || stuck.length ? 1 : 0;
} finally {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
  await rm(uploadDir, { recursive: true, force: true });
}
