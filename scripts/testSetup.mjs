// The first step of `npm test`: makes sure the Debian packages the browser tests need are installed before anything
// is built. Run as root it installs what is missing with apt-get, as a fresh CI machine needs; otherwise it stops
// at once with the one command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Each package, and the programs of which one on PATH shows that it is there. */
const PACKAGES = [
  // The browser Playwright drives; CHROMIUM_PATH may name another one.
  { name: 'chromium', programs: ['chromium', 'chromium-browser'], override: 'CHROMIUM_PATH' },
  // Reads the text and pages of the PDF reports.
  { name: 'poppler-utils', programs: ['pdftotext', 'pdftoppm'], all: true },
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(program) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir && isExecutable(path.join(dir, program)));
}

function isInstalled({ programs, override, all }) {
  if (override && process.env[override]) return isExecutable(process.env[override]);
  return all ? programs.every(onPath) : programs.some(onPath);
}

const missingPackages = () => PACKAGES.filter((pkg) => !isInstalled(pkg)).map((pkg) => pkg.name);

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function stop(lines) {
  console.error(lines.join('\n'));
  process.exit(1);
}

const missing = missingPackages();
if (missing.length > 0) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`Installing ${missing.join(' ')} for the browser tests (apt-get)`);
    const installed = run('apt-get', ['update', '-qq']) && run('apt-get', ['install', '-y', '-qq', ...missing]);
    const stillMissing = missingPackages();
    if (!installed || stillMissing.length > 0) stop([`Could not install ${stillMissing.join(' ') || missing.join(' ')}.`]);
  } else {
    stop([
      `The browser tests need ${missing.join(' and ')}, which ${missing.length > 1 ? 'are' : 'is'} not installed. Run:`,
      '',
      `  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`,
      '',
      'then npm test again.',
    ]);
  }
}
