// The web pages a shared link opens, as plain pages of the stand-in: the finding's page names the finding and who
// shared it. Nothing else of the server answers there, and nobody needs to be signed in to read it.
const WHOLE = /^\d+$/;

export default async function sharePageRoutes(api) {
  api.get('/share/finding/:findingId/user/:userId', async (request, reply) => {
    const { findingId, userId } = request.params;
    if (!WHOLE.test(findingId) || !WHOLE.test(userId)) return reply.code(404).send({ message: 'No such page' });
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><title>Shared finding</title></head><body><h1>Finding ${findingId}</h1><p>Shared by user ${userId}</p></body></html>`);
  });
}
