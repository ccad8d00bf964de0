// For the stand-in's tests: a server with the demo account signed in.
import { createServer } from './server.mjs';

/** Starts a server and signs the demo user in; `call` sends with that session (`cookie`), `app.inject` without. */
export async function signedInServer() {
  const app = createServer({ demoPassword: 'pw' });
  await app.ready();
  const signIn = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username: 'demo', password: 'pw' } });
  const cookie = signIn.headers['set-cookie'].split(';')[0];
  const call = (method, url, payload) => app.inject({ method, url, payload, headers: { cookie } });
  return { app, cookie, call };
}
