import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cookie from '@fastify/cookie';
import { demoTwins, demoUser } from './data/users.mjs';
import { locales } from './data/locales.mjs';
import { termsText } from './data/terms.mjs';
import { fields } from './data/demo.mjs';
import { commonTables, mobileTables } from './data/translations/index.mjs';
import { builtApp } from './staticFiles.mjs';
import { areaRoutes } from './routes/index.mjs';
import { mapStyle } from './mapStyle.mjs';
import { layerTiles } from './layerTiles.mjs';
import { samplePhotos } from './samplePhotos.mjs';
import { placeSearch } from './placeSearch.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SESSION_COOKIE = 'varolin_session';

/** Provider tokens the demo accepts for social sign-in; each stands for the demo user. */
export const DEMO_PROVIDER_TOKENS = {
  facebook: 'demo-facebook-token',
  google: 'demo-google-token',
  apple: 'demo-apple-token',
};

const text = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * The local stand-in for the operator's REST server: the API under /api/, the static hosts of the terms and the
 * translation files, the contact form service and, when built, the web app at / (compressed, see staticFiles.mjs).
 * Accounts and sessions live in memory; a restart forgets sign-ups and signs everybody out. `twins` (a test setting,
 * 0 by default) adds that many stand-ins for the demo user, with its password (see `demoTwins`). `routesDir` (tests)
 * reads the area route modules from another folder than routes/.
 */
export function createServer({ demoPassword, twins = 0, distDir = path.join(here, '..', 'dist'), logger = false, routesDir }) {
  const app = Fastify({ logger });
  const sessions = new Map();
  const accounts = new Map(
    [demoUser, ...demoTwins(twins)].map((user) => [user.username, { user, password: demoPassword }]),
  );
  let nextUserId = 100;
  // Route modules hear of sessions that start and end (the push stream binds a device to the user signed in on it).
  const sessionListeners = { started: [], ended: [] };

  app.register(cookie);

  app.register(
    async (api) => {
      const userOf = (request) => {
        const sid = request.cookies[SESSION_COOKIE];
        return sid ? sessions.get(sid) : undefined;
      };
      const requireUser = async (request, reply) => {
        const user = userOf(request);
        if (!user) return reply.code(401).send({ message: 'Not signed in' });
        request.user = user;
      };
      const startSession = (request, reply, user) => {
        const sid = randomBytes(24).toString('hex');
        sessions.set(sid, user);
        reply.setCookie(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'lax' });
        for (const listener of sessionListeners.started) listener({ request, user, sid });
        return user;
      };

      api.get('/locales', async () => locales);

      api.post('/auth/signin', async (request, reply) => {
        const { username, password } = request.body ?? {};
        const account = typeof username === 'string' ? accounts.get(username) : undefined;
        if (!account || account.password !== password) {
          return reply.code(401).send({ message: 'Wrong user name or password' });
        }
        return startSession(request, reply, account.user);
      });

      for (const [provider, token] of Object.entries(DEMO_PROVIDER_TOKENS)) {
        api.post(`/auth/${provider}/token`, async (request, reply) => {
          if (request.query.access_token !== token) {
            return reply.code(401).send({ message: 'This account could not be verified' });
          }
          return startSession(request, reply, demoUser);
        });
      }

      api.post('/auth/logout', async (request, reply) => {
        const sid = request.cookies[SESSION_COOKIE];
        if (sid) {
          sessions.delete(sid);
          for (const listener of sessionListeners.ended) listener({ sid });
        }
        reply.clearCookie(SESSION_COOKIE, { path: '/' });
        return {};
      });

      api.post('/auth/signup', async (request, reply) => {
        const body = request.body ?? {};
        const errors = {};
        if (!text(body.username)) errors.username = 'User name is required';
        else if (accounts.has(text(body.username))) errors.username = 'This user name is taken';
        if (!text(body.email)) errors.email = 'E-mail is required';
        else if ([...accounts.values()].some((a) => a.user.email === text(body.email))) {
          errors.email = 'This e-mail already has an account';
        }
        if (typeof body.password !== 'string' || body.password.length < 6) errors.password = 'Password is too short';
        if (Object.keys(errors).length > 0) return reply.code(400).send({ message: 'Sign up failed', errors });
        const user = {
          id: nextUserId++,
          username: text(body.username),
          email: text(body.email),
          firstname: text(body.firstname),
          lastname: text(body.lastname),
          name: `${text(body.firstname)} ${text(body.lastname)}`.trim(),
          cellphone: text(body.cellphone),
          role: 'User',
          locale: 'en',
          userHash: randomBytes(16).toString('hex'),
          isActive: true,
        };
        accounts.set(user.username, { user, password: body.password });
        return user;
      });

      api.post('/auth/password/forgot', async (request, reply) => {
        const email = text(request.body?.email);
        const known = [...accounts.values()].some((a) => a.user.email === email);
        if (!known) return reply.code(404).send({ message: 'There is no account with this e-mail' });
        return { message: 'Reset instructions sent' };
      });

      const signedIn = { preHandler: requireUser };
      api.get('/fields', signedIn, async () => fields);
      api.get('/fields/:id', signedIn, async (request, reply) => {
        const field = fields.features.find((feature) => String(feature.id) === request.params.id);
        return field ?? reply.code(404).send({ message: 'No such field' });
      });

      // Each area of the app adds its endpoints as a module of routes/.
      const sessionIdOf = (request) => (sessions.has(request.cookies[SESSION_COOKIE]) ? request.cookies[SESSION_COOKIE] : undefined);
      const onSessionStarted = (listener) => sessionListeners.started.push(listener);
      const onSessionEnded = (listener) => sessionListeners.ended.push(listener);
      const context = { signedIn, userOf, sessionIdOf, onSessionStarted, onSessionEnded };
      for (const addRoutes of await areaRoutes(routesDir)) await addRoutes(api, context);
    },
    { prefix: '/api' },
  );

  // Static hosts that are settings of the app; here they share the stand-in's origin.
  app.get('/static/tos_mobile.txt', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(termsText));

  app.get('/translations/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const locale = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
    const tables = kind === 'mobile' ? mobileTables : kind === 'common' ? commonTables : {};
    if (!Object.hasOwn(tables, locale)) return reply.code(404).send({ message: 'No such translation file' });
    return tables[locale];
  });

  app.register(mapStyle);
  app.register(layerTiles);
  app.register(samplePhotos);
  app.register(placeSearch);

  app.post('/hubspot/submissions/v3/integration/submit/:appId/:formId', async () => ({
    inlineMessage: 'Thanks for submitting the form.',
  }));

  app.register(builtApp, { root: distDir });

  return app;
}
