import { page } from '../platform/page';

/**
 * The page shows the welcome screen index.html drew while the app's code is evaluated in steps, each in a task of
 * its own with the page's waiting input between them: one evaluation of all of it held the page for a long moment
 * in which a press went unanswered (index.html keeps an early one for the app). The chunks of every step are fetched
 * together with the page (the build's modulepreload links); each step only evaluates its own.
 */
async function start(): Promise<void> {
  // React's renderer, the largest library of the first frame.
  await import('./start/renderer');
  await page.nextTask();
  // react-native-web's style sheets, views and pressables, and the store's bindings.
  await import('./start/uiKit');
  await page.nextTask();
  // The root opens the database, whose records load while the rest is evaluated and the first frame is made. It
  // makes the router and the link routes too, before App, which draws the one and hands links to the other.
  const { bindAppRoot, createAppRoot } = await import('./appRoot');
  const root = createAppRoot();
  bindAppRoot(root);
  await page.nextTask();
  // The welcome screen, the splash and the frame around them.
  const { mountApp } = await import('./start/mountApp');
  await page.nextTask();
  mountApp(root);
  // The build's files are kept on the device, so that the app opens without a connection after a reload. Its
  // code comes after the first frame's.
  const { serviceWorker } = await import('../platform/serviceWorker');
  serviceWorker.register();
}

start().catch((error: unknown) => {
  console.error('The app could not start', error);
});
