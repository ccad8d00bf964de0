/** Called with the placeholder values of the matched path, as texts, in the order they stand in the pattern. */
export type RouteHandler = (...values: string[]) => unknown;

export type MatchListener = (path: string) => void;

export interface RouteMatcher {
  /**
   * Adds a route. The pattern is path segments joined by "/"; a segment written `{name}` is a placeholder that
   * stands for exactly one non-empty segment, every other segment must be equal.
   */
  addRoute(pattern: string, handler: RouteHandler): void;
  /**
   * Runs the handler of the first added route that matches the whole path, then tells the match listeners.
   * A path equal to the last matched one is ignored until `reset`. Returns whether a handler ran.
   */
  parse(path: string): boolean;
  /** Calls the listener after each successful match; returns the unsubscribe. */
  addMatchListener(listener: MatchListener): () => void;
  /** Forgets the last matched path, so that the same path is matched again. */
  reset(): void;
}
