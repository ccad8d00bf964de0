import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The API route modules of this folder (or of `dir`, for tests), in name order. Each exports a default `(api, { signedIn, userOf, sessionIdOf, onSessionStarted, onSessionEnded })` that adds
 * its endpoints to the API plugin (`signedIn` is the route option that refuses a request without a session), so an
 * area of the app adds a file here instead of editing the server.
 */
export async function areaRoutes(dir = here) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.mjs') && name !== 'index.mjs' && !name.endsWith('.test.mjs'));
  const modules = await Promise.all(names.sort().map((name) => import(pathToFileURL(path.join(dir, name)).href)));
  return modules.map((module) => module.default);
}
