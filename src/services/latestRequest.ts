/**
 * Tells the latest of overlapping requests from older ones, so that an answer arriving after a newer request was
 * sent is dropped: a screen shows the answer to what was asked last (a filter, a tapped photo, an opened report).
 */
export interface LatestRequest {
  /** Marks a new request as the latest; its ticket is handed to `isLatest` when its answer comes. */
  begin(): number;
  /** True while no request has begun since the one with this ticket. */
  isLatest(ticket: number): boolean;
  /** Back to as created, for tests: every ticket handed out is stale. */
  reset(): void;
}

export function createLatestRequest(): LatestRequest {
  let latest = 0;
  return {
    begin: () => ++latest,
    isLatest: (ticket) => ticket === latest,
    reset() {
      latest += 1;
    },
  };
}
