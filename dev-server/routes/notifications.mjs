// Notifications of the stand-in: each user's list and read marks, and the push service of the web app. A page opens
// the push stream (Server-Sent Events), takes its device token from the first event and sends it at sign-in; from
// then on, what is pushed to that user comes down the stream. The demo control adds a notification and pushes it.
import { randomBytes } from 'node:crypto';
import { demoNotifications, notificationTemplates } from '../data/notifications.mjs';

const HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/;
const PING_MS = 20_000;

/** Open streams of every server of this process; each knows the user it is bound to, if any. */
const streams = new Set();

/**
 * Sends `payload` ({ title, message, data }) down every stream bound to the user. Other stand-in modules call it
 * (a chat reply raises a chat push). Answers how many streams it reached.
 */
export function pushToUser(userId, payload) {
  let reached = 0;
  for (const stream of streams) {
    if (stream.userId === undefined || String(stream.userId) !== String(userId)) continue;
    stream.send('push', payload);
    reached += 1;
  }
  return reached;
}

/** The push of a server notification: on the web the record lies under "data", its own data as JSON text. */
export function notificationPush(record) {
  return {
    title: record.title,
    message: record.title,
    data: { data: { ...record, data: JSON.stringify(record.data ?? null) } },
  };
}

export default async function notificationRoutes(api, { signedIn, userOf, sessionIdOf, onSessionStarted, onSessionEnded }) {
  /** Each user's list, made on first use; read marks change it in place. */
  const lists = new Map();
  const ownStreams = new Set();
  let nextId = 1000;

  const originOf = (request) => `${request.protocol}://${HOST.test(request.host ?? '') ? request.host : '127.0.0.1'}`;
  const listOf = (request) => {
    const key = String(request.user.id);
    if (!lists.has(key)) lists.set(key, demoNotifications(originOf(request)));
    return lists.get(key);
  };

  // A sign-in that sends a stream's token binds that stream (that device) to the user, until its session ends.
  onSessionStarted(({ request, user, sid }) => {
    const token = request.body?.deviceToken ?? request.query?.deviceToken;
    if (typeof token !== 'string' || token === '') return;
    for (const stream of ownStreams) {
      if (stream.token === token) Object.assign(stream, { userId: user.id, sid });
    }
  });
  onSessionEnded(({ sid }) => {
    for (const stream of ownStreams) {
      if (stream.sid === sid) Object.assign(stream, { userId: undefined, sid: undefined });
    }
  });

  api.get('/notifications', signedIn, async (request) => listOf(request));

  api.put('/notifications/:id/read', signedIn, async (request, reply) => {
    const record = listOf(request).find((item) => String(item.id) === request.params.id);
    if (!record) return reply.code(404).send({ message: 'No such notification' });
    record.isRead = true;
    return {};
  });

  api.get('/push/stream', async (request, reply) => {
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    // A page signed in already carries its session cookie: the stream is that user's from the start.
    const sid = sessionIdOf(request);
    const stream = {
      token: randomBytes(24).toString('base64url'),
      userId: sid ? userOf(request)?.id : undefined,
      sid,
      send(event, data) {
        raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
      },
      end() {
        raw.end();
      },
    };
    streams.add(stream);
    ownStreams.add(stream);
    stream.send('token', { token: stream.token });
    const ping = setInterval(() => raw.write(': ping\n\n'), PING_MS);
    ping.unref();
    raw.on('close', () => {
      clearInterval(ping);
      streams.delete(stream);
      ownStreams.delete(stream);
    });
  });

  // Demo control: a new notification of `topic` on top of the caller's list, pushed to the caller's devices unless
  // `push` is false.
  api.post('/demo/notifications', signedIn, async (request, reply) => {
    const templates = notificationTemplates(originOf(request));
    const topic = request.body?.topic;
    if (typeof topic !== 'string' || !Object.hasOwn(templates, topic)) {
      return reply.code(400).send({ message: `"topic" must be one of ${Object.keys(templates).join(', ')}` });
    }
    const record = { id: nextId++, ...templates[topic], isRead: false, createdAt: new Date().toISOString() };
    listOf(request).unshift(record);
    const pushed = request.body.push === false ? 0 : pushToUser(request.user.id, notificationPush(record));
    return { notification: record, pushed };
  });

  api.addHook('onClose', async () => {
    for (const stream of ownStreams) stream.end();
  });
}
