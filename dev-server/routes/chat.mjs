// Chat messages of the stand-in: a link or a finding sent to the user's own agronomist lands in their one
// conversation.
export const AGRONOMIST_CONVERSATION = 'demo-conversation';
const TEXT_LIMIT = 2000;

/** What is wrong with a message body, or null. */
export function messageProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The message must be an object';
  if (typeof body.text !== 'string' || body.text.trim() === '') return '"text" must be a text';
  if (body.text.length > TEXT_LIMIT) return `"text" must be at most ${TEXT_LIMIT} characters`;
  if (typeof body.userId !== 'number' && typeof body.userId !== 'string') return '"userId" must be an id';
  return null;
}

/** What is wrong with a finding share body, or null. */
export function findingShareProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The share must be an object';
  if (typeof body.findingId !== 'number' && typeof body.findingId !== 'string') return '"findingId" must be an id';
  if (typeof body.link !== 'string' || body.link.trim() === '') return '"link" must be a text';
  if (typeof body.userId !== 'number' && typeof body.userId !== 'string') return '"userId" must be an id';
  return null;
}

const isOwnAgronomist = (user, userId) => user?.agronomistId !== undefined && String(user.agronomistId) === String(userId);

// The conversation id as a JSON text, as the app reads it.
const conversationAnswer = (reply) =>
  reply.type('application/json; charset=utf-8').send(JSON.stringify(AGRONOMIST_CONVERSATION));

export default async function chatRoutes(api, { signedIn, userOf }) {
  api.post('/chat/finding/share', signedIn, async (request, reply) => {
    const problem = findingShareProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    if (!isOwnAgronomist(userOf(request), request.body.userId)) {
      return reply.code(403).send({ message: 'This user is not your agronomist' });
    }
    return conversationAnswer(reply);
  });

  api.post('/chat/send-message', signedIn, async (request, reply) => {
    const problem = messageProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    // Only the sender's own agronomist may be written to.
    if (!isOwnAgronomist(userOf(request), request.body.userId)) {
      return reply.code(403).send({ message: 'This user is not your agronomist' });
    }
    return conversationAnswer(reply);
  });
}
