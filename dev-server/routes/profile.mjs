// The user's profile on the stand-in: the app saves the user record with a new language; the server keeps it.
import { locales } from '../data/locales.mjs';

/** What is wrong with a saved profile, or null. */
export function profileProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The profile must be an object';
  if (!locales.some(({ key }) => key === body.locale)) return '"locale" must be one of the offered languages';
  return null;
}

export default async function profileRoutes(api, { signedIn }) {
  // The language each user saved; only the locale of a saved record is taken.
  const savedLocales = new Map();

  api.put('/users/profile/save', signedIn, async (request, reply) => {
    const problem = profileProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    savedLocales.set(request.user.id, request.body.locale);
    return { ...request.user, locale: request.body.locale };
  });

  api.get('/users/profile', signedIn, async (request) => ({
    ...request.user,
    locale: savedLocales.get(request.user.id) ?? request.user.locale,
  }));
}
