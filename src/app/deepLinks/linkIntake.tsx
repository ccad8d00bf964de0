import React, { useEffect } from 'react';
import { linking } from '../../platform/linking';
import { appRoot } from '../appRoot';
import { createLinkGate } from './linkGate';

/** Where an accepted link's path goes: the routes of the app's root, unless a test gives its own. */
export type LinkPathHandler = (path: string) => boolean;

const toRootRoutes: LinkPathHandler = (path) => appRoot().deepLinks.handle(path);

/**
 * Takes incoming links to the routes: the link the app was opened with, then each one that comes while it runs,
 * through one gate (so that a cold start's link, which also arrives as an event, opens once). Gives back the stop.
 */
export function startLinkIntake(handleDeepLink: LinkPathHandler = toRootRoutes): () => void {
  const gate = createLinkGate();
  let running = true;
  const take = (url?: string | null) => {
    const path = gate(url);
    if (path !== null) handleDeepLink(path);
  };
  linking
    .getInitialURL()
    .then((url) => {
      if (running) take(url);
    })
    .catch((error: unknown) => console.warn('opening link could not be read', error));
  const subscription = linking.addEventListener('url', (event) => take(event?.url));
  return () => {
    running = false;
    subscription.remove();
  };
}

/** The scene with the link intake running for as long as it is mounted: links open once the main map is there. */
export function withLinkIntake<P extends object>(
  Scene: React.ComponentType<P>,
  handleDeepLink: LinkPathHandler = toRootRoutes,
): React.FunctionComponent<P> {
  function WithLinkIntake(props: P): React.JSX.Element {
    useEffect(() => startLinkIntake(handleDeepLink), []);
    return <Scene {...props} />;
  }
  WithLinkIntake.displayName = `WithLinkIntake(${Scene.displayName ?? Scene.name})`;
  return WithLinkIntake;
}
