import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { demoUser } from './data/users.mjs';
import { locales } from './data/locales.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SESSION_COOKIE = 'varolin_session';

/**
 * The local stand-in for the operator's REST server: the API under /api/ and, when built, the web app at /.
 * Sessions live in memory; a restart signs everybody out.
 */
export function createServer({ demoPassword, distDir = path.join(here, '..', 'dist'), logger = false }) {
  const app = Fastify({ logger });
  const sessions = new Map();
  const accounts = new Map([[demoUser.username, { user: demoUser, password: demoPassword }]]);

  app.register(cookie);

  app.register(async (api) => {
    const userOf = (request) => {
      const sid = request.cookies[SESSION_COOKIE];
      return sid ? sessions.get(sid) : undefined;
    };
    const requireUser = async (request, reply) => {
      const user = userOf(request);
      if (!user) return reply.code(401).send({ message: 'Not signed in' });
      request.user = user;
    };
    const startSession = (reply, user) => {
      const sid = randomBytes(24).toString('hex');
      sessions.set(sid, user);
      reply.setCookie(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'lax' });
    };

    api.get('/locales', async () => locales);

    api.post('/auth/signin', async (request, reply) => {
      const { username, password } = request.body ?? {};
      const account = typeof username === 'string' ? accounts.get(username) : undefined;
      if (!account || account.password !== password) {
        return reply.code(401).send({ message: 'Wrong user name or password' });
      }
      startSession(reply, account.user);
      return account.user;
    });

    api.post('/auth/logout', async (request, reply) => {
      const sid = request.cookies[SESSION_COOKIE];
      if (sid) sessions.delete(sid);
      reply.clearCookie(SESSION_COOKIE, { path: '/' });
      return {};
    });

    api.get('/fields', { preHandler: requireUser }, async () => ({ type: 'FeatureCollection', features: [] }));
  }, { prefix: '/api' });

  if (existsSync(distDir)) {
    app.register(fastifyStatic, { root: distDir, prefix: '/' });
  }

  return app;
}
