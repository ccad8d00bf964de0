// Chat messages of the stand-in: a link sent to the user's own agronomist lands in their one conversation.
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

export default async function chatRoutes(api, { signedIn, userOf }) {
  api.post('/chat/send-message', signedIn, async (request, reply) => {
    const problem = messageProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    // Only the sender's own agronomist may be written to.
    const user = userOf(request);
    if (user?.agronomistId === undefined || String(user.agronomistId) !== String(request.body.userId)) {
      return reply.code(403).send({ message: 'This user is not your agronomist' });
    }
    // The conversation id as a JSON text, as the app reads it.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(AGRONOMIST_CONVERSATION));
  });
}
