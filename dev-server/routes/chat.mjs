// The stand-in's chat: the app's chat endpoints (signed in with the session cookie) and a small chat service for the
// chat page in the app's frame. The frame's origin is opaque and it sends no cookie: the service knows the chat
// user by the session that the page's script opens, and answers any origin.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pushToUser } from './notifications.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const chatScript = readFileSync(path.join(here, '..', 'chatService', 'chatScript.js'), 'utf8');

export const AGRONOMIST_CONVERSATION = 'demo-conversation';
export const CHAT_APP_ID = 'demo-app';
/** Where the app's build finds the chat page's script (CHAT_SCRIPT_URL), below the stand-in's origin. */
export const CHAT_SCRIPT_PATH = '/api/chat-service/chat.js';
export const DEMO_AGRONOMIST = { id: 'agronomist-2', name: 'Mira Fielding', role: 'Agronomist' };
export const DEMO_FIELD_TEAM = { id: 'field-team-3', name: 'Tomas Reyes', role: 'VARO' };
export const DEMO_REPLY = 'Thanks, I will have a look and get back to you.';
const REPLY_DELAY_MS = 1500;
const TEXT_LIMIT = 2000;
const ID_PATTERN = /^[\w.:-]{1,100}$/;

/** What is wrong with a message body, or null. */
export function messageProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The message must be an object';
  if (typeof body.text !== 'string' || body.text.trim() === '') return '"text" must be a text';
  if (body.text.length > TEXT_LIMIT) return `"text" must be at most ${TEXT_LIMIT} characters`;
  if (typeof body.userId !== 'number' && typeof body.userId !== 'string') return '"userId" must be an id';
  return null;
}

/** What is wrong with a finding share, or null. */
export function shareProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The share must be an object';
  if (typeof body.findingId !== 'number' && typeof body.findingId !== 'string') return '"findingId" must be an id';
  if (typeof body.link !== 'string' || !/^https?:\/\//.test(body.link) || body.link.length > TEXT_LIMIT) {
    return '"link" must be a web address';
  }
  if (typeof body.userId !== 'number' && typeof body.userId !== 'string') return '"userId" must be an id';
  return null;
}

/**
 * The demo agronomist's reply reaches the app as a chat push: a "talkjs" record naming the conversation, as the chat
 * service's own pushes carry it.
 */
export function raiseChatPush({ userId, conversationId, sender, message }) {
  const title = sender.name;
  pushToUser(userId, {
    title,
    message: message.text,
    data: { talkjs: JSON.stringify({ conversation: { id: conversationId } }), title, message: message.text },
  });
}

/** The conversations of each chat user, made on first use: the agronomist's (with one unread message) and one more. */
function createChatState() {
  const users = new Map();
  const conversationsOf = (userId) => {
    const key = String(userId);
    if (!users.has(key)) {
      const now = Date.now();
      users.set(
        key,
        new Map([
          [
            AGRONOMIST_CONVERSATION,
            {
              id: AGRONOMIST_CONVERSATION,
              other: DEMO_AGRONOMIST,
              messages: [{ from: DEMO_AGRONOMIST.id, text: 'Hello! Send me what you find in your fields.', at: now - 60_000 }],
              unread: true,
            },
          ],
          [
            'field-team',
            {
              id: 'field-team',
              other: DEMO_FIELD_TEAM,
              messages: [{ from: DEMO_FIELD_TEAM.id, text: 'The drone flight is booked for Monday.', at: now - 3_600_000 }],
              unread: false,
            },
          ],
        ]),
      );
    }
    return users.get(key);
  };
  const conversation = (userId, id) => {
    const conversations = conversationsOf(userId);
    // A conversation the app asks for by an id it was given is one with the agronomist.
    if (!conversations.has(id)) conversations.set(id, { id, other: DEMO_AGRONOMIST, messages: [], unread: false });
    return conversations.get(id);
  };
  return { conversationsOf, conversation };
}

const summary = (entry) => ({
  id: entry.id,
  other: entry.other,
  lastMessage: entry.messages.at(-1) ?? null,
  unread: entry.unread,
});

const unreadList = (conversations) =>
  [...conversations.values()]
    .filter((entry) => entry.unread)
    .map((entry) => ({ conversation: { id: entry.id }, lastMessage: entry.messages.at(-1) ?? null }));

