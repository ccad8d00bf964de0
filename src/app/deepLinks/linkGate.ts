import { SCHEME } from '../../store/constants';

/** Links closer together than this are one tap delivered twice (opening URL and "url" event). */
export const LINK_GATE_MS = 2000;

/**
 * The map tab's intake of incoming URLs. Each call that comes at least LINK_GATE_MS after the last accepted one is
 * accepted, whatever its URL; an accepted URL of the app's scheme gives back its path for the routes, anything
 * else gives null. The platform's "no link" (null or undefined) counts as a call; a value that is not text at all
 * is no link and is ignored, so it cannot hold back the real link that follows.
 */
export function createLinkGate(now: () => number = Date.now): (url?: unknown) => string | null {
  const prefix = `${SCHEME}://`;
  let lastAccepted: number | undefined;
  return (url) => {
    if (url !== null && url !== undefined && typeof url !== 'string') return null;
    const time = now();
    if (lastAccepted !== undefined && time - lastAccepted < LINK_GATE_MS) return null;
    lastAccepted = time;
    // Only a URL that begins with the scheme: one that merely contains "varolin://" somewhere is another app's.
    if (typeof url !== 'string' || !url.startsWith(prefix)) return null;
    return url.slice(prefix.length);
  };
}
