import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { loadIconFont } from '../../components/icons';
import { config } from '../../platform/config';
import { page } from '../../platform/page';
import type { AppRoot } from '../appRoot';
import { registerApp, startApp } from '../index';

/**
 * Registers App and mounts it once the root's database has opened. The first render is a transition, so React
 * draws it in slices and the page answers input between them; the frame index.html drew stays until its commit.
 */
export function mountApp(root: AppRoot): void {
  registerApp();
  loadIconFont();
  // Outside production builds the browser tests reach the app's database from the page.
  if (config.ENV !== 'production') page.exposeTestHooks({ localDatabase: root.localDatabase });
  void startApp(
    (appKey) => startTransition(() => void AppRegistry.runApplication(appKey, { rootTag: page.rootElement() })),
    root.localDatabase,
  );
}