function parseBody(body) {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export default async function chatRoutes(api, { signedIn, userOf }) {
  const state = createChatState();
  const sessions = new Map();
  const timers = new Set();
  api.addHook('onClose', async () => timers.forEach(clearTimeout));

  const post = (userId, conversationId, from, text) => {
    const entry = state.conversation(userId, conversationId);
    entry.messages.push({ from, text, at: Date.now() });
    return entry;
  };

  // The app's side.
  api.get('/chat/user/conversations/unreads', signedIn, async (request) => unreadList(state.conversationsOf(request.user.id)).length);
  api.post('/chat/user/conversations/agronomist', signedIn, async (request) => {
    state.conversationsOf(request.user.id);
    return { agronomistConversation: AGRONOMIST_CONVERSATION };
  });

  const toOwnAgronomist = (request, reply) => {
    const user = userOf(request);
    if (user?.agronomistId === undefined || String(user.agronomistId) !== String(request.body.userId)) {
      reply.code(403).send({ message: 'This user is not your agronomist' });
      return false;
    }
    return true;
  };
  // The conversation id as a JSON text, as the app reads it.
  const conversationIdReply = (reply) => reply.type('application/json; charset=utf-8').send(JSON.stringify(AGRONOMIST_CONVERSATION));

  api.post('/chat/send-message', signedIn, async (request, reply) => {
    const problem = messageProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    if (!toOwnAgronomist(request, reply)) return reply;
    post(request.user.id, AGRONOMIST_CONVERSATION, String(request.user.id), request.body.text);
    return conversationIdReply(reply);
  });

  api.post('/chat/finding/share', signedIn, async (request, reply) => {
    const problem = shareProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    if (!toOwnAgronomist(request, reply)) return reply;
    post(request.user.id, AGRONOMIST_CONVERSATION, String(request.user.id), request.body.link);
    return conversationIdReply(reply);
  });

  // The chat service, for the page in the frame: any origin, no cookie, the session in the path.
  api.register(async (service) => {
    service.addHook('onRequest', async (_request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
    });
    // The page sends JSON as plain text, which needs no preflight.
    service.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    const chatUserOf = (request, reply) => {
      const userId = sessions.get(request.params.session);
      if (userId === undefined) reply.code(401).send({ message: 'No such chat session' });
      return userId;
    };
    const conversationIdOf = (request, reply) => {
      const { id } = request.params;
      if (!ID_PATTERN.test(id)) {
        reply.code(400).send({ message: 'No such conversation id' });
        return undefined;
      }
      return id;
    };

    service.get('/chat.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(chatScript));

    service.post('/sessions', async (request, reply) => {
      const body = parseBody(request.body);
      if (body?.appId !== CHAT_APP_ID) return reply.code(403).send({ message: 'Unknown app id' });
      const id = body.me?.id;
      if (typeof id !== 'string' || !ID_PATTERN.test(id)) return reply.code(400).send({ message: '"me.id" must be an id' });
      const session = randomBytes(16).toString('hex');
      sessions.set(session, id);
      return { session };
    });

    service.post('/sessions/:session/devices', async (request, reply) => {
      if (chatUserOf(request, reply) === undefined) return reply;
      return {};
    });

    service.get('/sessions/:session/unreads', async (request, reply) => {
      const userId = chatUserOf(request, reply);
      if (userId === undefined) return reply;
      return unreadList(state.conversationsOf(userId));
    });

    service.get('/sessions/:session/conversations', async (request, reply) => {
      const userId = chatUserOf(request, reply);
      if (userId === undefined) return reply;
      return [...state.conversationsOf(userId).values()].map(summary);
    });

    // Reading a conversation marks it read.
    service.get('/sessions/:session/conversations/:id', async (request, reply) => {
      const userId = chatUserOf(request, reply);
      const id = userId === undefined ? undefined : conversationIdOf(request, reply);
      if (id === undefined) return reply;
      const entry = state.conversation(userId, id);
      entry.unread = false;
      return { ...summary(entry), messages: entry.messages };
    });

    service.post('/sessions/:session/conversations/:id/messages', async (request, reply) => {
      const userId = chatUserOf(request, reply);
      const id = userId === undefined ? undefined : conversationIdOf(request, reply);
      if (id === undefined) return reply;
      const text = parseBody(request.body)?.text;
      if (typeof text !== 'string' || text.trim() === '' || text.length > TEXT_LIMIT) {
        return reply.code(400).send({ message: '"text" must be a text' });
      }
      const entry = post(userId, id, userId, text);
      const timer = setTimeout(() => {
        timers.delete(timer);
        const answered = post(userId, id, entry.other.id, DEMO_REPLY);
        answered.unread = true;
        raiseChatPush({ userId, conversationId: id, sender: entry.other, message: answered.messages.at(-1) });
      }, REPLY_DELAY_MS);
      timers.add(timer);
      return { ...summary(entry), messages: entry.messages };
    });
  }, { prefix: '/chat-service' });
}
