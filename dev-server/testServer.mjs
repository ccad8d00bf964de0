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

/** What the app's address helper makes of a photo address. */
export const variantUrl = (url, variant) => {
  const resized = url.replace('/o/', '/r/');
  const dot = resized.lastIndexOf('.');
  return `${resized.slice(0, dot)}${variant}${resized.slice(dot)}`;
};
