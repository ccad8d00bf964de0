/*
 * Matches slash-separated paths against patterns compiled once, when a route is added. `parse`
 * tries the routes in the order added, runs the first match's handler and then the listeners, and
 * remembers the path so that an immediate repeat is ignored. Routes, listeners and the last path
 * belong to one matcher.
 */
import type { MatchListener, RouteHandler, RouteMatcher } from './types';

export type { MatchListener, RouteHandler, RouteMatcher } from './types';

type Segment = { fixed: string } | { placeholder: string };

interface Route {
  segments: readonly Segment[];
  handler: RouteHandler;
}

/**
 * Anchored at both ends: `{id}` is a placeholder, while `x{id}` is a fixed segment.
 */
const PLACEHOLDER = /^\{(\w+)\}$/;

function compile(pattern: string): Segment[] {
  return pattern.split('/').map((part) => {
    const placeholder = PLACEHOLDER.exec(part);
    return placeholder ? { placeholder: placeholder[1] } : { fixed: part };
  });
}

/** The placeholder values of the path in pattern order, or null when the route does not match it. */
function match(route: Route, parts: readonly string[]): string[] | null {
  if (parts.length !== route.segments.length) return null;
  const values: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const segment = route.segments[i];
    if ('fixed' in segment) {
      if (parts[i] !== segment.fixed) return null;
    } else {
      if (parts[i] === '') return null;
      values.push(parts[i]);
    }
  }
  // Empty for a matching route without placeholders; an empty array is truthy, so `parse` still
  // takes it as a match.
  return values;
}

/** A matcher with no routes yet; each owner (the app's link routes, a test) makes its own. */
export function createRouteMatcher(): RouteMatcher {
  const routes: Route[] = [];
  const listeners = new Set<MatchListener>();
  let lastPath: string | undefined;

  return {
    addRoute(pattern, handler) {
      routes.push({ segments: compile(pattern), handler });
    },
    parse(path) {
      if (path === lastPath) return false;
      const parts = path.split('/');
      for (const route of routes) {
        const values = match(route, parts);
        if (!values) continue;
        // Set before the handler runs, so a `reset` made by the handler or a listener is not
        // overwritten.
        lastPath = path;
        try {
          route.handler(...values);
        } finally {
          // Runs over a copy, so listeners may subscribe or unsubscribe meanwhile. A handler's
          // error goes on to the caller afterwards.
          [...listeners].forEach((listener) => listener(path));
        }
        return true;
      }
      return false;
    },
    addMatchListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      lastPath = undefined;
    },
  };
}
